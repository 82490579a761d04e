import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { KOTA_MADIUN_CENTER } from '../../domain/explore_filters';
import type { GeoPoint } from '../../domain/geo_point';
import { viewTiles, viewTileUrls, type MapView, type ViewTile } from './view_tiles';

const elements: HTMLElement[] = [];
afterEach(() => elements.splice(0).forEach((e) => e.remove()));

/** The tiles Leaflet itself asks for first, in its order, for a map of that view, and where it
 *  places them in the map element. */
function leafletFirstTiles(template: string, { center, zoom, width, height }: MapView): ViewTile[] {
  const element = document.createElement('div');
  Object.defineProperties(element, {
    clientWidth: { value: width },
    clientHeight: { value: height },
  });
  document.body.appendChild(element);
  elements.push(element);
  const map = L.map(element, { center: [center.latitude, center.longitude], zoom });
  L.tileLayer(template, { tileSize: 256, maxNativeZoom: 19 }).addTo(map);
  // Leaflet places its tiles, and their level's container, by a translation where it can, else
  // by left and top.
  const at = (e: HTMLElement) => {
    const moved = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(e.style.transform);
    if (moved) return { left: Number(moved[1]), top: Number(moved[2]) };
    return { left: parseFloat(e.style.left) || 0, top: parseFloat(e.style.top) || 0 };
  };
  const tiles = [...element.querySelectorAll<HTMLElement>('img.leaflet-tile')].map((img) => {
    const tile = at(img);
    const level = at(img.parentElement!);
    return {
      url: img.getAttribute('src')!,
      left: tile.left + level.left,
      top: tile.top + level.top,
    };
  });
  map.remove();
  return tiles;
}

const AT_THE_EDGE: GeoPoint = { latitude: -7.6298, longitude: 179.999 };

// A centre whose world pixel lies 0.6 px past a whole one, half a 301-px view from a tile's edge:
// how that pixel is rounded decides whether the column left of the edge is in view.
const fraction = L.CRS.EPSG3857.pointToLatLng(L.point(256 * 13267 + 150.6, 256 * 8540.5), 14);
const NEAR_A_TILE_EDGE: GeoPoint = { latitude: fraction.lat, longitude: fraction.lng };

describe('viewTiles', () => {
  it.each([
    ['a phone, at the city centre', KOTA_MADIUN_CENTER, 14, 412, 753],
    ['a narrow odd-sized view', { latitude: -7.61, longitude: 111.53 }, 14, 301, 517],
    ['a wide view, further in', { latitude: -7.6421, longitude: 111.5012 }, 17, 1024, 600],
    ['across the antimeridian', AT_THE_EDGE, 14, 412, 753],
    ['half a view from a tile edge', NEAR_A_TILE_EDGE, 14, 301, 517],
    ['a view taller than the world', { latitude: 80, longitude: 0 }, 1, 300, 900],
  ])(
    'are the tiles Leaflet first asks for, in its order and where it places them: %s',
    (_, center, zoom, width, height) => {
      const view = { center, zoom, width, height };
      const template = 'https://{s}.tiles.test/{z}/{x}/{y}{r}.png?inv={-y}';
      const tiles = viewTiles(template, view, false);
      expect(tiles.length).toBeGreaterThan(0);
      expect(tiles).toEqual(leafletFirstTiles(template, view));
    },
  );

  it('asks a retina screen for the @2x tiles, as Leaflet fills {r} there', () => {
    const view = { center: KOTA_MADIUN_CENTER, zoom: 14, width: 412, height: 753 };
    const template = 'https://t.test/{z}/{x}/{y}{r}.png';
    expect(viewTileUrls(template, view, true)).toEqual(
      viewTileUrls(template, view, false).map((url) => url.replace('.png', '@2x.png')),
    );
  });
});
