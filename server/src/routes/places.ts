// Place routes. GET /places: the places search, nearest first (see services/place_search.ts).
// Parameters it does not know are ignored; a known parameter of the wrong form is a 400 with
// an Indonesian message. Public data: no token needed.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/db.ts';
import { searchPlaces, type PlaceSearchResult } from '../services/place_search.ts';
import { madiunTime, systemClock, type Clock } from '../services/place_search_clock.ts';
import {
  PlaceSearchParamError,
  parsePlaceSearchParams,
  type PlaceSearchParams,
} from '../services/place_search_params.ts';
import { shareInFlight } from '../services/place_search_shared.ts';

export interface PlacesRoutesOptions {
  db: Db;
  /** What "open now" is measured against; tests pin it. */
  clock?: Clock;
  /** Adds GET /bench/places-static, the fixed body the load benchmark compares against. */
  benchStatic?: boolean;
}

export const placesRoutes: FastifyPluginAsync<PlacesRoutesOptions> = async (app, options) => {
  const { db, clock = systemClock } = options;
  const shared = shareInFlight<PlaceSearchResult>();

  async function answer(request: FastifyRequest, reply: FastifyReply) {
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
    return shared(key, () => searchPlaces(db, search, now));
  }

  app.get('/places', answer);

  if (options.benchStatic) {
    // The first answer, kept as text: a body of the search's own size at no cost per request.
    let fixed: string | null = null;
    app.get('/bench/places-static', async (request, reply) => {
      fixed ??= JSON.stringify(await answer(request, reply));
      return reply.type('application/json; charset=utf-8').send(fixed);
    });
  }
};
