// Finds the places a question asks for in the places table, through the same search as the map
// (verified places only, opening hours in Madiun time), then orders them as asked. When nothing
// matches it looks for the nearest place that matches a looser question, so the answer can
// suggest something real instead of nothing.
import type { Db } from '../db/db.ts';
import { madiunTime, nextOccurrence } from './place_search_clock.ts';
import type { PlaceSearchParams } from './place_search_params.ts';
import { searchPlaces, type PlaceSummaryJson } from './place_search.ts';
import {
  asksNothing,
  topicByKey,
  type AssistantQuery,
  type AssistantTopic,
} from './assistant_understanding.ts';

export const MAX_SOURCES = 3;

/** A day's hours in minutes after midnight; a close at or before the open ends the next day. */
export type DayHours = 'closed' | { open: number; close: number } | null;

export interface FoundPlace {
  readonly place: PlaceSummaryJson;
  /** On the day the question is about (the asked time's day, else today). */
  readonly hours: DayHours;
}

/** What a looser question left out to find something. */
export type Loosened = 'time' | 'price' | 'topic';

export interface Retrieved {
  readonly matches: readonly FoundPlace[];
  /** Only when nothing matched: the nearest place of a looser question. */
  readonly looser: { readonly found: FoundPlace; readonly dropped: readonly Loosened[] } | null;
  /** The day the hours are of, as the answer says it. */
  readonly day: 'hari ini' | 'besok' | 'hari itu';
}

export interface SearchOrigin {
  readonly latitude: number;
  readonly longitude: number;
}

type Topic = Pick<AssistantTopic, 'categories' | 'words'> | null;

/** Every match, through the map's search: at most its page of the nearest 200 per category, so
 *  ordering by price or rating chooses among those (in this city, every place). */
async function search(
  db: Db,
  topic: Topic,
  query: AssistantQuery,
  origin: SearchOrigin,
  now: Date,
): Promise<PlaceSummaryJson[]> {
  const base: PlaceSearchParams = {
    latitude: origin.latitude,
    longitude: origin.longitude,
    categorySlug: null,
    regionSlug: null,
    queryWords: [...(topic?.words ?? [])],
    radiusKm: null,
    openNow: query.openNow,
    priceMax: query.price ? query.price.amount - (query.price.below ? 1 : 0) : null,
    hasMenuOnly: false,
    openingWindow: query.window,
  };
  const categories = topic?.categories.length ? topic.categories : [null];
  const found = new Map<string, PlaceSummaryJson>();
  for (const categorySlug of categories) {
    const { items } = await searchPlaces(db, { ...base, categorySlug }, now);
    for (const item of items) found.set(item.id, item);
  }
  return [...found.values()];
}

const byDistance = (a: PlaceSummaryJson, b: PlaceSummaryJson) =>
  a.distanceMeters - b.distanceMeters || a.slug.localeCompare(b.slug);
const ORDERS = {
  distance: byDistance,
  price: (a: PlaceSummaryJson, b: PlaceSummaryJson) =>
    (a.minPrice ?? Infinity) - (b.minPrice ?? Infinity) || byDistance(a, b),
  rating: (a: PlaceSummaryJson, b: PlaceSummaryJson) =>
    b.rating - a.rating || b.reviewCount - a.reviewCount || byDistance(a, b),
};

interface Looser {
  readonly topic: Topic;
  readonly query: AssistantQuery;
  readonly dropped: Loosened[];
}

/** Looser questions, tried in turn: a related kind of place as asked, then without the time,
 *  then without the price too. */
function loosenings(query: AssistantQuery, followUp: boolean): Looser[] {
  const topic = topicByKey(query.topic);
  // A follow-up first looks beyond the places of the previous answer.
  const steps: Looser[] = followUp ? [{ topic, query, dropped: [] }] : [];
  if (topic?.related) {
    steps.push({ topic: { categories: [topic.related], words: [] }, query, dropped: ['topic'] });
  }
  let current = query;
  const dropped: Loosened[] = [];
  if (current.window !== null || current.openNow) {
    current = { ...current, window: null, openNow: false };
    dropped.push('time');
    steps.push({ topic, query: current, dropped: [...dropped] });
  }
  if (current.price !== null) {
    current = { ...current, price: null };
    dropped.push('price');
    steps.push({ topic, query: current, dropped: [...dropped] });
  }
  return steps;
}

async function hoursOn(db: Db, ids: string[], dayOfWeek: number): Promise<Map<string, DayHours>> {
  if (ids.length === 0) return new Map();
  const { rows } = await db.query<{
    place_id: string;
    is_closed: boolean;
    open_minute: number | null;
    close_minute: number | null;
  }>(
    `SELECT place_id, is_closed, open_minute, close_minute FROM place_opening_hours
     WHERE place_id = ANY($1::uuid[]) AND day_of_week = $2`,
    [ids, dayOfWeek],
  );
  return new Map(
    rows.map((r) => [
      r.place_id,
      r.is_closed ? 'closed' : { open: r.open_minute!, close: r.close_minute! },
    ]),
  );
}

/**
 * The places for the query, at most three, ordered as asked; `within` keeps only those ids
 * (a follow-up is answered against the previous answer's places).
 */
export async function retrievePlaces(
  db: Db,
  query: AssistantQuery,
  origin: SearchOrigin,
  now: Date,
  within: readonly string[] | null,
): Promise<Retrieved> {
  // A greeting or thanks is answered with what the assistant can do, not with random places.
  if (asksNothing(query)) return { matches: [], looser: null, day: 'hari ini' };
  const keep = within === null ? null : new Set(within);
  const all = await search(db, topicByKey(query.topic), query, origin, now);
  const matches = all
    .filter((p) => keep === null || keep.has(p.id))
    .sort(ORDERS[query.order ?? 'distance'])
    .slice(0, MAX_SOURCES);
  let looser: { place: PlaceSummaryJson; dropped: Loosened[] } | null = null;
  if (matches.length === 0) {
    for (const step of loosenings(query, keep !== null)) {
      const nearest = (await search(db, step.topic, step.query, origin, now)).sort(byDistance)[0];
      if (nearest) {
        looser = { place: nearest, dropped: step.dropped };
        break;
      }
    }
  }
  const local = madiunTime(now);
  const day = query.window ? nextOccurrence(query.window, local).dayOfWeek : local.dayOfWeek;
  const places = looser ? [looser.place] : matches;
  const hours = await hoursOn(
    db,
    places.map((p) => p.id),
    day,
  );
  const withHours = (place: PlaceSummaryJson): FoundPlace => ({
    place,
    hours: hours.get(place.id) ?? null,
  });
  return {
    matches: matches.map(withHours),
    looser: looser ? { found: withHours(looser.place), dropped: looser.dropped } : null,
    day:
      day === local.dayOfWeek
        ? 'hari ini'
        : day === (local.dayOfWeek % 7) + 1
          ? 'besok'
          : 'hari itu',
  };
}
