// The WHERE conditions of the places search, one per filter, with every outside value passed
// as a query parameter ($1 and $2 are always the search point).
import { nextOccurrence, type DatedWindow, type MadiunTime } from './place_search_clock.ts';
import type { PlaceSearchParams } from './place_search_params.ts';

/** `%`, `_` and `\` typed by a person are letters, not patterns. */
const containsPattern = (word: string): string => `%${word.replace(/[\\%_]/g, '\\$&')}%`;

const METRES_PER_DEGREE_LATITUDE = 110_574;

export class SqlParams {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
  /** `places_open_during(…)` for the window, as a table expression. */
  openDuring(w: DatedWindow): string {
    return `places_open_during(${this.add(w.dayOfWeek)}::int, ${this.add(w.from)}::int, ${this.add(w.to)}::int)`;
  }
}

export function searchConditions(
  search: PlaceSearchParams,
  sql: SqlParams,
  local: MadiunTime,
): string[] {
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
  // The search joins the places open now as open_now, for every item's isOpenNow.
  if (search.openNow) where.push('open_now.place_id IS NOT NULL');
  if (search.openingWindow !== null) {
    const window = sql.openDuring(nextOccurrence(search.openingWindow, local));
    where.push(`p.id IN (SELECT place_id FROM ${window})`);
  }
  return where;
}
