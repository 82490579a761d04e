// POST /itineraries/ai-generate: plans a trip from the AI wizard's answers (services/
// wizard_answers.ts for the body, services/itinerary_planner.ts for the plan), stores it for the
// caller as an "AI" plan and answers it as GET /itineraries/<id> would; being the newest, it also
// heads the caller's list.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { findItinerary, insertItinerary } from '../services/itineraries.ts';
import { planItinerary } from '../services/itinerary_planner.ts';
import { loadPlannerPlaces } from '../services/planner_places.ts';
import { toTypedJson } from '../services/typed_json.ts';
import { readWizardAnswers } from '../services/wizard_answers.ts';

export interface ItineraryGenerationRoutesOptions {
  db: Db;
}

export const itineraryGenerationRoutes: FastifyPluginAsync<
  ItineraryGenerationRoutesOptions
> = async (app, { db }) => {
  app.post('/itineraries/ai-generate', async (request, reply) => {
    const answers = readWizardAnswers(request.body);
    const plan = planItinerary(answers, await loadPlannerPlaces(db));
    // The access rule lets only signed-in callers reach this route.
    const ownerId = request.user!.id;
    const id = await insertItinerary(db, ownerId, { origin: 'AI', ...plan });
    const stored = await findItinerary(db, ownerId, id);
    return reply.code(201).type('application/json; charset=utf-8').send(toTypedJson(stored));
  });
};
