// The places search that the map and the list share, and the regions drawn on the map.
import {
  hashKey,
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { reloadQueryNow } from '../../../core/state/reload_query';
import { useServices } from '../../../core/state/services_context';
import type { GeoPoint } from '../domain/geo_point';
import type { PlacesSearchResult } from '../domain/place_summary';
import type { RegionBoundary } from '../domain/region_boundary';
import { exploreKeys } from './explore_keys';
import { placesRepositoryProvider, regionsRepositoryProvider } from './explore_repositories';
import { exploreFiltersProvider, useExploreFilters } from './explore_state';
import { useSearchOrigin } from './explore_location';

/** The search of the current filters around `origin`. */
export function explorePlacesProvider(services: AppServices, origin: GeoPoint) {
  const filtersCell = services.read(exploreFiltersProvider);
  const filters = filtersCell.get();
  return queryOptions<PlacesSearchResult>({
    queryKey: exploreKeys.places(filtersCell.generation, origin),
    queryFn: () =>
      services.read(placesRepositoryProvider).search(filters, origin.latitude, origin.longitude),
    // The previous result stays on screen while a newer search loads; an older search that
    // finishes late lands under its own key and is never shown.
    placeholderData: keepPreviousData,
  });
}

export function regionBoundariesProvider(services: AppServices) {
  return queryOptions<RegionBoundary[]>({
    queryKey: exploreKeys.regionBoundaries(),
    queryFn: () => services.read(regionsRepositoryProvider).boundaries(),
  });
}

export interface ExplorePlacesView {
  /** The latest result; the one shown before while a newer search loads or after it failed. */
  readonly result?: PlacesSearchResult;
  /** Loading with nothing to show yet: the screens draw skeletons. */
  readonly isFirstLoad: boolean;
  readonly isLoading: boolean;
  /** The error in the error state, and the last failure while a retry is pending. */
  readonly failure?: unknown;
}

/** The last result the screens were shown: it stays through later loads and failures. */
const _publishedPlaces = provider('_publishedPlaces', () => ({
  result: undefined as PlacesSearchResult | undefined,
}));

export function useExplorePlaces(): ExplorePlacesView {
  const services = useServices();
  useExploreFilters(); // re-renders with every change of the filters
  const origin = useSearchOrigin();
  const options = explorePlacesProvider(services, origin.data ?? PENDING_ORIGIN);
  const places = useQuery({ ...options, enabled: origin.data !== undefined });
  const published = services.read(_publishedPlaces);
  const latest = places.isSuccess && !places.isPlaceholderData ? places.data : undefined;
  const generation = options.queryKey[2] as number;
  const currentHash = hashKey(options.queryKey);
  useEffect(() => {
    if (!latest) return;
    published.result = latest;
    dropSupersededSearches(services.queryClient, generation, currentHash);
  }, [latest, published, services, generation, currentHash]);

  const result = latest ?? places.data ?? published.result;
  const isLoading = origin.isFetching || origin.isPending || places.isPending || places.isFetching;
  return {
    result,
    isFirstLoad: isLoading && result === undefined,
    isLoading,
    failure: places.error ?? places.failureReason ?? undefined,
  };
}

/**
 * The query client keeps every result for the run, and each filter change is a new key: once a
 * search has succeeded, the results of the searches before it are dropped, so memory stays flat
 * however often the filters change. A newer search still under way is left alone.
 */
function dropSupersededSearches(queryClient: QueryClient, generation: number, currentHash: string) {
  queryClient.removeQueries({
    queryKey: exploreKeys.allPlaces(),
    predicate: (query) =>
      query.queryHash !== currentHash &&
      ((query.queryKey[2] as number) < generation || query.state.fetchStatus === 'idle'),
  });
}

/** Stands in for the origin in the key of the disabled query while the origin resolves. */
const PENDING_ORIGIN: GeoPoint = Object.freeze({ latitude: Number.NaN, longitude: Number.NaN });

export function useRegionBoundaries() {
  return useQuery(regionBoundariesProvider(useServices()));
}

/** Repeats the search with the same filters and origin at once ("Coba lagi"), a pending retry
 * included. */
export function invalidateExplorePlaces(services: AppServices): Promise<void> {
  const origin = services.queryClient.getQueryData<GeoPoint>(exploreKeys.searchOrigin());
  if (origin === undefined) return Promise.resolve(); // no search has started yet
  return reloadQueryNow(services.queryClient, explorePlacesProvider(services, origin).queryKey);
}
