// The user's location as explore reads it: never with the permission prompt, once per run unless
// "Ke lokasiku" asks again (see explore_providers.ts, which re-exports these). Apart from the rest
// of explore's loads, so that the tiles of the map's first view (start_tiles.ts) can be asked for
// with start-up's own code, before the map's has arrived.
import { queryOptions } from '@tanstack/react-query';
import {
  locationServiceProvider,
  type LocationResult,
} from '../../../core/location/location_service';
import type { AppServices } from '../../../core/state/app_services';
import type { GeoPoint } from '../domain/geo_point';

/** Under explore's keys (`exploreKeys.all`). */
export const USER_LOCATION_KEY = ['explore', 'userLocation'] as const;

/** Never opens the permission prompt: the explore screens search silently. */
export function userLocationProvider(services: AppServices) {
  return queryOptions<LocationResult>({
    queryKey: USER_LOCATION_KEY,
    queryFn: () => services.read(locationServiceProvider).resolve({ requestIfDenied: false }),
  });
}

/** The user's position where the location was granted, else null. */
export function grantedPosition(location: LocationResult | null | undefined): GeoPoint | null {
  return location?.status === 'granted' ? (location.position ?? null) : null;
}
