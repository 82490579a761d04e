// The explore screens' shared, settable state, kept for the run: the filters, the selected place
// and whether the map or the list is shown, each a small store. Both notify by identity, so setting a record equal to the current one
// still counts as a change.
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../../core/state/provider';
import { useProvider } from '../../../core/state/services_context';
import { ExploreFilters } from '../domain/explore_filters';
import type { PlaceSummary } from '../domain/place_summary';

export interface ExploreFiltersState {
  readonly filters: ExploreFilters;
  /** One more with every change. A search belongs to one change, not to one record: the shared
   * default record, set again after other filters, must search again, not show its old result. */
  readonly generation: number;
}

export class ExploreFiltersNotifier {
  readonly store: StoreApi<ExploreFiltersState> = createStore<ExploreFiltersState>(() => ({
    filters: ExploreFilters.defaults,
    generation: 0,
  }));

  get filters(): ExploreFilters {
    return this.store.getState().filters;
  }

  get generation(): number {
    return this.store.getState().generation;
  }

  /** The very same record again changes nothing (a reset while at the defaults). */
  set(filters: ExploreFilters): void {
    if (filters === this.filters) return;
    this.store.setState((s) => ({ filters, generation: s.generation + 1 }));
  }

  update(change: (current: ExploreFilters) => ExploreFilters): void {
    this.set(change(this.filters));
  }
}

export const exploreFiltersProvider = provider(
  'exploreFiltersProvider',
  () => new ExploreFiltersNotifier(),
);

export interface SelectedPlaceState {
  readonly place: PlaceSummary | null;
}

export const selectedPlaceProvider = provider('selectedPlaceProvider', () =>
  createStore<SelectedPlaceState>(() => ({ place: null })),
);

/** True while the map is shown, false for the list. */
const _isMapViewProvider = provider('_isMapViewProvider', () =>
  createStore<{ readonly isMapView: boolean }>(() => ({ isMapView: true })),
);

export function useExploreFilters(): [ExploreFilters, (filters: ExploreFilters) => void] {
  const notifier = useProvider(exploreFiltersProvider);
  return [useStore(notifier.store, (s) => s.filters), (filters) => notifier.set(filters)];
}

/** The filters with their generation, for the search that follows them. */
export function useExploreFiltersState(): ExploreFiltersState {
  return useStore(useProvider(exploreFiltersProvider).store);
}

export function useSelectedPlace(): [PlaceSummary | null, (place: PlaceSummary | null) => void] {
  const store = useProvider(selectedPlaceProvider);
  return [useStore(store, (s) => s.place), (place) => store.setState({ place })];
}

/** The setter stays the same function, so views handed it need not draw again. */
export function useIsMapView(): [boolean, (isMapView: boolean) => void] {
  const store = useProvider(_isMapViewProvider);
  const set = useCallback((isMapView: boolean) => store.setState({ isMapView }), [store]);
  return [useStore(store, (s) => s.isMapView), set];
}
