// What the chips, the search field, the slider and the switch do to the filters. Each change sets
// a new record taken from the current one; a toggle empties a field whose value is already chosen.
// The toggles are also given as plain changes, for a view that shows a tap's outcome before it
// applies it (the map's quick chips).
import type { AppServices } from '../../../core/state/app_services';
import {
  ExploreFilters,
  type ExploreFiltersChanges,
  type OpeningWindow,
} from '../domain/explore_filters';
import { exploreFiltersProvider } from './explore_state';

/** The record a control leaves, from the current one. */
export type FiltersChange = (current: ExploreFilters) => ExploreFilters;

const changing =
  (changes: (current: ExploreFilters) => ExploreFiltersChanges): FiltersChange =>
  (current) =>
    current.copyWith(changes(current));

/** The shared default record: a reset while already at the defaults starts no search. */
export const defaultsChange: FiltersChange = () => ExploreFilters.defaults;

export const categoryToggle = (slug: string): FiltersChange =>
  changing((f) => (f.categorySlug === slug ? { clearCategory: true } : { categorySlug: slug }));

export const openNowToggle: FiltersChange = changing((f) => ({ openNow: !f.openNow }));

export const priceMaxToggle = (value: number): FiltersChange =>
  changing((f) => (f.priceMax === value ? { clearPriceMax: true } : { priceMax: value }));

export function changeFilters(services: AppServices, change: FiltersChange): void {
  services.read(exploreFiltersProvider).update(change);
}

function change(
  services: AppServices,
  changes: (current: ExploreFilters) => ExploreFiltersChanges,
) {
  changeFilters(services, changing(changes));
}

export function resetExploreFilters(services: AppServices): void {
  changeFilters(services, defaultsChange);
}

export function toggleCategory(services: AppServices, slug: string): void {
  changeFilters(services, categoryToggle(slug));
}

export function toggleOpenNow(services: AppServices): void {
  changeFilters(services, openNowToggle);
}

export function togglePriceMax(services: AppServices, value: number): void {
  changeFilters(services, priceMaxToggle(value));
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
