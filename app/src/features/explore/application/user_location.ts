// The user's location as explore reads it: never with the permission prompt, once per run unless
// "Ke lokasiku" asks again (see explore_providers.ts, which re-exports these). Apart from the rest
// of explore's loads, so that the tiles of the map's first view (start_tiles.ts) can be asked for
// with start-up's own code, before the map's has arrived.
import { queryOptions } from '@tanstack/react-query';
import {
  LocationService,
  locationServiceProvider,
  type LocationResult,
} from '../../../core/location/location_service';
import type { DeviceLocation } from '../../../core/platform/platform';
import type { AppServices } from '../../../core/state/app_services';
import { earlyAnswer } from '../../../core/state/early_answer';
import type { GeoPoint } from '../domain/geo_point';

/** Under explore's keys (`exploreKeys.all`). */
export const USER_LOCATION_KEY = ['explore', 'userLocation'] as const;

// A start answer older than this is asked again: the user may have moved, or changed the
// permission, while the start led elsewhere first (the login, say).
const START_ANSWER_KEPT_MS = 15_000;

const startAnswer = earlyAnswer<LocationResult>(START_ANSWER_KEPT_MS);

/** Asks for the location before start-up has built the app's services (a start that likely
 *  leads to the map): the map's first tiles and first search wait for it, and the answer is the
 *  query's first one instead of a second question to the device once start-up has run. */
export function askStartLocation(device: DeviceLocation): Promise<LocationResult> {
  const answer = new LocationService(device).resolve({ requestIfDenied: false });
  startAnswer.keep(answer);
  return answer;
}

/** Never opens the permission prompt: the explore screens search silently. */
export function userLocationProvider(services: AppServices) {
  return queryOptions<LocationResult>({
    queryKey: USER_LOCATION_KEY,
    queryFn: () =>
      startAnswer.take() ??
      services.read(locationServiceProvider).resolve({ requestIfDenied: false }),
  });
}

/** The user's position where the location was granted, else null. */
export function grantedPosition(location: LocationResult | null | undefined): GeoPoint | null {
  return location?.status === 'granted' ? (location.position ?? null) : null;
}
