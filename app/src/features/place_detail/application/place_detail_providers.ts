// The place detail's repositories and its family of queries, one per slug, cached for the run:
// a place opened again shows at once, and loads again only when invalidated.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClientProvider } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { reloadQueryNow } from '../../../core/state/reload_query';
import { useServices } from '../../../core/state/services_context';
import {
  PlaceDetailRepositoryImpl,
  type PlaceDetailRepository,
} from '../data/place_detail_repository';
import { ReviewsRepositoryImpl, type ReviewsRepository } from '../data/reviews_repository';
import type { PlaceDetail } from '../domain/place_detail';

export const placeDetailRepositoryProvider = provider<PlaceDetailRepository>(
  'placeDetailRepositoryProvider',
  (s) => new PlaceDetailRepositoryImpl(s.read(apiClientProvider).transport),
);

export const reviewsRepositoryProvider = provider<ReviewsRepository>(
  'reviewsRepositoryProvider',
  (s) => new ReviewsRepositoryImpl(s.read(apiClientProvider).transport),
);

export const placeDetailKeys = {
  all: ['placeDetail'] as const,
  bySlug: (slug: string) => [...placeDetailKeys.all, slug] as const,
};

/** The member of the family for `slug`. */
export function placeDetailProvider(services: AppServices, slug: string) {
  return queryOptions<PlaceDetail>({
    queryKey: placeDetailKeys.bySlug(slug),
    queryFn: () => services.read(placeDetailRepositoryProvider).fetchBySlug(slug),
    // Never stale, so this loads again on a new watcher only after an invalidation.
    refetchOnMount: true,
  });
}

export function usePlaceDetail(slug: string) {
  return useQuery(placeDetailProvider(useServices(), slug));
}

/** Loads the place again at once, a pending retry included ("Coba lagi", a successful review);
 * watchers keep the last outcome. */
export function invalidatePlaceDetail(services: AppServices, slug: string): Promise<void> {
  return reloadQueryNow(services.queryClient, placeDetailKeys.bySlug(slug));
}
