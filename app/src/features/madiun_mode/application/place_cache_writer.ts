// Writes the city-mode cache files into the application-support directory, whole, replacing
// what was there. Each write gives the written file's address.
import type { AppSupportFiles } from '../../../core/platform/platform';
import {
  encodePlaceCache,
  encodePolygonCache,
  type CachedPlace,
  type CachePoint,
} from '../domain/place_cache';

export const MADIUN_PLACES_FILE = 'madiun_places.json';
export const MADIUN_POLYGON_FILE = 'madiun_polygon.json';

export class PlaceCacheWriter {
  constructor(private readonly files: AppSupportFiles) {}

  writePlaces(places: readonly CachedPlace[]): Promise<string> {
    return this.files.writeText(MADIUN_PLACES_FILE, encodePlaceCache(places));
  }

  writePolygon(rings: readonly (readonly CachePoint[])[]): Promise<string> {
    return this.files.writeText(MADIUN_POLYGON_FILE, encodePolygonCache(rings));
  }
}
