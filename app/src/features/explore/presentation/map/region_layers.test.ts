import { describe, expect, it } from 'vitest';
import L from 'leaflet';
import { RegionBoundary } from '../../domain/region_boundary';
import { createRegionLayers, maskRings } from './region_layers';

const square = (lat: number, lng: number) => [
  { latitude: lat, longitude: lng },
  { latitude: lat, longitude: lng + 0.01 },
  { latitude: lat + 0.01, longitude: lng + 0.01 },
];

const city = new RegionBoundary(
  'kota-madiun',
  'Kota Madiun',
  [square(-7.66, 111.49), square(-7.6, 111.55)],
  { latitude: -7.66, longitude: 111.49 },
  { latitude: -7.59, longitude: 111.56 },
);

describe('region layers', () => {
  it('draw nothing without a boundary', () => {
    expect(createRegionLayers([])).toBeNull();
  });

  it('cut every ring of every region out of a world mask, and outline each ring', () => {
    const other = new RegionBoundary(
      'x',
      'X',
      [square(-7.5, 111.4)],
      city.southWest,
      city.northEast,
    );
    const rings = maskRings([city, other]);
    expect(rings).toHaveLength(4);
    expect(rings[0]).toContainEqual([90, -180]);
    expect(rings[0]).toContainEqual([-90, 180]);
    expect(rings[3]![0]).toEqual([-7.5, 111.4]);

    const layers = createRegionLayers([city, other])!.getLayers() as L.Polygon[];
    expect(layers).toHaveLength(4);
    const [mask, ...outlines] = layers;
    expect(mask!.options).toMatchObject({ stroke: false, fillOpacity: 1, interactive: false });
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
