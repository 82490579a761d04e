/*
 * Applies the filter actions to real app services on a fake platform and checks both the resulting
 * record and how often the store notifies. The count matters as much as the values: a new record
 * notifies even when its fields are equal, while setting the record already held does not.
 * Identity checks with `toBe` tell these two cases apart.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { ExploreFilters, OpeningWindow } from '../domain/explore_filters';
import {
  clearPriceMax,
  clearQuery,
  resetExploreFilters,
  setHasMenuOnly,
  setQuery,
  setRadius,
  toggleCategory,
  toggleOpeningWindow,
  toggleOpenNow,
  togglePriceMax,
} from './explore_filter_actions';
import { exploreFiltersProvider } from './explore_state';

/**
 * Each call builds new services, so no filter carries over between tests. `filters` and `changes`
 * are functions because every change replaces the record and the count keeps growing; a value read
 * once would go stale.
 */
function setup() {
  const services = new AppServices({ platform: createFakePlatform() });
  const notifier = services.read(exploreFiltersProvider);
  let changes = 0;
  notifier.store.subscribe(() => changes++);
  return { services, filters: () => notifier.filters, changes: () => changes };
}

describe('the filter actions', () => {
  it('start at the shared defaults', () => {
    expect(setup().filters()).toBe(ExploreFilters.defaults);
  });

  it('toggle a chip off when its value is chosen and switch to another value', () => {
    const { services, filters } = setup();
    toggleCategory(services, 'pecel');
    expect(filters().categorySlug).toBe('pecel');
    // A different slug replaces the choice; only repeating the current one clears it.
    toggleCategory(services, 'bakso');
    expect(filters().categorySlug).toBe('bakso');
    toggleCategory(services, 'bakso');
    expect(filters().categorySlug).toBeNull();

    togglePriceMax(services, 15000);
    // 15000 gives way to 25000 directly, and the second 25000 empties the field.
    togglePriceMax(services, 25000);
    expect(filters().priceMax).toBe(25000);
    togglePriceMax(services, 25000);
    expect(filters().priceMax).toBeNull();

    toggleOpenNow(services);
    expect(filters().openNow).toBe(true);
    toggleOpenNow(services);
    expect(filters().openNow).toBe(false);
  });

  it('clear the price limit with a new record, even when no limit is set', () => {
    const { services, filters, changes } = setup();
    togglePriceMax(services, 15000);
    clearPriceMax(services);
    expect(filters().priceMax).toBeNull();
    const cleared = filters();
    clearPriceMax(services);
    // Equal in content but a different object, which is what lets "Semua" search again.
    expect(filters()).not.toBe(cleared);
    expect(filters().priceMax).toBeNull();
    // One toggle and two clears, the second with no limit left to remove.
    expect(changes()).toBe(3);
  });

  it('keep one opening window at a time; the same window twice leaves none', () => {
    const { services, filters } = setup();
    toggleOpeningWindow(services, OpeningWindow.breakfast);
    // There is a single field for the window, so night overwrites breakfast.
    toggleOpeningWindow(services, OpeningWindow.night);
    expect(filters().openingWindow).toBe(OpeningWindow.night);
    toggleOpeningWindow(services, OpeningWindow.night);
    expect(filters().openingWindow).toBeNull();
  });

  it('set the query as typed, "" included, and clear it', () => {
    const { services, filters, changes } = setup();
    setQuery(services, '  sate ');
    expect(filters().query).toBe('  sate ');
    setQuery(services, '');
    expect(filters().query).toBe('');
    // Both texts count, the empty one included. "" stays distinct from null, which only
    // `clearQuery` sets here.
    expect(changes()).toBe(2);
    clearQuery(services);
    expect(filters().query).toBeNull();
  });

  it('reset to the very default record, clearing a typed query, and notify only on a change', () => {
    const { services, filters, changes } = setup();
    resetExploreFilters(services);
    // The shared default record is already in place, so setting it again notifies nobody.
    expect(changes()).toBe(0);
    setQuery(services, 'sate');
    setRadius(services, 5);
    setHasMenuOnly(services, true);
    resetExploreFilters(services);
    expect(filters()).toBe(ExploreFilters.defaults);
    // Query, radius and menu switch make three changes, and the reset is the fourth.
    expect(changes()).toBe(4);
    resetExploreFilters(services);
    // Still four, because the first reset restored the shared record itself rather than a copy.
    expect(changes()).toBe(4);
  });
});
