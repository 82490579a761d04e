// Regions on the map: a cream mask over everything but the regions, so only they show the base
// map, and each ring again as a brand outline. The mask is painted cream and then every ring is
// erased from it one by one: rings may overlap (the city and its kecamatan) and wind either way,
// and an even-odd polygon with holes would fill an overlap again.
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

// Leaflet's canvas renderer calls `_updatePath` for each of its layers while it repaints.
interface MaskInternals {
  _renderer: {
    _drawing: boolean;
    _ctx: CanvasRenderingContext2D;
    _bounds: { min: L.Point; max: L.Point };
  };
  _parts: L.Point[][];
}

class RegionMask extends L.Polygon {
  _updatePath() {
    const { _renderer: renderer, _parts: parts } = this as unknown as MaskInternals;
    if (!renderer._drawing) return;
    const ctx = renderer._ctx;
    const { min, max } = renderer._bounds;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.fillStyle = KVColors.cream;
    ctx.fillRect(min.x, min.y, max.x - min.x, max.y - min.y);
    ctx.globalCompositeOperation = 'destination-out';
    for (const ring of parts) {
      ctx.beginPath();
      ring.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.closePath();
      ctx.fill('nonzero');
    }
    ctx.restore();
  }
}

/** Nothing at all without a ring: then the whole map stays visible. */
export function createRegionLayers(boundaries: readonly RegionBoundary[]): L.LayerGroup | null {
  const rings = regionRings(boundaries);
  if (rings.length === 0) return null;
  const group = L.layerGroup();
  new RegionMask(rings, {
    renderer: L.canvas({ pane: REGION_MASK_PANE, padding: 0.5 }),
    interactive: false,
    smoothFactor: 0,
  }).addTo(group);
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
