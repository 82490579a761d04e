// The search as the list layer shows it. The query drops the earlier result once a refresh has
// failed for good (it keeps it only while the refresh is pending); the list, its count and the
// filter sheet keep showing the result that arrived last instead of falling back to the error.
import { useServices } from '../../../core/state/services_context';
import {
  exploreKeys,
  useExplorePlaces,
  type ExplorePlacesView,
} from '../application/explore_providers';
import type { PlacesSearchResult } from '../domain/place_summary';

export function useListedPlaces(): ExplorePlacesView {
  const services = useServices();
  const search = useExplorePlaces();
  if (search.result !== undefined || search.failure === undefined || search.isLoading)
    return search;
  const earlier = lastArrivedResult(
    services.queryClient.getQueryCache().findAll({
      queryKey: exploreKeys.allPlaces(),
    }),
  );
  return earlier ? { ...search, result: earlier } : search;
}

interface CachedSearch {
  readonly state: { readonly data: unknown; readonly dataUpdatedAt: number };
}

function lastArrivedResult(searches: readonly CachedSearch[]): PlacesSearchResult | undefined {
  let last: CachedSearch | undefined;
  for (const s of searches) {
    if (s.state.data !== undefined && (!last || s.state.dataUpdatedAt > last.state.dataUpdatedAt))
      last = s;
  }
  return last?.state.data as PlacesSearchResult | undefined;
}
