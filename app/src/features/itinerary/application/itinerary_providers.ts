// The trip plans' repository and its queries: the list, kept for the run once first watched and
// fetched again only by "Coba lagi"; and one plan per id, fetched once per id and run. Generating
// a plan does not touch the list: a list already loaded keeps its content until fetched again.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClientProvider } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import { reloadQueryNow } from '../../../core/state/reload_query';
import { useServices } from '../../../core/state/services_context';
import { ItineraryRepositoryImpl, type ItineraryRepository } from '../data/itinerary_repository';
import type { ItineraryRecord } from '../domain/itinerary_record';

export const itineraryRepositoryProvider = provider<ItineraryRepository>(
  'itineraryRepositoryProvider',
  (s) => new ItineraryRepositoryImpl(s.read(apiClientProvider).transport),
);

export const itineraryKeys = {
  all: ['itinerary'] as const,
  list: () => [...itineraryKeys.all, 'list'] as const,
  detail: (id: string) => [...itineraryKeys.all, 'detail', id] as const,
};

export function itineraryListProvider(services: AppServices) {
  return queryOptions<ItineraryRecord[]>({
    queryKey: itineraryKeys.list(),
    queryFn: () => services.read(itineraryRepositoryProvider).list(),
  });
}

/** The member of the family for `id`. */
export function itineraryDetailProvider(services: AppServices, id: string) {
  return queryOptions<ItineraryRecord>({
    queryKey: itineraryKeys.detail(id),
    queryFn: () => services.read(itineraryRepositoryProvider).getOne(id),
  });
}

export function useItineraryList() {
  return useQuery(itineraryListProvider(useServices()));
}

export function useItineraryDetail(id: string) {
  return useQuery(itineraryDetailProvider(useServices(), id));
}

/** "Coba lagi" on the list: fetches it again at once, even while a retry is pending. */
export function invalidateItineraryList(services: AppServices): Promise<void> {
  return reloadQueryNow(services.queryClient, itineraryKeys.list());
}
