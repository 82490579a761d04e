// The raster base map. The tile source is a build setting (KUVELA_BUILD_TILE_URL); the default is
// the OpenStreetMap standard layer, whose usage policy asks for light use and visible attribution.
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const TILE_ATTRIBUTION = '© OpenStreetMap';

/** A configured source that is not an http(s) address template falls back to the default. */
export function tileUrl(
  configured: string | undefined = import.meta.env.VITE_KUVELA_TILE_URL,
): string {
  const url = configured?.trim();
  return url && /^https?:\/\//i.test(url) ? url : DEFAULT_TILE_URL;
}
