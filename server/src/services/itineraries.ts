// Stored trip plans in the shape the app reads (GET /itineraries, GET /itineraries/<id>, and any
// route that answers with a plan it has just stored): dates as "YYYY-MM-DD", `createdAt` always
// present, days and stops in order, and a stop's place null once it is no longer verified.
// Every read is limited to the caller's own plans in SQL.
import type { Db } from '../db/db.ts';
import { fraction, Fraction } from './typed_json.ts';

export interface StopPlaceJson {
  slug: string;
  name: string;
  formattedAddress: string;
  rating: Fraction;
  status: string;
}

export interface StopJson {
  id: string;
  sequenceNumber: number;
  plannedArrival: string | null;
  plannedDurationMinutes: number | null;
  note: string | null;
  place: StopPlaceJson | null;
}

export interface DayJson {
  id: string;
  dayNumber: number;
  date: string | null;
  stops: StopJson[];
}

export interface ItineraryJson {
  id: string;
  title: string;
  description: string | null;
  startDate: string | null;
  endDate: string | null;
  budgetAmount: Fraction | null;
  createdAt: string;
  origin: string;
  days: DayJson[];
}

/** A plan to store: dates as "YYYY-MM-DD", stops at places by id, arrival as "HH.MM". */
export interface NewItinerary {
  origin: 'AI' | 'MANUAL';
  title: string;
  description?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  budgetAmount?: number | null;
  /** Defaults to the moment of storing. */
  createdAt?: Date;
  days: {
    dayNumber: number;
    date?: string | null;
    stops: {
      placeId: string;
      plannedArrival?: string | null;
      plannedDurationMinutes?: number | null;
      note?: string | null;
    }[];
  }[];
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether `text` can name a stored plan at all (anything else is simply not found). */
export const isItineraryId = (text: string): boolean => UUID.test(text);

interface PlanRow {
  id: string;
  title: string;
  description: string | null;
  start_date: string | null;
  end_date: string | null;
  budget_amount: number | null;
  created_at: Date;
  origin: string;
}

interface DayRow {
  id: string;
  itinerary_id: string;
  day_number: number;
  date: string | null;
}

interface StopRow {
  id: string;
  day_id: string;
  sequence_number: number;
  planned_arrival: string | null;
  planned_duration_minutes: number | null;
  note: string | null;
  slug: string | null;
  name: string | null;
  formatted_address: string | null;
  rating_cached: number | null;
  verification_status: string | null;
}

const PLAN_COLUMNS = `id, title, description, to_char(start_date, 'YYYY-MM-DD') AS start_date,
  to_char(end_date, 'YYYY-MM-DD') AS end_date, budget_amount, created_at, origin`;

function stopJson(row: StopRow): StopJson {
  // Only a verified place is shown; one taken off the map reads as no longer available.
  const shown = row.slug !== null && row.verification_status === 'VERIFIED';
  return {
    id: row.id,
    sequenceNumber: row.sequence_number,
    plannedArrival: row.planned_arrival,
    plannedDurationMinutes: row.planned_duration_minutes,
    note: row.note,
    place: shown
      ? {
          slug: row.slug!,
          name: row.name!,
          formattedAddress: row.formatted_address!,
          rating: new Fraction(row.rating_cached ?? 0),
          status: row.verification_status!,
        }
      : null,
  };
}

function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

/** The plans of `rows` with their days and stops, in the rows' order. */
async function withDays(db: Db, rows: PlanRow[]): Promise<ItineraryJson[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const days = await db.query<DayRow>(
    `SELECT id, itinerary_id, day_number, to_char(date, 'YYYY-MM-DD') AS date
     FROM itinerary_days WHERE itinerary_id = ANY($1::uuid[]) ORDER BY day_number`,
    [ids],
  );
  const stops = await db.query<StopRow>(
    `SELECT s.id, s.day_id, s.sequence_number, s.planned_arrival, s.planned_duration_minutes,
       s.note, p.slug, p.name, p.formatted_address, p.rating_cached, p.verification_status
     FROM itinerary_stops s
       JOIN itinerary_days d ON d.id = s.day_id
       LEFT JOIN places p ON p.id = s.place_id
     WHERE d.itinerary_id = ANY($1::uuid[]) ORDER BY s.sequence_number`,
    [ids],
  );
  const stopsOf = groupBy(stops.rows, (stop) => stop.day_id);
  const daysOf = groupBy(days.rows, (day) => day.itinerary_id);
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    startDate: row.start_date,
    endDate: row.end_date,
    budgetAmount: fraction(row.budget_amount),
    createdAt: row.created_at.toISOString(),
    origin: row.origin,
    days: (daysOf.get(row.id) ?? []).map((day) => ({
      id: day.id,
      dayNumber: day.day_number,
      date: day.date,
      stops: (stopsOf.get(day.id) ?? []).map(stopJson),
    })),
  }));
}

/** The owner's plans, newest first. */
export async function listItineraries(db: Db, ownerId: string): Promise<ItineraryJson[]> {
  const { rows } = await db.query<PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM itineraries WHERE owner_id = $1 ORDER BY created_at DESC, id`,
    [ownerId],
  );
  return withDays(db, rows);
}

/** The owner's plan with this id, or null for an unknown id or anyone else's plan. */
export async function findItinerary(
  db: Db,
  ownerId: string,
  id: string,
): Promise<ItineraryJson | null> {
  if (!isItineraryId(id)) return null;
  const { rows } = await db.query<PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM itineraries WHERE id = $1 AND owner_id = $2`,
    [id, ownerId],
  );
  const [plan] = await withDays(db, rows);
  return plan ?? null;
}

/** A fresh plan to fill by hand: nothing stored until the user adds to it. */
export function blankItinerary(now: Date): ItineraryJson {
  return {
    id: 'new',
    title: 'Rencana baru',
    description: null,
    startDate: null,
    endDate: null,
    budgetAmount: null,
    createdAt: now.toISOString(),
    origin: 'MANUAL',
    days: [],
  };
}

/** Stores the plan with its days and stops for `ownerId`; answers its id. */
export async function insertItinerary(
  db: Db,
  ownerId: string,
  plan: NewItinerary,
): Promise<string> {
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ id: string }>(
      `INSERT INTO itineraries
         (owner_id, origin, title, description, start_date, end_date, budget_amount, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, COALESCE($8, now())) RETURNING id`,
      [
        ownerId,
        plan.origin,
        plan.title,
        plan.description ?? null,
        plan.startDate ?? null,
        plan.endDate ?? null,
        plan.budgetAmount ?? null,
        plan.createdAt ?? null,
      ],
    );
    const itineraryId = rows[0]!.id;
    if (plan.days.length === 0) return itineraryId;
    // Three statements per plan however long it is: the plan, all its days, all their stops.
    const days = await tx.query<{ id: string; day_number: number }>(
      `INSERT INTO itinerary_days (itinerary_id, day_number, date)
       SELECT $1, * FROM unnest($2::int[], $3::date[]) RETURNING id, day_number`,
      [itineraryId, plan.days.map((d) => d.dayNumber), plan.days.map((d) => d.date ?? null)],
    );
    const dayIds = new Map(days.rows.map((row) => [row.day_number, row.id]));
    const stops = plan.days.flatMap((day) =>
      day.stops.map((stop, i) => ({ dayId: dayIds.get(day.dayNumber)!, sequence: i + 1, stop })),
    );
    if (stops.length === 0) return itineraryId;
    await tx.query(
      `INSERT INTO itinerary_stops
         (day_id, place_id, sequence_number, planned_arrival, planned_duration_minutes, note)
       SELECT * FROM unnest($1::uuid[], $2::uuid[], $3::int[], $4::text[], $5::int[], $6::text[])`,
      [
        stops.map((s) => s.dayId),
        stops.map((s) => s.stop.placeId),
        stops.map((s) => s.sequence),
        stops.map((s) => s.stop.plannedArrival ?? null),
        stops.map((s) => s.stop.plannedDurationMinutes ?? null),
        stops.map((s) => s.stop.note ?? null),
      ],
    );
    return itineraryId;
  });
}
