import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api/json_decode';
import { encodeJson } from '../../../core/api/json_read';
import { PlaceSummary, PlaceSummaryPlaceholders } from './place_summary';

const required = {
  id: 'p1',
  slug: 'pecel-bu-kemuning',
  name: 'Warung Pecel Bu Kemuning',
  regionName: 'Kota Madiun',
  latitude: -7.63,
  longitude: 111.52,
  isOpenNow: true,
};

const BLANK = {
  ...required,
  primaryCategorySlug: null,
  rating: 0,
  reviewCount: 0,
  minPrice: null,
  maxPrice: null,
  distanceMeters: null,
  featuredPhotoUrl: null,
};

const read = (text: string) => PlaceSummary.fromJson(decodeJson(text));
const withRequired = (extra: string) => {
  const base = JSON.stringify(required).slice(0, -1);
  return read(extra ? `${base},${extra}}` : `${base}}`);
};

describe('PlaceSummary.fromJson', () => {
  it.each([
    ['"ratingCached": 4', 4],
    ['"rating": 0, "ratingCached": 4.5', 0],
    ['"rating": null, "ratingCached": 3.5', 3.5],
    ['"rating": 4.7', 4.7],
    ['', 0],
  ])('reads the rating from %s as %s', (extra, rating) => {
    expect(withRequired(extra).rating).toBe(rating);
  });

  it.each([
    ['"reviewCountCached": 12', 12],
    ['"reviewCount": 0, "reviewCountCached": 12', 0],
    ['', 0],
  ])('reads the review count from %s as %s', (extra, count) => {
    expect(withRequired(extra).reviewCount).toBe(count);
  });

  it('reads an integer distance as a floating-point one and empty optionals as none', () => {
    const s = withRequired('"distanceMeters": 120, "minPrice": null, "unknownKey": [1]');
    expect(s.distanceMeters).toBe(120);
    expect(s.minPrice).toBeNull();
    expect(s.primaryCategorySlug).toBeNull();
    expect(s.featuredPhotoUrl).toBeNull();
  });

  it.each([
    ['a fractional review count', '"reviewCount": 12.0'],
    ['a text rating', '"rating": "4.5"'],
    ['a numeric slug', '"slug": 5'],
    ['a text open flag', '"isOpenNow": "true"'],
  ])('fails with a type error on %s', (_, extra) => {
    expect(() => withRequired(extra)).toThrow(TypeError);
  });

  it.each(['id', 'slug', 'name', 'regionName', 'latitude', 'longitude', 'isOpenNow'])(
    'fails with a type error without %s',
    (key) => {
      const json = { ...required } as Record<string, unknown>;
      delete json[key];
      expect(() => PlaceSummary.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('PlaceSummary.toJson', () => {
  it('writes the fourteen keys in order, empty optionals as null, floats as fractions', () => {
    const text = encodeJson(withRequired('"rating": 4, "reviewCount": 7').toJson());
    expect(text).toBe(
      '{"id":"p1","slug":"pecel-bu-kemuning","name":"Warung Pecel Bu Kemuning",' +
        '"regionName":"Kota Madiun","primaryCategorySlug":null,"rating":4.0,"reviewCount":7,' +
        '"minPrice":null,"maxPrice":null,"latitude":-7.63,"longitude":111.52,' +
        '"distanceMeters":null,"isOpenNow":true,"featuredPhotoUrl":null}',
    );
  });

  it('reads back what it wrote, field for field', () => {
    const full = new PlaceSummary({
      ...required,
      primaryCategorySlug: 'pecel',
      rating: 0.1 + 0.2,
      reviewCount: 128,
      minPrice: 10000,
      maxPrice: 18000.5,
      latitude: -7.6298,
      longitude: 111,
      distanceMeters: 400,
      featuredPhotoUrl: 'https://example.org/p.jpg',
    });
    for (const s of [full, PlaceSummaryPlaceholders.single]) {
      const text = encodeJson(s.toJson());
      expect(read(text)).toEqual(s);
      expect(encodeJson(read(text).toJson())).toBe(text);
    }
  });

  it.each([
    ['integers from 1e21 on', { reviewCount: 1e21, rating: 1e21, minPrice: 2 ** 80 }],
    ['the largest doubles', { reviewCount: Number.MAX_VALUE, maxPrice: -Number.MAX_VALUE }],
    ['tiny and signed zeros', { rating: 5e-324, latitude: -0, longitude: 0, reviewCount: -0 }],
  ])('reads back %s as the same values and kinds', (_, fields) => {
    const s = new PlaceSummary({ ...BLANK, ...fields });
    const again = read(encodeJson(s.toJson()));
    expect(again).toEqual(s);
    for (const [key, value] of Object.entries(fields))
      expect(Object.is(again[key as keyof typeof fields], value)).toBe(true);
  });

  it.each(['1e999', '-1e999'])(
    'refuses a number beyond a double (%s) with the read error',
    (big) => {
      for (const member of [`"rating": ${big}`, `"reviewCount": 7, "minPrice": ${big}`])
        expect(() => withRequired(member)).toThrow(TypeError);
    },
  );
});

describe('PlaceSummaryPlaceholders', () => {
  it('lists n summaries 180 m apart, alternating name and open state', () => {
    const list = PlaceSummaryPlaceholders.list(6);
    expect(list.map((s) => s.distanceMeters)).toEqual([400, 580, 760, 940, 1120, 1300]);
    expect(list.map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `placeholder-${i}`));
    expect(list[1]).toMatchObject({ name: 'Pecel Mbah Kenanga Sleko', isOpenNow: false });
    expect(list[2]).toMatchObject({
      name: 'Warung Pecel Bu Kemuning',
      isOpenNow: true,
      rating: 4.7,
    });
    expect(PlaceSummaryPlaceholders.single).toMatchObject({
      id: 'placeholder-1',
      distanceMeters: 400,
    });
  });
});
