// The places search that the map and the list share, and the regions drawn on the map.
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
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
  const places = useQuery({
    ...explorePlacesProvider(services, origin.data ?? PENDING_ORIGIN),
    enabled: origin.data !== undefined,
  });
  const published = services.read(_publishedPlaces);
  const latest = places.isSuccess && !places.isPlaceholderData ? places.data : undefined;
  useEffect(() => {
    if (latest) published.result = latest;
  }, [latest, published]);

  const result = latest ?? places.data ?? published.result;
  const isLoading = origin.isFetching || origin.isPending || places.isPending || places.isFetching;
  return {
    result,
    isFirstLoad: isLoading && result === undefined,
    isLoading,
    failure: places.error ?? places.failureReason ?? undefined,
  };
}

/** Stands in for the origin in the key of the disabled query while the origin resolves. */
const PENDING_ORIGIN: GeoPoint = Object.freeze({ latitude: Number.NaN, longitude: Number.NaN });

export function useRegionBoundaries() {
  return useQuery(regionBoundariesProvider(useServices()));
}

/** Repeats the search with the same filters and origin ("Coba lagi"). */
export function invalidateExplorePlaces(services: AppServices): Promise<void> {
  return services.queryClient.invalidateQueries({ queryKey: exploreKeys.allPlaces() });
}
