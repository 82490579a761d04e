// Explore's server resources in one place: the two repositories, every query key, and the loads
// the map, the list and the filter sheet watch (the user's location and the search origin, the
// places search, the regions) with their hooks and invalidations. The filters, the selection and
// the map/list switch are the stores of explore_state.ts, changed by explore_filter_actions.ts;
// both are re-exported here so that screens and other features have one import.
import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { apiClientProvider } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { prefetchUntilWatched } from '../../../core/state/prefetch_until_watched';
import { reloadQueryNow } from '../../../core/state/reload_query';
import { useServices } from '../../../core/state/services_context';
import { PlacesRepositoryImpl, type PlacesRepository } from '../data/places_repository';
import { RegionsRepositoryImpl, type RegionsRepository } from '../data/regions_repository';
import { ExploreFilters, KOTA_MADIUN_CENTER } from '../domain/explore_filters';
import type { GeoPoint } from '../domain/geo_point';
import type { PlacesSearchResult } from '../domain/place_summary';
import type { RegionBoundary } from '../domain/region_boundary';
import { exploreFiltersProvider, useExploreFiltersState } from './explore_state';
import { recordIdentity } from './record_identity';
import { grantedPosition, USER_LOCATION_KEY, userLocationProvider } from './user_location';

export { grantedPosition, userLocationProvider } from './user_location';

export const placesRepositoryProvider = provider<PlacesRepository>(
  'placesRepositoryProvider',
  (s) => new PlacesRepositoryImpl(s.read(apiClientProvider).transport),
);

export const regionsRepositoryProvider = provider<RegionsRepository>(
  'regionsRepositoryProvider',
  (s) => new RegionsRepositoryImpl(s.read(apiClientProvider).transport),
);

export const exploreKeys = {
  all: ['explore'] as const,
  userLocation: () => USER_LOCATION_KEY,
  searchOrigin: () => [...exploreKeys.all, 'searchOrigin'] as const,
  allPlaces: () => [...exploreKeys.all, 'places'] as const,
  /** Every change of the filters and every newly resolved origin is a new key, even with the
   * same fields. The filters and the origin ride in the key, so a search reads them from it. */
  places: (generation: number, filters: ExploreFilters, origin: GeoPoint) =>
    [...exploreKeys.allPlaces(), generation, recordIdentity(origin), filters, origin] as const,
  regionBoundaries: () => [...exploreKeys.all, 'regionBoundaries'] as const,
};

type PlacesKey = ReturnType<typeof exploreKeys.places>;

function isPlacesKey(key: QueryKey): key is PlacesKey {
  return typeof key[2] === 'number' && key[4] instanceof ExploreFilters;
}

// --- Where the search starts -------------------------------------------------------------------

/** The user's position when it is known without asking, else the centre of Kota Madiun. */
export function searchOriginProvider(services: AppServices) {
  return queryOptions<GeoPoint>({
    queryKey: exploreKeys.searchOrigin(),
    queryFn: async () => {
      const location = await services.queryClient
        .fetchQuery(userLocationProvider(services))
        .catch(() => null);
      const position = grantedPosition(location);
      // A fresh object every time: a re-resolved origin starts a new search even at the same spot.
      return position
        ? { latitude: position.latitude, longitude: position.longitude }
        : { ...KOTA_MADIUN_CENTER };
    },
    structuralSharing: false,
  });
}

export function useUserLocation() {
  return useQuery(userLocationProvider(useServices()));
}

export function useSearchOrigin() {
  return useQuery(searchOriginProvider(useServices()));
}

/** The origin for a one-off caller (the assistant sends it with each question). */
export function readSearchOrigin(services: AppServices): Promise<GeoPoint> {
  return services.queryClient.fetchQuery(searchOriginProvider(services));
}

/** Resolves the location again ("Ke lokasiku"), then the origin, which starts a new search. The
 * location is resolved once per run otherwise. */
export async function invalidateUserLocation(services: AppServices): Promise<void> {
  const client = services.queryClient;
  // One after the other: the origin must read the new location, not race it.
  await client.invalidateQueries({ queryKey: exploreKeys.userLocation(), exact: true });
  await client.invalidateQueries({ queryKey: exploreKeys.searchOrigin(), exact: true });
}

// --- The places search -------------------------------------------------------------------------

// WARNING: unlike the app's other loads, a search is dropped from the cache as soon as nobody
// watches it: every filter change is a new key, and superseded results must go by themselves.
const SEARCH_GC_MS = 0;

function placesSearch(services: AppServices, queryKey: PlacesKey) {
  return queryOptions<PlacesSearchResult, Error, PlacesSearchResult, PlacesKey>({
    queryKey,
    queryFn: ({ queryKey: [, , , , filters, origin] }) =>
      services.read(placesRepositoryProvider).search(filters, origin.latitude, origin.longitude),
    gcTime: SEARCH_GC_MS,
    // The previous result stays on screen while a newer search loads; an older search that
    // finishes late lands under its own key and is never shown.
    placeholderData: keepPreviousData,
  });
}

/** The search of the current filters around `origin`. */
export function explorePlacesProvider(services: AppServices, origin: GeoPoint) {
  const { filters, generation } = services.read(exploreFiltersProvider).store.getState();
  return placesSearch(services, exploreKeys.places(generation, filters, origin));
}

/** The key of the newest search (by filter change) that found places, if one is still cached. */
function lastFoundKey(queryClient: QueryClient): PlacesKey | undefined {
  let found: PlacesKey | undefined;
  for (const query of queryClient.getQueryCache().findAll({ queryKey: exploreKeys.allPlaces() })) {
    const key = query.queryKey;
    if (query.state.status !== 'success' || !isPlacesKey(key)) continue;
    if (found === undefined || key[2] > found[2]) found = key;
  }
  return found;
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

/** Stands in for the origin in the key of the disabled query while the origin resolves. */
const PENDING_ORIGIN: GeoPoint = Object.freeze({ latitude: Number.NaN, longitude: Number.NaN });

export function useExplorePlaces(): ExplorePlacesView {
  const services = useServices();
  const { filters, generation } = useExploreFiltersState();
  const origin = useSearchOrigin();
  const current = placesSearch(
    services,
    exploreKeys.places(generation, filters, origin.data ?? PENDING_ORIGIN),
  );
  const places = useQuery({ ...current, enabled: origin.data !== undefined });
  // Watching the search that last found places keeps its result cached, and on screen, through
  // a failed refresh; once a newer search finds places it is no longer watched, and goes.
  const found = useQuery({
    ...placesSearch(services, lastFoundKey(services.queryClient) ?? current.queryKey),
    placeholderData: undefined,
    enabled: false,
  });
  const result = places.data ?? found.data;
  const isLoading = origin.isFetching || origin.isPending || places.isPending || places.isFetching;
  return {
    result,
    isFirstLoad: isLoading && result === undefined,
    isLoading,
    failure: places.error ?? places.failureReason ?? undefined,
  };
}

/** Repeats the search with the same filters and origin at once ("Coba lagi"), a pending retry
 * included. */
export function invalidateExplorePlaces(services: AppServices): Promise<void> {
  const origin = services.queryClient.getQueryData<GeoPoint>(exploreKeys.searchOrigin());
  if (origin === undefined) return Promise.resolve(); // no search has started yet
  return reloadQueryNow(services.queryClient, explorePlacesProvider(services, origin).queryKey);
}

// How long a search started before the map is kept for it (see `prefetchExplore`): the splash's
// 1.9 s, its access check, and the map's code on a slow line.
const WARM_SEARCH_HOLD_MS = 15_000;

/** Starts what the map shows first before it is on screen (the splash knows it leads there): the
 * regions, the origin, and the search around it, which waits for the map to watch it. The origin
 * asks nobody: the location is used only where the permission is already granted. */
export async function prefetchExplore(services: AppServices): Promise<void> {
  const client = services.queryClient;
  void client.prefetchQuery(regionBoundariesProvider(services));
  const origin = await client.fetchQuery(searchOriginProvider(services));
  prefetchUntilWatched(client, explorePlacesProvider(services, origin), WARM_SEARCH_HOLD_MS);
}

// --- The regions -------------------------------------------------------------------------------

export function regionBoundariesProvider(services: AppServices) {
  return queryOptions<RegionBoundary[]>({
    queryKey: exploreKeys.regionBoundaries(),
    queryFn: () => services.read(regionsRepositoryProvider).boundaries(),
  });
}

export function useRegionBoundaries() {
  return useQuery(regionBoundariesProvider(useServices()));
}

export {
  exploreFiltersProvider,
  selectedPlaceProvider,
  useExploreFilters,
  useIsMapView,
  useSelectedPlace,
} from './explore_state';
export {
  categoryToggle,
  changeFilters,
  clearPriceMax,
  clearQuery,
  defaultsChange,
  openNowToggle,
  priceMaxToggle,
  resetExploreFilters,
  setHasMenuOnly,
  setQuery,
  setRadius,
  toggleCategory,
  toggleOpeningWindow,
  toggleOpenNow,
  togglePriceMax,
  type FiltersChange,
} from './explore_filter_actions';
