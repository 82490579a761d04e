// The places search behind GET /places: verified places nearest first, narrowed by the filters,
// as the short records the app's explore screens read.
import type { Db } from '../db/db.ts';
import { currentMinute, madiunTime } from './place_search_clock.ts';
import type { PlaceSearchParams } from './place_search_params.ts';
import { SqlParams, searchConditions } from './place_search_sql.ts';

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

/**
 * The answer of GET /places as JSON text, built by the database itself: turning rows into
 * objects and back into text costs more than the query.
 */
export async function searchPlacesJson(
  db: Db,
  search: PlaceSearchParams,
  now: Date,
): Promise<string> {
  const sql = new SqlParams();
  sql.add(search.latitude);
  sql.add(search.longitude);
  const local = madiunTime(now);
  const openNow = sql.openDuring(currentMinute(local));
  const where = searchConditions(search, sql, local);
  const { rows } = await db.query<{ body: string }>(
    `WITH matched AS (
       SELECT p.id, p.slug, p.name, g.name AS "regionName", pc.category_slug AS "primaryCategorySlug",
         p.rating_cached AS rating, p.review_count_cached AS "reviewCount",
         p.min_price AS "minPrice", p.max_price AS "maxPrice", p.latitude, p.longitude,
         distance_meters($1::float8, $2::float8, p.latitude, p.longitude) AS distance,
         open_now.place_id IS NOT NULL AS "isOpenNow"
       FROM places p
       JOIN regions g ON g.slug = p.region_slug
       LEFT JOIN place_categories pc ON pc.place_id = p.id AND pc.is_primary
       LEFT JOIN ${openNow} AS open_now ON open_now.place_id = p.id
       WHERE ${where.join('\n         AND ')}
     ),
     page AS (
       SELECT id, slug, name, "regionName", "primaryCategorySlug", rating, "reviewCount",
         "minPrice", "maxPrice", latitude, longitude,
         round(distance::numeric, 1) AS "distanceMeters", "isOpenNow",
         (SELECT ph.url FROM place_photos ph WHERE ph.place_id = m.id AND ph.is_featured
          ORDER BY ph.position LIMIT 1) AS "featuredPhotoUrl"
       FROM matched m
       ORDER BY distance, slug
       LIMIT ${PLACE_SEARCH_PAGE_SIZE}
     )
     -- Each item's keys come out in the column order above, the order the app writes them in.
     SELECT json_build_object(
       'items', (SELECT coalesce(json_agg(page ORDER BY "distanceMeters", slug), '[]'::json) FROM page),
       'total', (SELECT count(*)::int FROM matched)
     )::text AS body`,
    sql.values,
  );
  return rows[0]!.body;
}

export async function searchPlaces(
  db: Db,
  search: PlaceSearchParams,
  now: Date,
): Promise<PlaceSearchResult> {
  return JSON.parse(await searchPlacesJson(db, search, now)) as PlaceSearchResult;
}
