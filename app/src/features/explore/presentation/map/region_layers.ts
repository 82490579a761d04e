// Regions on the map: a cream mask over everything but the regions, so only they show the base
// map, and each ring again as a brand outline. The mask is a cream rectangle over the drawn area
// through an SVG mask that every ring cuts out on its own: rings may overlap (the city and its
// kecamatan) and wind either way, and a single path with holes would fill an overlap again.
// SVG rather than a canvas: the browser copies a canvas for the compositor at every frame in
// which anything on the page changes, which for a canvas this size (the map and half of it again
// on each side, at twice the pixels) costs a slow phone tens of milliseconds on every tap.
import L from 'leaflet';
import { KVColors } from '../../../../core/theme/kuvela_colors';
import type { GeoPoint } from '../../domain/geo_point';
import type { RegionBoundary } from '../../domain/region_boundary';

export const REGION_MASK_PANE = 'kvRegionMask';

const toLatLngs = (ring: readonly GeoPoint[]): L.LatLngTuple[] =>
  ring.map((p) => [p.latitude, p.longitude]);

export function regionRings(boundaries: readonly RegionBoundary[]): L.LatLngTuple[][] {
  return boundaries.flatMap((b) => b.rings.map(toLatLngs));
}

const SVG_NS = 'http://www.w3.org/2000/svg';

// What Leaflet's SVG renderer and polygon keep: the drawn area in layer pixels and the renderer's
// root <svg>; the polygon's own <path> and its rings clipped to that area.
interface MaskInternals {
  _renderer: { _bounds: L.Bounds; _container: SVGSVGElement };
  _path: SVGPathElement;
  _parts: L.Point[][];
}

class RegionMask extends L.Polygon {
  readonly #mask = document.createElementNS(SVG_NS, 'mask');
  readonly #shown = document.createElementNS(SVG_NS, 'rect');

  constructor(rings: L.LatLngTuple[][], renderer: L.Renderer) {
    super(rings, {
      renderer,
      interactive: false,
      smoothFactor: 0,
      stroke: false,
      fillColor: KVColors.cream,
      fillOpacity: 1,
    });
    this.#mask.id = `kv-region-mask-${L.Util.stamp(this)}`;
    this.#shown.setAttribute('fill', 'white');
    this.#mask.appendChild(this.#shown);
  }

  // Called by Leaflet after every move and zoom, with the rings clipped to the drawn area.
  _updatePath(): void {
    const { _renderer: renderer, _path: path, _parts: parts } = this as unknown as MaskInternals;
    const { min, max } = renderer._bounds as Required<L.Bounds>;
    if (this.#mask.parentNode !== renderer._container) renderer._container.prepend(this.#mask);
    const [width, height] = [max.x - min.x, max.y - min.y];
    for (const [name, value] of [
      ['x', min.x],
      ['y', min.y],
      ['width', width],
      ['height', height],
    ])
      this.#shown.setAttribute(name as string, String(value));
    const holes = this.#mask.querySelectorAll('path');
    parts.forEach((ring, i) => {
      const hole = holes[i] ?? this.#mask.appendChild(document.createElementNS(SVG_NS, 'path'));
      hole.setAttribute('fill', 'black');
      hole.setAttribute('d', `M${ring.map((p) => `${p.x} ${p.y}`).join('L')}z`);
    });
    for (let i = parts.length; i < holes.length; i++) holes[i]!.remove();
    path.setAttribute('d', `M${min.x} ${min.y}h${width}v${height}h${-width}z`);
    path.setAttribute('mask', `url(#${this.#mask.id})`);
  }

  override onRemove(map: L.Map): this {
    this.#mask.remove();
    return super.onRemove(map);
  }
}

/** Nothing at all without a ring: then the whole map stays visible. */
export function createRegionLayers(boundaries: readonly RegionBoundary[]): L.LayerGroup | null {
  const rings = regionRings(boundaries);
  if (rings.length === 0) return null;
  const group = L.layerGroup();
  new RegionMask(rings, L.svg({ pane: REGION_MASK_PANE, padding: 0.5 })).addTo(group);
  for (const ring of rings) {
    L.polygon(ring, {
      fill: false,
      color: KVColors.brand,
      opacity: 0.55,
      weight: 2,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
    }).addTo(group);
  }
  return group;
}
