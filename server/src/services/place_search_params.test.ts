/*
 * Feeds plain query objects to the parser, without a server or database, and checks the values it
 * returns or the message it throws. One test sends every parameter, one sends little more than the
 * point, and a table lists inputs that must be refused with their exact Indonesian text.
 */
import { describe, expect, it } from 'vitest';
import { PlaceSearchParamError, parsePlaceSearchParams } from './place_search_params.ts';

const POINT = { lat: '-7.6298', lng: '111.5239' };

describe('parsePlaceSearchParams', () => {
  // The whole result is compared, so the unknown page parameter must leave no trace in it. 19:00
  // becomes 19 * 60 = 1140 and 23:00 becomes 1380.
  it('reads every parameter in the form the app writes it', () => {
    expect(
      parsePlaceSearchParams({
        ...POINT,
        categorySlug: 'pecel',
        regionSlug: 'kota-madiun',
        query: '  Nasi   pecel ',
        radiusKm: '20.0',
        openNow: 'true',
        priceMax: '15000.0',
        hasMenuOnly: 'true',
        openFrom: '19:00',
        openTo: '23:00',
        page: '2', // not ours: ignored
      }),
    ).toEqual({
      latitude: -7.6298,
      longitude: 111.5239,
      categorySlug: 'pecel',
      regionSlug: 'kota-madiun',
      queryWords: ['Nasi', 'pecel'],
      radiusKm: 20,
      openNow: true,
      priceMax: 15000,
      hasMenuOnly: true,
      openingWindow: { from: 1140, to: 1380 },
    });
  });

  // An empty query counts as no words, unlike an empty slug or number, which is refused.
  it('leaves out what is not sent', () => {
    expect(parsePlaceSearchParams({ ...POINT, query: '' })).toMatchObject({
      categorySlug: null,
      queryWords: [],
      radiusKm: null,
      openNow: false,
      priceMax: null,
      hasMenuOnly: false,
      openingWindow: null,
    });
  });

  // Several rows guard against what Number alone would accept: an empty string gives 0 and 0x10
  // gives 16. 1e999 has the right form but becomes Infinity. An array stands for a parameter sent
  // more than once, and 24:00 lies just past the last accepted time, 23:59.
  it.each([
    [{ lng: '111.5' }, 'Parameter "lat" wajib diisi.'],
    [{ ...POINT, lat: 'abc' }, 'Parameter "lat" harus berupa angka.'],
    [{ ...POINT, lat: '' }, 'Parameter "lat" harus berupa angka.'],
    [{ ...POINT, lng: '0x10' }, 'Parameter "lng" harus berupa angka.'],
    [{ ...POINT, lat: '91.0' }, 'Parameter "lat" harus di antara -90 dan 90.'],
    [{ ...POINT, lat: ['-7.6', '-7.7'] }, 'Parameter "lat" hanya boleh dikirim sekali.'],
    [{ ...POINT, radiusKm: '-1.0' }, 'Parameter "radiusKm" harus di antara 0 dan 100.'],
    [{ ...POINT, radiusKm: '1e999' }, 'Parameter "radiusKm" harus berupa angka.'],
    [{ ...POINT, priceMax: 'murah' }, 'Parameter "priceMax" harus berupa angka.'],
    [{ ...POINT, openNow: 'yes' }, 'Parameter "openNow" hanya boleh "true" atau "false".'],
    [{ ...POINT, hasMenuOnly: '1' }, 'Parameter "hasMenuOnly" hanya boleh "true" atau "false".'],
    [{ ...POINT, categorySlug: ' ' }, 'Parameter "categorySlug" tidak boleh kosong.'],
    [
      { ...POINT, openFrom: '5:00', openTo: '09:00' },
      'Parameter "openFrom" harus berupa jam JJ:MM, misalnya 05:00.',
    ],
    [
      { ...POINT, openFrom: '05:00', openTo: '24:00' },
      'Parameter "openTo" harus berupa jam JJ:MM, misalnya 05:00.',
    ],
    [{ ...POINT, openFrom: '05:00' }, 'Parameter "openFrom" dan "openTo" harus dikirim bersama.'],
    [
      { ...POINT, openFrom: '05:00', openTo: '05:00' },
      'Parameter "openFrom" dan "openTo" tidak boleh sama.',
    ],
    [{ ...POINT, query: 'x'.repeat(101) }, 'Parameter "query" paling panjang 100 karakter.'],
  ])('refuses %o', (query, message) => {
    expect(() => parsePlaceSearchParams(query)).toThrow(new PlaceSearchParamError(message));
  });
});
