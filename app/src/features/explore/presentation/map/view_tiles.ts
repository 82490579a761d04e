// The addresses of the tiles a map view shows, worked out as Leaflet's tile layer does for its first
// view (Web Mercator, 256-px tiles, the centre's pixel floored, the view's half size either side),
// nearest the centre first, as Leaflet asks for them. Pure, so that they can be asked for before
// Leaflet's code has arrived.
import type { GeoPoint } from '../../domain/geo_point';

export const TILE_SIZE = 256;

// Leaflet's spherical Mercator stops short of the poles.
const MAX_LATITUDE = 85.0511287798;
// Leaflet's default tile servers, `{s}` in a template.
const SUBDOMAINS = 'abc';

export interface MapView {
  readonly center: GeoPoint;
  readonly zoom: number;
  /** The map element's size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

interface TileCoords {
  readonly x: number;
  readonly y: number;
}

/** The world pixel of a point at `zoom`: Leaflet's `map.project`. */
function project({ latitude, longitude }: GeoPoint, zoom: number): TileCoords {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: scale * (0.5 + longitude / 360),
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

interface TileInView extends TileCoords {
  /** Where the tile's top left corner lies in the map element, in CSS pixels. */
  readonly left: number;
  readonly top: number;
}

/** The tiles in view, nearest the centre of their range first (Leaflet's order), each where
 *  Leaflet places it: its world pixel less the view's top left one, rounded as Leaflet's is. */
function tilesInView({ center, zoom, width, height }: MapView): TileInView[] {
  const pixel = project(center, zoom);
  const cx = Math.floor(pixel.x);
  const cy = Math.floor(pixel.y);
  const min = {
    x: Math.floor((cx - width / 2) / TILE_SIZE),
    y: Math.floor((cy - height / 2) / TILE_SIZE),
  };
  const max = {
    x: Math.ceil((cx + width / 2) / TILE_SIZE) - 1,
    y: Math.ceil((cy + height / 2) / TILE_SIZE) - 1,
  };
  const origin = { x: Math.round(pixel.x - width / 2), y: Math.round(pixel.y - height / 2) };
  const rows = 2 ** zoom;
  const mid = { x: (min.x + max.x) / 2, y: (min.y + max.y) / 2 };
  const tiles: TileInView[] = [];
  for (let y = Math.max(min.y, 0); y <= Math.min(max.y, rows - 1); y++)
    for (let x = min.x; x <= max.x; x++)
      tiles.push({ x, y, left: x * TILE_SIZE - origin.x, top: y * TILE_SIZE - origin.y });
  const distance = (t: TileCoords) => (t.x - mid.x) ** 2 + (t.y - mid.y) ** 2;
  // A stable sort: ties keep the row order in which Leaflet queues them.
  return tiles.sort((a, b) => distance(a) - distance(b));
}

export interface ViewTile {
  readonly url: string;
  readonly left: number;
  readonly top: number;
}

/** Each tile in view with its address, from a `{z}/{x}/{y}` template (`{s}`, `{r}` and `{-y}` as
 *  Leaflet fills them), and its place in the map element; the columns wrap around the
 *  antimeridian, as Leaflet's do. */
export function viewTiles(template: string, view: MapView, retina: boolean): ViewTile[] {
  const count = 2 ** view.zoom;
  return tilesInView(view).map(({ x: column, y, left, top }) => {
    const x = ((column % count) + count) % count;
    const values: Record<string, string | number> = {
      s: SUBDOMAINS[Math.abs(x + y) % SUBDOMAINS.length]!,
      x,
      y,
      '-y': count - 1 - y,
      z: view.zoom,
      r: retina ? '@2x' : '',
    };
    const url = template.replace(/\{ *([\w_-]+) *\}/g, (whole, key: string) =>
      String(values[key] ?? whole),
    );
    return { url, left, top };
  });
}

/** The address of each tile in view (see `viewTiles`). */
export function viewTileUrls(template: string, view: MapView, retina: boolean): string[] {
  return viewTiles(template, view, retina).map((tile) => tile.url);
}
