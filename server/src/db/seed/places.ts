// Seeds the regions, vocabularies and places of Kota Madiun. Runs once, on an empty database.
import { createHash } from 'node:crypto';
import type { Db } from '../db.ts';
import { AMENITIES, CATEGORIES, TAGS, type PlaceSeed } from './places_catalog.ts';
import { generatePlaces } from './places_generated.ts';
import { REGION_SEEDS, boundsOf, ringsContain } from './places_regions.ts';
import { SIGNATURE_PLACES } from './places_signature.ts';
import { TRIP_PLANNING_PLACES } from './places_trip_planning.ts';

/** A stable uuid derived from a name, so ids survive re-seeding. */
export function stableUuid(name: string): string {
  // The fixed prefix is part of the hash input: changing it, or a caller's name format, changes
  // the ids of all seeded rows.
  const hex = createHash('sha1').update(`kuvela:${name}`).digest('hex');
  // Keeps the digit's low two bits and sets the high one, so the result is 8, 9, a or b, as the
  // uuid layout requires: f gives b, 4 gives 8. The literal 5 in the next line takes the version
  // digit's place, and 32 of the hash's 40 hex digits are covered.
  const variant = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Built once, at import. The generated part holds 56 stalls, 12 of them near the centre, and 8
 * stays. Its slugs are made unique among themselves only, so a new hand-written place must not
 * reuse one of them.
 */
export const SEEDED_PLACES: readonly PlaceSeed[] = [
  ...SIGNATURE_PLACES,
  ...TRIP_PLANNING_PLACES,
  ...generatePlaces(56, 12, 8),
];

/**
 * Regions and vocabularies go in before the places, whose rows refer to their slugs and codes. The
 * inserts have no conflict clause, so this relies on seedDatabase calling it just once per
 * database.
 */
export async function seedPlaces(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    for (const [order, region] of REGION_SEEDS.entries()) {
      const b = boundsOf(region.rings);
      await tx.query(
        `INSERT INTO regions (slug, name, kind, rings, min_latitude, min_longitude, max_latitude,
           max_longitude, sort_order) VALUES ($1, $2, $3, $4::jsonb, $5, $6, $7, $8, $9)`,
        [
          region.slug,
          region.name,
          region.kind,
          JSON.stringify(region.rings),
          b.minLatitude,
          b.minLongitude,
          b.maxLatitude,
          b.maxLongitude,
          order,
        ],
      );
    }
    for (const c of CATEGORIES) {
      await tx.query('INSERT INTO categories (slug, name, kind) VALUES ($1, $2, $3)', [
        c.slug,
        c.name,
        c.kind,
      ]);
    }
    for (const a of AMENITIES) {
      await tx.query('INSERT INTO amenities (code, name) VALUES ($1, $2)', [a.code, a.name]);
    }
    for (const t of TAGS) {
      await tx.query('INSERT INTO tags (code, name) VALUES ($1, $2)', [t.code, t.name]);
    }
    for (const place of SEEDED_PLACES) await insertPlace(tx, place);
  });
}

/**
 * Main dishes at 12000 and 18000 with a drink at 5000 give [12000, 18000]. When no main dish has a
 * price, the place's own range is used, which may itself be null.
 */
function priceRangeOf(place: PlaceSeed): readonly [number, number] | null {
  const prices = place.menu.flatMap((m) => (m.price === null || m.isSide ? [] : [m.price]));
  return prices.length > 0 ? [Math.min(...prices), Math.max(...prices)] : place.priceRange;
}

async function insertPlace(tx: Db, place: PlaceSeed): Promise<void> {
  const id = stableUuid(`place:${place.slug}`);
  const point = [place.latitude, place.longitude] as const;
  // Tests the point against all regions, so a place is normally inside both the city and one
  // kecamatan.
  const regions = REGION_SEEDS.filter((r) => ringsContain(r.rings, point));
  // Prefers the kecamatan as the place's own region and falls back to the first match in
  // REGION_SEEDS order.
  const ownRegion = regions.find((r) => r.kind === 'KECAMATAN') ?? regions[0];
  // Coordinates outside the map abort the transaction, so no partial city is stored.
  if (!ownRegion) throw new Error(`${place.slug} lies outside every region`);
  const price = priceRangeOf(place);
  // A place that says nothing about verification counts as verified. A pending one gets a null
  // `verified_at`.
  const verified = (place.verification ?? 'VERIFIED') === 'VERIFIED';
  await tx.query(
    `INSERT INTO places (id, slug, name, short_description, formatted_address, region_slug,
       latitude, longitude, min_price, max_price, rating_cached, review_count_cached,
       verification_status, verified_at, category_details)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15::jsonb)`,
    [
      id,
      place.slug,
      place.name,
      place.shortDescription,
      place.address,
      ownRegion.slug,
      place.latitude,
      place.longitude,
      price?.[0] ?? null,
      price?.[1] ?? null,
      place.rating,
      place.reviewCount,
      verified ? 'VERIFIED' : 'PENDING',
      verified ? '2026-05-01T09:00:00+07:00' : null,
      JSON.stringify(place.details),
    ],
  );
  // Links all the containing regions, not just the own one, so the place belongs to the city as
  // well.
  for (const region of regions) {
    await tx.query('INSERT INTO place_regions (place_id, region_slug) VALUES ($1, $2)', [
      id,
      region.slug,
    ]);
  }
  // List order carries meaning: index 0 becomes the primary category.
  for (const [i, slug] of place.categories.entries()) {
    await tx.query(
      'INSERT INTO place_categories (place_id, category_slug, is_primary, position) VALUES ($1, $2, $3, $4)',
      [id, slug, i === 0, i],
    );
  }
  // Index 0 is Monday and is stored as day 1. Closed days store null minutes, and 17:00 to 01:00
  // is stored as 1020 and 60.
  for (const [i, day] of place.hours.entries()) {
    const closed = day === 'closed';
    await tx.query(
      `INSERT INTO place_opening_hours (place_id, day_of_week, is_closed, open_minute, close_minute)
       VALUES ($1, $2, $3, $4, $5)`,
      [id, i + 1, closed, closed ? null : day[0], closed ? null : day[1]],
    );
  }
  for (const [i, code] of place.amenities.entries()) {
    await tx.query(
      'INSERT INTO place_amenities (place_id, amenity_code, position) VALUES ($1, $2, $3)',
      [id, code, i],
    );
  }
  for (const [i, code] of place.tags.entries()) {
    await tx.query('INSERT INTO place_tags (place_id, tag_code, position) VALUES ($1, $2, $3)', [
      id,
      code,
      i,
    ]);
  }
  // The id comes from the slug and the position, not the dish name, so reordering a menu moves ids
  // to other dishes.
  for (const [i, item] of place.menu.entries()) {
    await tx.query(
      `INSERT INTO menu_items (id, place_id, name, price, is_signature, position)
       VALUES ($1, $2, $3, $4, $5, $6)`,
      [
        stableUuid(`menu:${place.slug}:${i}`),
        id,
        item.name,
        item.price,
        item.isSignature ?? false,
        i,
      ],
    );
  }
}
