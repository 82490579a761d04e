/*
 * Builds layers from small triangles and reads the Leaflet polygons back without a map, so the
 * rings and options handed to Leaflet are checked, not the drawn SVG.
 */
import { describe, expect, it } from 'vitest';
import L from 'leaflet';
import { RegionBoundary } from '../../domain/region_boundary';
import { createRegionLayers } from './region_layers';

const triangle = (lat: number, lng: number) => [
  { latitude: lat, longitude: lng },
  { latitude: lat, longitude: lng + 0.01 },
  { latitude: lat + 0.01, longitude: lng + 0.01 },
];

/**
 * The last two arguments are the first ring's south-west and north-east corners, so at least one
 * ring is needed.
 */
const region = (slug: string, rings: ReturnType<typeof triangle>[]) =>
  new RegionBoundary(slug, slug, rings, rings[0]![0]!, rings[0]![2]!);

describe('region layers', () => {
  it('draw nothing without a ring', () => {
    expect(createRegionLayers([])).toBeNull();
    expect(
      createRegionLayers([
        new RegionBoundary(
          'x',
          'X',
          [],
          { latitude: 0, longitude: 0 },
          { latitude: 0, longitude: 0 },
        ),
      ]),
    ).toBeNull();
  });

  it('mask every ring of every region, and outline each ring', () => {
    const city = region('kota-madiun', [triangle(-7.66, 111.49), triangle(-7.6, 111.55)]);
    const other = region('x', [triangle(-7.5, 111.4)]);
    // The group lists its layers by ascending Leaflet id; the mask is given its id before the
    // outlines, so it comes first.
    const [mask, ...outlines] = createRegionLayers([city, other])!.getLayers() as L.Polygon[];
    // One corner per ring tells them apart: two from the city, then one from the other region.
    expect((mask!.getLatLngs() as L.LatLng[][]).map((ring) => ring[0])).toEqual([
      L.latLng(-7.66, 111.49),
      L.latLng(-7.6, 111.55),
      L.latLng(-7.5, 111.4),
    ]);
    expect(mask!.options.interactive).toBe(false);
    expect(outlines).toHaveLength(3);
    for (const outline of outlines) {
      expect(outline.options).toMatchObject({
        fill: false,
        opacity: 0.55,
        weight: 2,
        lineCap: 'round',
        lineJoin: 'round',
      });
    }
  });
});
