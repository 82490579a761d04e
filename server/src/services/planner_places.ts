// The verified places as the itinerary planner sees them: position, categories, tags, weekly
// hours and the spend per person of one visit.
import type { Db } from '../db/db.ts';
import type { DayHours, PlannerPlace } from './itinerary_planner.ts';

interface PlaceRow {
  id: string;
  slug: string;
  name: string;
  latitude: number;
  longitude: number;
  min_price: number | null;
  has_tourism: boolean;
  ticket_price: number | null;
  categories: string[];
  tags: string[];
  hours: [day: number, closed: boolean, open: number | null, close: number | null][];
}

function weeklyHours(rows: PlaceRow['hours']): DayHours[] {
  const week: DayHours[] = Array.from({ length: 7 }, () => 'closed');
  for (const [day, closed, open, close] of rows) {
    if (!closed && open !== null && close !== null) week[day - 1] = [open, close];
  }
  return week;
}

export async function loadPlannerPlaces(db: Db): Promise<PlannerPlace[]> {
  const { rows } = await db.query<PlaceRow>(
    `SELECT p.id, p.slug, p.name, p.latitude, p.longitude, p.min_price,
       p.category_details ? 'tourism' AS has_tourism,
       (p.category_details -> 'tourism' ->> 'ticketPriceMin')::float8 AS ticket_price,
       ARRAY(SELECT c.category_slug FROM place_categories c
             WHERE c.place_id = p.id ORDER BY c.position) AS categories,
       ARRAY(SELECT t.tag_code FROM place_tags t
             WHERE t.place_id = p.id ORDER BY t.position) AS tags,
       COALESCE((SELECT json_agg(json_build_array(h.day_of_week, h.is_closed, h.open_minute,
                   h.close_minute)) FROM place_opening_hours h WHERE h.place_id = p.id),
                '[]'::json) AS hours
     FROM places p
     WHERE p.verification_status = 'VERIFIED'
     ORDER BY p.slug`,
  );
  return rows.map((r) => ({
    id: r.id,
    slug: r.slug,
    name: r.name,
    latitude: r.latitude,
    longitude: r.longitude,
    categories: r.categories,
    tags: r.tags,
    // A sight without a known ticket counts as free to enter; a stall without a price is unknown.
    price: r.has_tourism ? (r.ticket_price ?? r.min_price ?? 0) : r.min_price,
    hours: weeklyHours(r.hours),
  }));
}
