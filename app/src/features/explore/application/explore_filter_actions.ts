// What the chips, the search field, the slider and the switch do to the filters. Each change sets
// a new record taken from the current one; a toggle empties a field whose value is already chosen.
import type { AppServices } from '../../../core/state/app_services';
import {
  ExploreFilters,
  type ExploreFiltersChanges,
  type OpeningWindow,
} from '../domain/explore_filters';
import { exploreFiltersProvider } from './explore_state';

function change(
  services: AppServices,
  changes: (current: ExploreFilters) => ExploreFiltersChanges,
) {
  services.read(exploreFiltersProvider).update((current) => current.copyWith(changes(current)));
}

/** Sets the shared default record: a reset while already at the defaults starts no search. */
export function resetExploreFilters(services: AppServices): void {
  services.read(exploreFiltersProvider).set(ExploreFilters.defaults);
}

export function toggleCategory(services: AppServices, slug: string): void {
  change(services, (f) =>
    f.categorySlug === slug ? { clearCategory: true } : { categorySlug: slug },
  );
}

export function toggleOpenNow(services: AppServices): void {
  change(services, (f) => ({ openNow: !f.openNow }));
}

export function togglePriceMax(services: AppServices, value: number): void {
  change(services, (f) => (f.priceMax === value ? { clearPriceMax: true } : { priceMax: value }));
}

/** "Semua": always a new record, so it searches again even with no limit set. */
export function clearPriceMax(services: AppServices): void {
  change(services, () => ({ clearPriceMax: true }));
}

export function toggleOpeningWindow(services: AppServices, window: OpeningWindow): void {
  change(services, (f) =>
    f.openingWindow?.name === window.name
      ? { clearOpeningWindow: true }
      : { openingWindow: window },
  );
}

/** The text as typed: nothing is trimmed, and "" is a new record that sends no query. */
export function setQuery(services: AppServices, text: string): void {
  change(services, () => ({ query: text }));
}

export function clearQuery(services: AppServices): void {
  change(services, () => ({ clearQuery: true }));
}

export function setRadius(services: AppServices, km: number): void {
  change(services, () => ({ radiusKm: km }));
}

export function setHasMenuOnly(services: AppServices, hasMenuOnly: boolean): void {
  change(services, () => ({ hasMenuOnly }));
}
