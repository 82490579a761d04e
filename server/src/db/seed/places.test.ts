/*
 * Checks the seeded places as plain data, with no database, since SEEDED_PLACES is computed when
 * its module loads. The rings in REGION_SEEDS act as the map that coordinates and addresses are
 * held against. Loops pass the slug as the assertion message, so a failure names the place at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { MADIUN_CENTRE } from './places_generated.ts';
import { REGION_SEEDS, ringsContain } from './places_regions.ts';
import { SEEDED_PLACES } from './places.ts';

/**
 * Treats the ground as flat, which is close enough across one city: 0.01 degrees of latitude comes
 * to about 1.1 km.
 */
const kmBetween = ([lat1, lng1]: readonly number[], [lat2, lng2]: readonly number[]) =>
  Math.hypot((lat2! - lat1!) * 110.574, (lng2! - lng1!) * 110.35);

describe('the seeded city', () => {
  const city = REGION_SEEDS.find((r) => r.slug === 'kota-madiun')!;
  const kecamatan = REGION_SEEDS.filter((r) => r.kind === 'KECAMATAN');

  it('holds enough places, many of them near the centre', () => {
    expect(SEEDED_PLACES.length).toBeGreaterThanOrEqual(60);
    const near = SEEDED_PLACES.filter(
      (p) => kmBetween(MADIUN_CENTRE, [p.latitude, p.longitude]) <= 1.5,
    );
    expect(near.length).toBeGreaterThanOrEqual(15);
    // insertPlace derives each id from the slug, so two equal slugs would give two places the same
    // id.
    expect(new Set(SEEDED_PLACES.map((p) => p.slug)).size).toBe(SEEDED_PLACES.length);
  });

  it('puts every place inside the city and in exactly one kecamatan named in its address', () => {
    for (const place of SEEDED_PLACES) {
      const point = [place.latitude, place.longitude] as const;
      expect(ringsContain(city.rings, point), place.slug).toBe(true);
      // insertPlace takes the first kecamatan that matches, so overlapping rings would let list
      // order choose the region.
      const holders = kecamatan.filter((k) => ringsContain(k.rings, point));
      expect(
        holders.map((k) => k.slug),
        place.slug,
      ).toHaveLength(1);
      expect(place.address, place.slug).toContain(`${holders[0]!.name}, Kota Madiun`);
    }
  });

  it('prices no place at Rp0: a free place has no price range at all', () => {
    for (const place of SEEDED_PLACES) {
      // Unpriced dishes carry null, which passes.
      for (const price of [...(place.priceRange ?? []), ...place.menu.map((m) => m.price)])
        expect(price, place.slug).not.toBe(0);
    }
  });

  it('covers every kind of place and of opening hours', () => {
    const categories = new Set(SEEDED_PLACES.flatMap((p) => p.categories));
    for (const slug of [
      'pecel',
      'warung-nasi',
      'jajanan-pasar',
      'oleh-oleh',
      'wisata',
      'hotel',
      'stasiun',
    ]) {
      expect(categories, slug).toContain(slug);
    }
    const days = SEEDED_PLACES.flatMap((p) => p.hours);
    expect(days).toContain('closed');
    expect(days.some((d) => d !== 'closed' && d[0] === 0 && d[1] === 1440)).toBe(true);
    // A close before the open means past midnight, as in 17:00 to 01:00, stored as [1020, 60].
    expect(days.some((d) => d !== 'closed' && d[1] < d[0])).toBe(true);
  });
});
