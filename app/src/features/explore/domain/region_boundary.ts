// A region's outline (rings of points) and bounding box, as GET /regions/boundaries sends it.
import { asFraction, asList, jsonObject, type ValueReader } from '../../../core/api/json_read';
import type { GeoPoint } from './geo_point';

/** A point is [latitude, longitude], both written as fraction literals. */
const asPoint: ValueReader<GeoPoint> = (value, path) => {
  const pair = asList((element) => element)(value, path);
  if (pair.length !== 2)
    throw new TypeError(`${path}: expected [latitude, longitude], got ${pair.length} values`);
  return {
    latitude: asFraction(pair[0], `${path}[0]`),
    longitude: asFraction(pair[1], `${path}[1]`),
  };
};

const asRing = asList(asPoint);

export class RegionBoundary {
  constructor(
    readonly slug: string,
    readonly name: string,
    /** Taken as they come: no closing point added, no winding order assumed. */
    readonly rings: readonly (readonly GeoPoint[])[],
    readonly southWest: GeoPoint,
    readonly northEast: GeoPoint,
  ) {
    Object.freeze(this);
  }

  /** The midpoint of the bounds. */
  get center(): GeoPoint {
    return {
      latitude: (this.southWest.latitude + this.northEast.latitude) / 2,
      longitude: (this.southWest.longitude + this.northEast.longitude) / 2,
    };
  }

  static fromJson(json: unknown): RegionBoundary {
    const r = jsonObject(json, 'RegionBoundary');
    const bounds = r.requiredObject('bounds', (b) => ({
      southWest: {
        latitude: b.requiredNumber('minLatitude'),
        longitude: b.requiredNumber('minLongitude'),
      },
      northEast: {
        latitude: b.requiredNumber('maxLatitude'),
        longitude: b.requiredNumber('maxLongitude'),
      },
    }));
    return new RegionBoundary(
      r.requiredString('slug'),
      r.requiredString('name'),
      r.requiredList('rings', asRing),
      bounds.southWest,
      bounds.northEast,
    );
  }
}
