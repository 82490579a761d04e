// The explore providers, hooks and actions in one import for the screens and other features.
export { exploreKeys } from './explore_keys';
export { placesRepositoryProvider, regionsRepositoryProvider } from './explore_repositories';
export {
  exploreFiltersProvider,
  selectedPlaceProvider,
  useExploreFilters,
  useSelectedPlace,
} from './explore_state';
export {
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
export {
  invalidateUserLocation,
  readSearchOrigin,
  searchOriginProvider,
  useSearchOrigin,
  useUserLocation,
  userLocationProvider,
} from './explore_location';
export {
  explorePlacesProvider,
  invalidateExplorePlaces,
  regionBoundariesProvider,
  useExplorePlaces,
  useRegionBoundaries,
  type ExplorePlacesView,
} from './explore_places';
