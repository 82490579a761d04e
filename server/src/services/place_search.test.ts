/*
 * Runs the places search against a test database cloned from a template, with a few fixture places
 * added at a point away from the seeded city. Each query is given as URL strings and passes
 * through the parameter parser first, so parser and search are exercised together. The first group
 * checks filters, distance order and the item cap; the second sets the clock and checks weekly
 * hours at the fixture point. The tests share one database, and rows inserted by a test stay
 * there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/db.ts';
import { ALL_DAY, closedOn, daily } from '../db/seed/places_hours.ts';
import { REGION_SEEDS, ringsContain } from '../db/seed/places_regions.ts';
import { PLACE_SEARCH_PAGE_SIZE, searchPlaces } from './place_search.ts';
import { createTestDbTemplate, type TestDbTemplate } from '../../test/test_db.ts';
import { FIXTURE_POINT, insertFixturePlaces } from './place_search_fixture.ts';
import { parsePlaceSearchParams } from './place_search_params.ts';

const CENTRE = { lat: '-7.6298', lng: '111.5239' };
const CITY_WIDE = { ...CENTRE, radiusKm: '20.0' };
/**
 * This is 05:00 UTC, so day 1, minute 720 in Madiun. As the default time it keeps tests that are
 * not about hours independent of the real clock.
 */
const MONDAY_NOON = new Date('2026-06-08T12:00:00+07:00');

let template: TestDbTemplate;
let db: Db;
beforeAll(async () => {
  template = await createTestDbTemplate();
  db = await template.clone();
  // The second argument of closedOn is an ISO weekday: uji-malam rests on Sunday (7), uji-pagi on
  // Tuesday (2). Prices differ so that a limit between 9000 and 10000 separates uji-pagi from
  // uji-siang, and only uji-siang gets a priced menu item.
  await insertFixturePlaces(db, [
    { slug: 'uji-malam', hours: closedOn(daily('18:00', '02:00'), 7) },
    { slug: 'uji-pagi', hours: closedOn(daily('05:00', '09:00'), 2), minPrice: 9000 },
    { slug: 'uji-siang', hours: daily('10:00', '15:00'), minPrice: 10000, pricedMenu: true },
    { slug: 'uji-24-jam', hours: ALL_DAY, minPrice: null },
  ]);
});
afterAll(() => template.close());

async function search(query: Record<string, string>, now = MONDAY_NOON) {
  return searchPlaces(db, parsePlaceSearchParams(query), now);
}
/**
 * Sorted by slug, so expected lists are written alphabetically and say nothing about distance
 * order.
 */
const slugs = async (query: Record<string, string>, now?: Date) =>
  (await search(query, now)).items.map((item) => item.slug).sort();

describe('searchPlaces over the seeded city', () => {
  it('answers the first search without location nearest first, within the radius', async () => {
    const { items, total } = await search({ ...CENTRE, radiusKm: '1.5' });
    expect(items.length).toBeGreaterThanOrEqual(15);
    expect(total).toBe(items.length);
    const distances = items.map((item) => item.distanceMeters);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(1500);
    expect((await search(CITY_WIDE)).total).toBeGreaterThan(total);
  });

  it('never shows places still waiting for verification', async () => {
    expect(await slugs({ ...CITY_WIDE, query: 'Mbak Nining' })).toEqual([]);
  });

  it('keeps a category, secondary categories included', async () => {
    const { items } = await search({ ...CITY_WIDE, categorySlug: 'wisata' });
    expect(items.map((item) => item.slug)).toContain('alun-alun-kota-madiun'); // primary: taman-kota
    expect(
      items.every((item) => ['wisata', 'taman-kota'].includes(item.primaryCategorySlug!)),
    ).toBe(true);
  });

  it('keeps the places inside a region outline', async () => {
    const taman = REGION_SEEDS.find((region) => region.slug === 'taman')!;
    const { items, total } = await search({ ...CITY_WIDE, regionSlug: 'taman' });
    expect(total).toBeGreaterThan(0);
    expect(items.every((item) => ringsContain(taman.rings, [item.latitude, item.longitude]))).toBe(
      true,
    );
    expect(items.every((item) => item.regionName === 'Taman')).toBe(true);
    expect((await search({ ...CITY_WIDE, regionSlug: 'tidak-ada' })).total).toBe(0);
  });

  it.each([
    ['a name, in any case', 'bReM sArI rAsA', ['pusat-oleh-oleh-brem-sari-rasa']],
    ['a menu item', 'nagasari', 'jajanan-pasar-mbok-yem-pasar-besar'],
    ['a category name', 'STASIUN', ['stasiun-madiun']],
  ])('matches %s', async (_case, query, expected) => {
    const found = await slugs({ ...CITY_WIDE, query });
    // A list means exactly these places; a single slug means it must be among the matches, as
    // other places may sell the same item.
    if (Array.isArray(expected)) expect(found).toEqual(expected);
    else expect(found).toContain(expected);
  });

  it('matches region words and needs every word', async () => {
    const inTaman = await search({ ...CITY_WIDE, regionSlug: 'taman' });
    // At least as many, not equal: the word can also match outside the region, for instance
    // through a name or a category.
    expect((await search({ ...CITY_WIDE, query: 'taman' })).total).toBeGreaterThanOrEqual(
      inTaman.total,
    );
    const both = await search({ ...CITY_WIDE, query: 'pecel kartoharjo' });
    expect(both.total).toBeGreaterThan(0);
    expect(both.items.every((item) => item.regionName === 'Kartoharjo')).toBe(true);
  });

  it('takes % and _ in the query as letters', async () => {
    // In an SQL LIKE pattern % stands for any text and _ for any one character, so unescaped they
    // would match places here instead of none.
    expect((await search({ ...CITY_WIDE, query: '%' })).total).toBe(0);
    expect((await search({ ...CITY_WIDE, query: '_' })).total).toBe(0);
  });

  it('keeps places whose lowest price is within priceMax, and places with a priced menu', async () => {
    const cheap = await search({ ...CITY_WIDE, priceMax: '10000.0' });
    expect(cheap.total).toBeGreaterThan(0);
    expect(cheap.items.every((item) => item.minPrice !== null && item.minPrice <= 10000)).toBe(
      true,
    );
    // Of the four fixtures only uji-pagi, at 9000, is within 9500. uji-siang costs 10000 and the
    // other two have no price, which a price limit leaves out.
    expect(await slugs({ ...FIXTURE_POINT, radiusKm: '1.0', priceMax: '9500.0' })).toEqual([
      'uji-pagi',
    ]);
    expect(await slugs({ ...FIXTURE_POINT, radiusKm: '1.0', hasMenuOnly: 'true' })).toEqual([
      'uji-siang',
    ]);
    const withMenu = await search({ ...CITY_WIDE, hasMenuOnly: 'true' });
    expect(withMenu.total).toBeLessThan((await search(CITY_WIDE)).total);
    expect(withMenu.items.map((item) => item.slug)).not.toContain('toko-sambel-pecel-bu-tari');
  });

  it('gives a free place no price, so no price limit and no menu filter keeps it', async () => {
    const { items } = await search({ ...CITY_WIDE, query: 'Alun-alun Kota Madiun' });
    expect(items.find((item) => item.slug === 'alun-alun-kota-madiun')).toMatchObject({
      minPrice: null,
      maxPrice: null,
    });
    expect((await search({ ...CITY_WIDE, priceMax: '0.0' })).total).toBe(0);
    const filters: Record<string, string>[] = [{ priceMax: '100000.0' }, { hasMenuOnly: 'true' }];
    for (const filter of filters)
      expect(await slugs({ ...CITY_WIDE, ...filter })).not.toContain('alun-alun-kota-madiun');
  });

  it('counts every match in total but caps the items', async () => {
    // Inserts 205 places at one point far from the city and the fixtures: items stop at 200 while
    // total says 205. The distance also keeps these leftover rows out of the 20 km searches.
    await db.query(
      `INSERT INTO places (id, slug, name, formatted_address, region_slug, latitude, longitude)
       SELECT gen_random_uuid(), 'massal-' || n, 'Massal ' || n, 'Jl. Uji', 'kota-madiun', -5.0, 105.0
       FROM generate_series(1, $1::int) AS n`,
      [PLACE_SEARCH_PAGE_SIZE + 5],
    );
    const result = await search({ lat: '-5.0', lng: '105.0', radiusKm: '1.0' });
    expect(result.items).toHaveLength(PLACE_SEARCH_PAGE_SIZE);
    expect(result.total).toBe(PLACE_SEARCH_PAGE_SIZE + 5);
  });
});

describe('opening hours in Madiun time', () => {
  const at = (local: string) => new Date(`${local}+07:00`);
  const near = { ...FIXTURE_POINT, radiusKm: '1.0' };

  // Monday's opening of uji-malam runs from minute 1080 to 1560, counted from Monday's start.
  // Tuesday 01:00 is minute 1500 on that scale and still inside; Tuesday 02:00 is 1560 and
  // outside, since the closing minute no longer counts. Sunday is closed, so nothing carries over
  // to Monday 01:00.
  it.each([
    ['Tuesday 01:00, after Monday night', '2026-06-09T01:00', ['uji-24-jam', 'uji-malam']],
    ['Monday 01:00, after a closed Sunday', '2026-06-08T01:00', ['uji-24-jam']],
    ['Monday 07:00', '2026-06-08T07:00', ['uji-24-jam', 'uji-pagi']],
    ['Tuesday 07:00, a closed day', '2026-06-09T07:00', ['uji-24-jam']],
    ['Monday 18:00, the opening minute', '2026-06-08T18:00', ['uji-24-jam', 'uji-malam']],
    ['Tuesday 02:00, the closing minute', '2026-06-09T02:00', ['uji-24-jam']],
  ])('open now on %s', async (_case, local, expected) => {
    expect(await slugs({ ...near, openNow: 'true' }, at(local))).toEqual(expected);
    // The isOpenNow flag of an unfiltered search must agree with the openNow filter at the same
    // moment.
    const { items } = await search(near, at(local));
    expect(
      items
        .filter((item) => item.isOpenNow)
        .map((item) => item.slug)
        .sort(),
    ).toEqual(expected);
  });

  // Overlap is enough: 09:30 to 10:30 finds uji-siang, which opens at 10:00, but not uji-pagi,
  // closed since 09:00. Asked at 22:00, minute 1320, a window ending at minute 540 is over for
  // today, so it moves to Tuesday, when uji-pagi is closed.
  it.each([
    ['breakfast before dawn', '2026-06-08T04:00', '05:00', '09:00', ['uji-24-jam', 'uji-pagi']],
    ['evening', '2026-06-08T12:00', '19:00', '23:00', ['uji-24-jam', 'uji-malam']],
    ['across midnight', '2026-06-08T12:00', '23:00', '01:00', ['uji-24-jam', 'uji-malam']],
    ['touching an opening', '2026-06-08T08:00', '09:30', '10:30', ['uji-24-jam', 'uji-siang']],
    [
      'breakfast asked at night means tomorrow, a closed day',
      '2026-06-08T22:00',
      '05:00',
      '09:00',
      ['uji-24-jam'],
    ],
  ])('open within the window: %s', async (_case, local, openFrom, openTo, expected) => {
    expect(await slugs({ ...near, openFrom, openTo }, at(local))).toEqual(expected);
  });
});
