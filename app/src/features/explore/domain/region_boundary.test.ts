/*
 * Runs JSON text through decodeJson and then RegionBoundary.fromJson, so decoding and reading are
 * checked together. Starting from text matters because ring points must be written as fraction
 * literals, and a plain JavaScript number can't tell 111.0 from 111.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api/json_decode';
import { RegionBoundary } from './region_boundary';

/**
 * The bounds may hold the integer literal 111, since they are read with requiredNumber; the same
 * literal in a ring's point is refused.
 */
const boundary = (rings: string) =>
  RegionBoundary.fromJson(
    decodeJson(`{"slug":"kota-madiun","name":"Kota Madiun","rings":${rings},
      "bounds":{"minLatitude":-7.7,"minLongitude":111,"maxLatitude":-7.5,"maxLongitude":111.6}}`),
  );

describe('RegionBoundary.fromJson', () => {
  it('takes the rings as they come and centres on the bounds', () => {
    const region = boundary('[[[-7.6, 111.0], [-7.5, 111.5e0], [-7.6, 111.6]], [[-7.65, 111.52]]]');
    expect(region.rings).toEqual([
      [
        { latitude: -7.6, longitude: 111 },
        { latitude: -7.5, longitude: 111.5 },
        { latitude: -7.6, longitude: 111.6 },
      ],
      [{ latitude: -7.65, longitude: 111.52 }],
    ]);
    expect(region.southWest).toEqual({ latitude: -7.7, longitude: 111 });
    // (-7.7 + -7.5) / 2 gives -7.6, compared with a tolerance because the sum is done in binary
    // floating point.
    expect(region.center.latitude).toBeCloseTo(-7.6, 12);
    expect(region.center.longitude).toBeCloseTo(111.3, 12);
  });

  it.each([
    ['an integer literal in a point', '[[[-7.6, 111]]]'],
    ['a point of three values', '[[[-7.6, 111.0, 0.0]]]'],
    ['a point that is not an array', '[[{"lat": -7.6}]]'],
    ['rings that are not an array', '{}'],
  ])('fails with a type error on %s', (_, rings) => {
    expect(() => boundary(rings)).toThrow(TypeError);
  });

  it('fails without bounds', () => {
    expect(() => RegionBoundary.fromJson({ slug: 'a', name: 'A', rings: [] })).toThrow(TypeError);
  });
});
