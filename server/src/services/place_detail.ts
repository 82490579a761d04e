// The full record of one verified place, as GET /places/<slug> answers it: floating-point fields
// as fraction literals, counts as integers, lists in their stored order.
import type { Db } from '../db/db.ts';
import { currentMinute, madiunTime } from './place_search_clock.ts';
import { fraction, Fraction } from './typed_json.ts';

/**
 * Row of the first query, so its keys follow the column names and aliases in that SELECT and must
 * change with them. region_name comes from the joined regions table, and is_open_now is worked out
 * per request from the clock rather than read from a column of places.
 */
interface PlaceRow {
  id: string;
  slug: string;
  name: string;
  short_description: string | null;
  formatted_address: string;
  rating_cached: number;
  review_count_cached: number;
  region_name: string;
  min_price: number | null;
  max_price: number | null;
  currency: string;
  latitude: number;
  longitude: number;
  category_details: Record<string, Record<string, unknown>>;
  is_open_now: boolean;
}

interface HourRow {
  day_of_week: number;
  is_closed: boolean;
  open_minute: number | null;
  close_minute: number | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Turns a minute counted from midnight into HH:MM: 545 becomes 09:05, as 545 / 60 rounds down to 9
 * and the remainder 5 is padded. Null stays null, so a day without a stored opening or closing
 * minute reaches the caller without a time.
 */
const clockText = (minute: number | null) =>
  minute === null ? null : `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;

/** The record, or null when no verified place has this slug. */
export async function findPlaceDetail(db: Db, slug: string, now: Date) {
  // The current minute as a one-minute window: at 12:00 on a Monday in Madiun it is day 1 from 720
  // to 721. The query passes it to places_open_during, whose result decides is_open_now.
  const open = currentMinute(madiunTime(now));
  const { rows } = await db.query<PlaceRow>(
    `SELECT p.id, p.slug, p.name, p.short_description, p.formatted_address, p.rating_cached,
       p.review_count_cached, g.name AS region_name, p.min_price, p.max_price, p.currency,
       p.latitude, p.longitude, p.category_details,
       p.id IN (SELECT place_id FROM places_open_during($2::int, $3::int, $4::int)) AS is_open_now
     FROM places p JOIN regions g ON g.slug = p.region_slug
     WHERE p.slug = $1 AND p.verification_status = 'VERIFIED'`,
    [slug, open.dayOfWeek, open.from, open.to],
  );
  const place = rows[0];
  // An unknown slug and an unverified place both end here, so a caller cannot tell them apart. The
  // lists below need place.id and must stay after this check.
  if (!place) return null;
  const list = async <T>(sql: string) => (await db.query<T>(sql, [place.id])).rows;
  // The five queries do not depend on each other and are started together. Results are matched to
  // names by position, so a new query must take the same place in both lists. If one fails, the
  // whole call rejects.
  const [categories, amenities, tags, hours, photos] = await Promise.all([
    list<{ slug: string; name: string; isPrimary: boolean }>(
      `SELECT c.category_slug AS slug, k.name, c.is_primary AS "isPrimary"
       FROM place_categories c JOIN categories k ON k.slug = c.category_slug
       WHERE c.place_id = $1 ORDER BY c.position`,
    ),
    list<{ code: string; name: string }>(
      `SELECT a.code, a.name FROM place_amenities pa JOIN amenities a ON a.code = pa.amenity_code
       WHERE pa.place_id = $1 ORDER BY pa.position`,
    ),
    list<{ code: string; name: string }>(
      `SELECT t.code, t.name FROM place_tags pt JOIN tags t ON t.code = pt.tag_code
       WHERE pt.place_id = $1 ORDER BY pt.position`,
    ),
    list<HourRow>(
      `SELECT day_of_week, is_closed, open_minute, close_minute FROM place_opening_hours
       WHERE place_id = $1 ORDER BY day_of_week`,
    ),
    list<{ url: string; category: string; isFeatured: boolean }>(
      `SELECT url, category, is_featured AS "isFeatured" FROM place_photos
       WHERE place_id = $1 ORDER BY position`,
    ),
  ]);
  return {
    id: place.id,
    slug: place.slug,
    name: place.name,
    shortDescription: place.short_description,
    formattedAddress: place.formatted_address,
    rating: new Fraction(place.rating_cached),
    reviewCount: place.review_count_cached,
    regionName: place.region_name,
    minPrice: fraction(place.min_price),
    maxPrice: fraction(place.max_price),
    currency: place.currency,
    latitude: new Fraction(place.latitude),
    longitude: new Fraction(place.longitude),
    categories,
    amenities,
    tags,
    openingHours: hours.map((h) => ({
      dayOfWeek: h.day_of_week,
      openTime: clockText(h.open_minute),
      closeTime: clockText(h.close_minute),
      isClosed: h.is_closed,
    })),
    photos,
    categoryDetails: place.category_details,
    isOpenNow: place.is_open_now,
  };
}
