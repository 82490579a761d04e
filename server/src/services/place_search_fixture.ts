// Test fixture for the places search: places with chosen weekly hours, away from the city.
import type { Db } from '../db/db.ts';
import { stableUuid } from '../db/seed/places.ts';
import type { WeeklyHours } from '../db/seed/places_hours.ts';

/** Far from the city, so a small radius around it finds only fixture places. */
export const FIXTURE_POINT = { lat: '-7.9', lng: '111.9' } as const;

export interface FixturePlace {
  slug: string;
  hours: WeeklyHours;
  /**
   * Stored as both min_price and max_price; left out or null, it makes both columns null.
   */
  minPrice?: number | null;
  pricedMenu?: boolean;
}

/**
 * Inserts the places one after another, each with its category, hours and optional menu item. The
 * places row goes first, as the rows that follow refer to its id.
 */
export async function insertFixturePlaces(db: Db, places: readonly FixturePlace[]): Promise<void> {
  for (const [i, place] of places.entries()) {
    const id = stableUuid(`fixture:${place.slug}`);
    // Each place lies 0.0001 degrees of latitude, about 11 metres, north of the one before, so all
    // stay well within a 1 km radius.
    await db.query(
      `INSERT INTO places (id, slug, name, formatted_address, region_slug, latitude, longitude,
         min_price, max_price)
       VALUES ($1, $2, $3, 'Jl. Uji No. 1', 'kota-madiun', $4, $5, $6, $6)`,
      [id, place.slug, place.slug, -7.9 + i * 0.0001, 111.9, place.minPrice ?? null],
    );
    await db.query(
      `INSERT INTO place_categories (place_id, category_slug, is_primary, position)
       VALUES ($1, 'warung-nasi', true, 0)`,
      [id],
    );
    // Entry 0 is Monday, stored as day 1. A closed day still gets a row, with null minutes.
    for (const [day, hours] of place.hours.entries()) {
      const closed = hours === 'closed';
      await db.query(
        `INSERT INTO place_opening_hours (place_id, day_of_week, is_closed, open_minute, close_minute)
         VALUES ($1, $2, $3, $4, $5)`,
        [id, day + 1, closed, closed ? null : hours[0], closed ? null : hours[1]],
      );
    }
    if (place.pricedMenu) {
      await db.query(
        `INSERT INTO menu_items (id, place_id, name, price, position) VALUES ($1, $2, 'Menu', 10000, 0)`,
        [stableUuid(`fixture-menu:${place.slug}`), id],
      );
    }
  }
}
