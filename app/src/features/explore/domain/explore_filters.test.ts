import { describe, expect, it } from 'vitest';
import { ExploreFilters, KOTA_MADIUN_CENTER, OpeningWindow } from './explore_filters';

const { latitude, longitude } = KOTA_MADIUN_CENTER;

describe('ExploreFilters.toQueryParameters', () => {
  it('sends the point and the radius only, by default', () => {
    expect(ExploreFilters.defaults.toQueryParameters(latitude, longitude)).toEqual([
      ['lat', '-7.6298'],
      ['lng', '111.5239'],
      ['radiusKm', '1.5'],
    ]);
  });

  it('sends every set filter in order, floats with a fractional part', () => {
    const filters = new ExploreFilters({
      categorySlug: 'pecel',
      regionSlug: 'kota-madiun',
      query: ' sate  ayam ',
      radiusKm: 20,
      openNow: true,
      priceMax: 15000,
      hasMenuOnly: true,
      openingWindow: OpeningWindow.breakfast,
    });
    expect(filters.toQueryParameters(-7, 111.5)).toEqual([
      ['lat', '-7.0'],
      ['lng', '111.5'],
      ['categorySlug', 'pecel'],
      ['regionSlug', 'kota-madiun'],
      ['query', ' sate  ayam '],
      ['radiusKm', '20.0'],
      ['openNow', 'true'],
      ['priceMax', '15000.0'],
      ['hasMenuOnly', 'true'],
      ['openFrom', '05:00'],
      ['openTo', '09:00'],
    ]);
  });

  it('leaves out an empty query and false flags', () => {
    const filters = ExploreFilters.defaults.copyWith({
      query: '',
      openNow: false,
      hasMenuOnly: false,
    });
    const names = filters.toQueryParameters(latitude, longitude).map(([name]) => name);
    expect(names).toEqual(['lat', 'lng', 'radiusKm']);
  });

  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [0, '0.0'],
  ])('writes %s as %s', (radiusKm, text) => {
    const params = new ExploreFilters({ radiusKm }).toQueryParameters(0, 0);
    expect(params).toContainEqual(['radiusKm', text]);
  });
});

describe('ExploreFilters.copyWith', () => {
  const full = new ExploreFilters({
    categorySlug: 'pecel',
    regionSlug: 'kota-madiun',
    query: 'sate',
    radiusKm: 3,
    openNow: true,
    priceMax: 25000,
    hasMenuOnly: true,
    openingWindow: OpeningWindow.night,
  });

  it('gives a new record with the same fields when nothing changes', () => {
    const copy = full.copyWith();
    expect(copy).not.toBe(full);
    expect(copy).toEqual(full);
  });

  it('replaces given fields, keeps the rest and never touches the region', () => {
    const copy = full.copyWith({ categorySlug: 'bakso', query: '', radiusKm: 5, openNow: false });
    expect(copy).toMatchObject({
      categorySlug: 'bakso',
      regionSlug: 'kota-madiun',
      query: '',
      radiusKm: 5,
      openNow: false,
      priceMax: 25000,
      hasMenuOnly: true,
      openingWindow: OpeningWindow.night,
    });
  });

  it('empties a field by its flag, even when a value is also given', () => {
    const copy = full.copyWith({
      clearCategory: true,
      clearQuery: true,
      clearPriceMax: true,
      clearOpeningWindow: true,
      priceMax: 10000,
    });
    expect(copy).toMatchObject({
      categorySlug: null,
      query: null,
      priceMax: null,
      openingWindow: null,
      regionSlug: 'kota-madiun',
      radiusKm: 3,
    });
  });

  it('keeps records immutable', () => {
    expect(Object.isFrozen(ExploreFilters.defaults)).toBe(true);
    expect(ExploreFilters.defaults).toMatchObject({ radiusKm: 1.5, openNow: false, query: null });
  });
});
