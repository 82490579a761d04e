/*
 * Builds the places and regions repositories on first need from the API client's transport, so
 * callers depend on the repository interfaces and the services decide which implementation they
 * are given.
 */
import { apiClientProvider } from '../../../core/api/api_client';
import { provider } from '../../../core/state/provider';
import { PlacesRepositoryImpl, type PlacesRepository } from '../data/places_repository';
import { RegionsRepositoryImpl, type RegionsRepository } from '../data/regions_repository';

export const placesRepositoryProvider = provider<PlacesRepository>(
  'placesRepositoryProvider',
  (s) => new PlacesRepositoryImpl(s.read(apiClientProvider).transport),
);

export const regionsRepositoryProvider = provider<RegionsRepository>(
  'regionsRepositoryProvider',
  (s) => new RegionsRepositoryImpl(s.read(apiClientProvider).transport),
);
