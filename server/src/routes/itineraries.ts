// Trip plan routes. GET /itineraries: the caller's plans, newest first, as {"items": [...]}.
// GET /itineraries/<id>: one of the caller's plans; 404 for anyone else's, an unknown id or one
// that is not a plan id at all. The id "new" answers a fresh empty plan, stored nowhere, so the
// app can open a plan to fill by hand.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { sendMessage } from '../http/error_handler.ts';
import { systemClock, type Clock } from '../services/place_search_clock.ts';
import { blankItinerary, findItinerary, listItineraries } from '../services/itineraries.ts';
import { toTypedJson } from '../services/typed_json.ts';

export interface ItinerariesRoutesOptions {
  db: Db;
  clock?: Clock;
}

const NEW_ITINERARY_ID = 'new';

export const itinerariesRoutes: FastifyPluginAsync<ItinerariesRoutesOptions> = async (
  app,
  options,
) => {
  const { db, clock = systemClock } = options;

  app.get('/itineraries', async (request, reply) => {
    // The access rule lets only signed-in callers reach these routes.
    const items = await listItineraries(db, request.user!.id);
    return reply.type('application/json; charset=utf-8').send(toTypedJson({ items }));
  });

  app.get<{ Params: { id: string } }>('/itineraries/:id', async (request, reply) => {
    const { id } = request.params;
    const plan =
      id === NEW_ITINERARY_ID
        ? blankItinerary(clock())
        : await findItinerary(db, request.user!.id, id);
    if (!plan) return sendMessage(reply, 404, 'Rencana perjalanan tidak ditemukan.');
    return reply.type('application/json; charset=utf-8').send(toTypedJson(plan));
  });
};
