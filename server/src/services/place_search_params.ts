// Reads the query string of GET /places exactly as the app writes it. Parameters this search does
// not know are ignored, so an app that sends a newer parameter still gets an answer.
import type { DailyWindow } from './place_search_clock.ts';

/**
 * What the search works with after parsing. Null means the filter was not sent; latitude and
 * longitude are required and so are never null.
 */
export interface PlaceSearchParams {
  latitude: number;
  longitude: number;
  categorySlug: string | null;
  regionSlug: string | null;
  /** Every word must be found in the place's name, menu, categories or regions. */
  queryWords: string[];
  radiusKm: number | null;
  openNow: boolean;
  priceMax: number | null;
  hasMenuOnly: boolean;
  openingWindow: DailyWindow | null;
}

/** A parameter of the wrong form; the message is shown to the caller as is. */
export class PlaceSearchParamError extends Error {}

export const MAX_RADIUS_KM = 100;
export const MAX_QUERY_LENGTH = 100;

type Query = Record<string, unknown>;

/**
 * Each reader below gets its raw value through here. Undefined, meaning not sent, gives null,
 * while an empty string is returned as it is for the reader to judge. A value that is not a
 * string, such as an array from a repeated parameter, is refused.
 */
function text(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') {
    throw new PlaceSearchParamError(`Parameter "${key}" hanya boleh dikirim sekali.`);
  }
  return value;
}

const DECIMAL = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

function number(query: Query, key: string, min: number, max: number): number | null {
  const raw = text(query, key);
  if (raw === null) return null;
  const value = Number(raw);
  // Both checks are needed: the pattern refuses forms that Number would convert, such as an empty
  // string or hexadecimal, and the finite check refuses well-formed numbers too large to hold.
  if (!DECIMAL.test(raw) || !Number.isFinite(value)) {
    throw new PlaceSearchParamError(`Parameter "${key}" harus berupa angka.`);
  }
  // Both ends are allowed: a latitude of 90 passes, 91 does not.
  if (value < min || value > max) {
    throw new PlaceSearchParamError(`Parameter "${key}" harus di antara ${min} dan ${max}.`);
  }
  return value;
}

function required(value: number | null, key: string): number {
  if (value === null) throw new PlaceSearchParamError(`Parameter "${key}" wajib diisi.`);
  return value;
}

function flag(query: Query, key: string): boolean {
  const raw = text(query, key);
  if (raw === null || raw === 'false') return false;
  if (raw === 'true') return true;
  throw new PlaceSearchParamError(`Parameter "${key}" hanya boleh "true" atau "false".`);
}

/**
 * Refuses a blank value but returns others untrimmed, so surrounding spaces stay part of the slug.
 */
function slug(query: Query, key: string): string | null {
  const raw = text(query, key);
  if (raw !== null && raw.trim() === '') {
    throw new PlaceSearchParamError(`Parameter "${key}" tidak boleh kosong.`);
  }
  return raw;
}

/**
 * Two-digit hours from 00 to 23, so 5:00 and 24:00 are refused.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function timeOfDay(query: Query, key: string): number | null {
  const raw = text(query, key);
  if (raw === null) return null;
  const match = TIME.exec(raw);
  if (!match) {
    throw new PlaceSearchParamError(`Parameter "${key}" harus berupa jam JJ:MM, misalnya 05:00.`);
  }
  return Number(match[1]) * 60 + Number(match[2]);
}

function openingWindow(query: Query): DailyWindow | null {
  const from = timeOfDay(query, 'openFrom');
  const to = timeOfDay(query, 'openTo');
  if (from === null && to === null) return null;
  if (from === null || to === null) {
    throw new PlaceSearchParamError('Parameter "openFrom" dan "openTo" harus dikirim bersama.');
  }
  // An end before the start is fine and means the next day, as in 23:00 to 01:00. Equal times
  // would by the same rule become a full 24 hours, so they are refused.
  if (from === to) {
    throw new PlaceSearchParamError('Parameter "openFrom" dan "openTo" tidak boleh sama.');
  }
  return { from, to };
}

function queryWords(query: Query): string[] {
  const raw = text(query, 'query') ?? '';
  // The limit applies to the raw text, spaces included, before it is split.
  if (raw.length > MAX_QUERY_LENGTH) {
    throw new PlaceSearchParamError(
      `Parameter "query" paling panjang ${MAX_QUERY_LENGTH} karakter.`,
    );
  }
  // Spaces at either end leave empty pieces after the split, which are dropped here; a blank query
  // gives an empty list.
  return raw.split(/\s+/).filter((word) => word !== '');
}

/**
 * Fields are read in the order written, so with several faulty parameters the caller gets the
 * message for the first one in this list.
 */
export function parsePlaceSearchParams(query: Query): PlaceSearchParams {
  return {
    latitude: required(number(query, 'lat', -90, 90), 'lat'),
    longitude: required(number(query, 'lng', -180, 180), 'lng'),
    categorySlug: slug(query, 'categorySlug'),
    regionSlug: slug(query, 'regionSlug'),
    queryWords: queryWords(query),
    radiusKm: number(query, 'radiusKm', 0, MAX_RADIUS_KM),
    openNow: flag(query, 'openNow'),
    priceMax: number(query, 'priceMax', 0, Number.MAX_SAFE_INTEGER),
    hasMenuOnly: flag(query, 'hasMenuOnly'),
    openingWindow: openingWindow(query),
  };
}
