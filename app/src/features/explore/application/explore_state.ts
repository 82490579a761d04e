// The explore screens' shared, settable state: the filters and the selected place. Both live for
// the run and notify by identity, so setting a record equal to the current one still counts.
import { provider } from '../../../core/state/provider';
import {
  createStateCell,
  stateProvider,
  useProviderState,
  type StateCell,
} from '../../../core/state/state_provider';
import { ExploreFilters } from '../domain/explore_filters';
import type { PlaceSummary } from '../domain/place_summary';

export interface ExploreFiltersCell extends StateCell<ExploreFilters> {
  /** One more with every change. A search belongs to one change, not to one record: the shared
   * default record, set again after other filters, must search again, not show its old result. */
  readonly generation: number;
}

export const exploreFiltersProvider = provider<ExploreFiltersCell>('exploreFiltersProvider', () => {
  const cell = createStateCell(ExploreFilters.defaults);
  let generation = 0;
  // Subscribed before any watcher, so a watcher always sees the generation of what it is told.
  cell.subscribe(() => generation++);
  return {
    ...cell,
    get generation() {
      return generation;
    },
  };
});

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
