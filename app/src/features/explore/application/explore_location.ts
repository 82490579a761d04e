// Where the explore search starts: the user's position when it is known without asking, else the
// centre of Kota Madiun. The location is resolved once per run unless invalidated.
import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  locationServiceProvider,
  type LocationResult,
} from '../../../core/location/location_service';
import type { AppServices } from '../../../core/state/app_services';
import { useServices } from '../../../core/state/services_context';
import { KOTA_MADIUN_CENTER } from '../domain/explore_filters';
import type { GeoPoint } from '../domain/geo_point';
import { exploreKeys } from './explore_keys';

/** Never opens the permission prompt: the explore screens search silently. */
export function userLocationProvider(services: AppServices) {
  return queryOptions<LocationResult>({
    queryKey: exploreKeys.userLocation(),
    queryFn: () => services.read(locationServiceProvider).resolve({ requestIfDenied: false }),
  });
}

export function searchOriginProvider(services: AppServices) {
  return queryOptions<GeoPoint>({
    queryKey: exploreKeys.searchOrigin(),
    queryFn: async () => {
      const location = await services.queryClient
        .fetchQuery(userLocationProvider(services))
        .catch(() => null);
      const position = location?.status === 'granted' ? location.position : null;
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

/** Resolves the location again, then the origin, which starts a new search. */
export async function invalidateUserLocation(services: AppServices): Promise<void> {
  const client = services.queryClient;
  // One after the other: the origin must read the new location, not race it.
  await client.invalidateQueries({ queryKey: exploreKeys.userLocation(), exact: true });
  await client.invalidateQueries({ queryKey: exploreKeys.searchOrigin(), exact: true });
}
