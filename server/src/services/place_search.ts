// The places search behind GET /places: verified places nearest first, narrowed by the filters,
// as the short records the app's explore screens read.
import type { Db } from '../db/db.ts';
import {
  currentMinute,
  madiunTime,
  nextOccurrence,
  type DatedWindow,
} from './place_search_clock.ts';
import type { PlaceSearchParams } from './place_search_params.ts';

/** The most items one answer carries; "total" still counts every match. */
export const PLACE_SEARCH_PAGE_SIZE = 200;

export interface PlaceSummaryJson {
  id: string;
  slug: string;
  name: string;
  regionName: string;
  primaryCategorySlug: string | null;
  rating: number;
  reviewCount: number;
  minPrice: number | null;
  maxPrice: number | null;
  latitude: number;
  longitude: number;
  distanceMeters: number;
  isOpenNow: boolean;
  featuredPhotoUrl: string | null;
}

export interface PlaceSearchResult {
  items: PlaceSummaryJson[];
  total: number;
}

interface Row {
  id: string;
  slug: string;
  name: string;
  region_name: string;
  primary_category_slug: string | null;
  rating_cached: number;
  review_count_cached: number;
  min_price: number | null;
  max_price: number | null;
  latitude: number;
  longitude: number;
  distance_meters: number;
  is_open_now: boolean;
  featured_photo_url: string | null;
  total: number;
}

/** `%`, `_` and `\` typed by a person are letters, not patterns. */
const containsPattern = (word: string): string => `%${word.replace(/[\\%_]/g, '\\$&')}%`;

const METRES_PER_DEGREE_LATITUDE = 110_574;

class SqlParams {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
  openDuring(w: DatedWindow): string {
    return `place_open_during(p.id, ${this.add(w.dayOfWeek)}::int, ${this.add(w.from)}::int, ${this.add(w.to)}::int)`;
  }
}

function conditions(search: PlaceSearchParams, sql: SqlParams, now: Date): string[] {
  const where = ["p.verification_status = 'VERIFIED'"];
  if (search.radiusKm !== null) {
    // A box around the circle lets the position index skip far places before the exact test.
    const dLat = (search.radiusKm * 1000) / METRES_PER_DEGREE_LATITUDE;
    const dLng = dLat / Math.max(Math.cos((search.latitude * Math.PI) / 180), 0.01);
    where.push(
      `p.latitude BETWEEN ${sql.add(search.latitude - dLat)}::float8 AND ${sql.add(search.latitude + dLat)}::float8`,
      `p.longitude BETWEEN ${sql.add(search.longitude - dLng)}::float8 AND ${sql.add(search.longitude + dLng)}::float8`,
      `distance_meters($1::float8, $2::float8, p.latitude, p.longitude) <= ${sql.add(search.radiusKm * 1000)}::float8`,
    );
  }
  if (search.categorySlug !== null) {
    where.push(
      `EXISTS (SELECT 1 FROM place_categories c WHERE c.place_id = p.id AND c.category_slug = ${sql.add(search.categorySlug)})`,
    );
  }
  if (search.regionSlug !== null) {
    where.push(
      `EXISTS (SELECT 1 FROM place_regions pr WHERE pr.place_id = p.id AND pr.region_slug = ${sql.add(search.regionSlug)})`,
    );
  }
  for (const word of search.queryWords) {
    const w = sql.add(containsPattern(word));
    where.push(`(p.name ILIKE ${w}
      OR EXISTS (SELECT 1 FROM menu_items mi WHERE mi.place_id = p.id AND mi.name ILIKE ${w})
      OR EXISTS (SELECT 1 FROM place_categories c JOIN categories k ON k.slug = c.category_slug
                 WHERE c.place_id = p.id AND (k.name ILIKE ${w} OR k.slug ILIKE ${w}))
      OR EXISTS (SELECT 1 FROM place_regions pr JOIN regions g ON g.slug = pr.region_slug
                 WHERE pr.place_id = p.id AND g.name ILIKE ${w}))`);
  }
  if (search.priceMax !== null) {
    where.push(`p.min_price IS NOT NULL AND p.min_price <= ${sql.add(search.priceMax)}::float8`);
  }
  if (search.hasMenuOnly) {
    where.push(
      'EXISTS (SELECT 1 FROM menu_items mi WHERE mi.place_id = p.id AND mi.price IS NOT NULL)',
    );
  }
  const local = madiunTime(now);
  if (search.openNow) where.push(sql.openDuring(currentMinute(local)));
  if (search.openingWindow !== null) {
    where.push(sql.openDuring(nextOccurrence(search.openingWindow, local)));
  }
  return where;
}

export async function searchPlaces(
  db: Db,
  search: PlaceSearchParams,
  now: Date,
): Promise<PlaceSearchResult> {
  const sql = new SqlParams();
  sql.add(search.latitude);
  sql.add(search.longitude);
  const where = conditions(search, sql, now);
  const openNow = sql.openDuring(currentMinute(madiunTime(now)));
  const { rows } = await db.query<Row>(
    `SELECT p.id, p.slug, p.name, g.name AS region_name, pc.category_slug AS primary_category_slug,
       p.rating_cached, p.review_count_cached, p.min_price, p.max_price, p.latitude, p.longitude,
       distance_meters($1::float8, $2::float8, p.latitude, p.longitude) AS distance_meters,
       ${openNow} AS is_open_now,
       (SELECT ph.url FROM place_photos ph WHERE ph.place_id = p.id AND ph.is_featured
        ORDER BY ph.position LIMIT 1) AS featured_photo_url,
       count(*) OVER ()::int AS total
     FROM places p
     JOIN regions g ON g.slug = p.region_slug
     LEFT JOIN place_categories pc ON pc.place_id = p.id AND pc.is_primary
     WHERE ${where.join('\n       AND ')}
     ORDER BY distance_meters, p.slug
     LIMIT ${PLACE_SEARCH_PAGE_SIZE}`,
    sql.values,
  );
  return { items: rows.map(toSummary), total: rows[0]?.total ?? 0 };
}

function toSummary(row: Row): PlaceSummaryJson {
  return {
    id: row.id,
    slug: row.slug,
    name: row.name,
    regionName: row.region_name,
    primaryCategorySlug: row.primary_category_slug,
    rating: row.rating_cached,
    reviewCount: row.review_count_cached,
    minPrice: row.min_price,
    maxPrice: row.max_price,
    latitude: row.latitude,
    longitude: row.longitude,
    distanceMeters: Math.round(row.distance_meters * 10) / 10,
    isOpenNow: row.is_open_now,
    featuredPhotoUrl: row.featured_photo_url,
  };
}
