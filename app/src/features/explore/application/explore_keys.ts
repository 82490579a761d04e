// Every explore query key, from one place, so that loads and invalidations always agree.
import type { GeoPoint } from '../domain/geo_point';
import { recordIdentity } from './record_identity';

export const exploreKeys = {
  all: ['explore'] as const,
  userLocation: () => [...exploreKeys.all, 'userLocation'] as const,
  searchOrigin: () => [...exploreKeys.all, 'searchOrigin'] as const,
  allPlaces: () => [...exploreKeys.all, 'places'] as const,
  /** Every change of the filters and every newly resolved origin is a new key, even with the
   * same fields. */
  places: (filtersGeneration: number, origin: GeoPoint) =>
    [
      ...exploreKeys.allPlaces(),
      filtersGeneration,
      recordIdentity(origin),
      origin.latitude,
      origin.longitude,
    ] as const,
  regionBoundaries: () => [...exploreKeys.all, 'regionBoundaries'] as const,
};
