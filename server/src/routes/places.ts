// Place routes. GET /places: the places search, nearest first (see services/place_search.ts).
// Parameters it does not know are ignored; a known parameter of the wrong form is a 400 with
// an Indonesian message. GET /places/<slug>: the full record of one verified place, or 404.
// Public data: no token needed.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { sendMessage } from '../http/error_handler.ts';
import { findPlaceDetail } from '../services/place_detail.ts';
import { searchPlacesJson } from '../services/place_search.ts';
import { madiunTime, systemClock, type Clock } from '../services/place_search_clock.ts';
import {
  PlaceSearchParamError,
  parsePlaceSearchParams,
  type PlaceSearchParams,
} from '../services/place_search_params.ts';
import { shareInFlight } from '../services/place_search_shared.ts';
import { toTypedJson } from '../services/typed_json.ts';

export interface PlacesRoutesOptions {
  db: Db;
  /** What "open now" is measured against; tests pin it. */
  clock?: Clock;
  /** Adds GET /bench/places-static, the fixed body the load benchmark compares against. */
  benchStatic?: boolean;
}

export const placesRoutes: FastifyPluginAsync<PlacesRoutesOptions> = async (app, options) => {
  const { db, clock = systemClock } = options;
  const shared = shareInFlight<string>();

  app.get('/places', async (request, reply) => {
    let search: PlaceSearchParams;
    try {
      search = parsePlaceSearchParams(request.query as Record<string, unknown>);
    } catch (error) {
      if (error instanceof PlaceSearchParamError) {
        return reply.code(400).send({ message: error.message });
      }
      throw error;
    }
    const now = clock();
    // "Open now" changes by the minute, so only searches of the same minute share an answer.
    const { dayOfWeek, minute } = madiunTime(now);
    const key = `${dayOfWeek}:${minute}:${JSON.stringify(search)}`;
    const body = await shared(key, () => searchPlacesJson(db, search, now));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: { slug: string } }>('/places/:slug', async (request, reply) => {
    const detail = await findPlaceDetail(db, request.params.slug, clock());
    if (!detail) return sendMessage(reply, 404, 'Lokasi tidak ditemukan.');
    return reply.type('application/json; charset=utf-8').send(toTypedJson(detail));
  });

  if (options.benchStatic) {
    // The first answer, kept: a body of the search's own size at no cost per request.
    let fixed: string | null = null;
    app.get('/bench/places-static', { config: { public: true } }, async (request, reply) => {
      const search = parsePlaceSearchParams(request.query as Record<string, unknown>);
      fixed ??= await searchPlacesJson(db, search, clock());
      return reply.type('application/json; charset=utf-8').send(fixed);
    });
  }
};
