// Regions on the map: a cream mask over the whole world with every region ring cut out, so only
// the regions show the base map, and each ring again as a brand outline.
import L from 'leaflet';
import { KVColors } from '../../../../core/theme/kuvela_colors';
import type { GeoPoint } from '../../domain/geo_point';
import type { RegionBoundary } from '../../domain/region_boundary';

const WORLD: L.LatLngTuple[] = [
  [90, -180],
  [90, 180],
  [-90, 180],
  [-90, -180],
];

const toLatLngs = (ring: readonly GeoPoint[]): L.LatLngTuple[] =>
  ring.map((p) => [p.latitude, p.longitude]);

/** The mask's rings: the world first, then every region ring as a hole. */
export function maskRings(boundaries: readonly RegionBoundary[]): L.LatLngTuple[][] {
  return [WORLD, ...boundaries.flatMap((b) => b.rings.map(toLatLngs))];
}

/** Nothing at all without a boundary: then the whole map stays visible. */
export function createRegionLayers(boundaries: readonly RegionBoundary[]): L.LayerGroup | null {
  if (boundaries.length === 0) return null;
  const group = L.layerGroup();
  L.polygon(maskRings(boundaries), {
    stroke: false,
    fillColor: KVColors.cream,
    fillOpacity: 1,
    fillRule: 'evenodd',
    interactive: false,
  }).addTo(group);
  for (const ring of maskRings(boundaries).slice(1)) {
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
