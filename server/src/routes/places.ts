// Place routes. GET /places: the places search, nearest first (see services/place_search.ts).
// Parameters it does not know are ignored; a known parameter of the wrong form is a 400 with
// an Indonesian message. Public data: no token needed.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { searchPlaces } from '../services/place_search.ts';
import { systemClock, type Clock } from '../services/place_search_clock.ts';
import {
  PlaceSearchParamError,
  parsePlaceSearchParams,
  type PlaceSearchParams,
} from '../services/place_search_params.ts';

export interface PlacesRoutesOptions {
  db: Db;
  /** What "open now" is measured against; tests pin it. */
  clock?: Clock;
}

export const placesRoutes: FastifyPluginAsync<PlacesRoutesOptions> = async (app, options) => {
  const { db, clock = systemClock } = options;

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
    return searchPlaces(db, search, clock());
  });
};
