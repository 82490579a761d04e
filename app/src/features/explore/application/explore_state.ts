// The explore screens' shared, settable state: the filters and the selected place. Both live for
// the run and notify by identity, so setting a record equal to the current one still counts.
import { stateProvider, useProviderState } from '../../../core/state/state_provider';
import { ExploreFilters } from '../domain/explore_filters';
import type { PlaceSummary } from '../domain/place_summary';

export const exploreFiltersProvider = stateProvider(
  'exploreFiltersProvider',
  () => ExploreFilters.defaults,
);

export const selectedPlaceProvider = stateProvider<PlaceSummary | null>(
  'selectedPlaceProvider',
  () => null,
);

export function useExploreFilters(): [ExploreFilters, (filters: ExploreFilters) => void] {
  return useProviderState(exploreFiltersProvider);
}

export function useSelectedPlace(): [PlaceSummary | null, (place: PlaceSummary | null) => void] {
  return useProviderState(selectedPlaceProvider);
}
