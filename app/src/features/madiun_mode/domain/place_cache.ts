// The two files the native city-mode service reads: the places around the city centre and the
// city's outline. Coordinates are written as fraction literals (`111.0`, never `111`), so a
// reader that types its numbers gets doubles.
import { encodeJson, jsonFraction } from '../../../core/api/json_read';

export class CachedPlace {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  /** Exactly these four keys, in this order. */
  toJson() {
    return {
      slug: this.slug,
      name: this.name,
      lat: jsonFraction(this.lat),
      lng: jsonFraction(this.lng),
    };
  }
}

/** A ring point as written: [latitude, longitude]. */
export type CachePoint = readonly [latitude: number, longitude: number];

/** "madiun_places.json": compact JSON, in the given order. */
export function encodePlaceCache(places: readonly CachedPlace[]): string {
  return encodeJson(places.map((p) => p.toJson()));
}

/** "madiun_polygon.json": the rings in the given order, each point latitude first. */
export function encodePolygonCache(rings: readonly (readonly CachePoint[])[]): string {
  return encodeJson(
    rings.map((ring) => ring.map(([lat, lng]) => [jsonFraction(lat), jsonFraction(lng)])),
  );
}
