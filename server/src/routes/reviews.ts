// POST /places/<slug>/reviews: the signed-in caller reviews a place (rules in services/reviews.ts).
// Answers 201 with {"id", "status"}; 404 for an unknown place, 409 for a second review the same day.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { systemClock, type Clock } from '../services/place_search_clock.ts';
import { createReview, REVIEW_BODY_MAX_LENGTH } from '../services/reviews.ts';

export interface ReviewsRoutesOptions {
  db: Db;
  clock?: Clock;
}

interface ReviewBody {
  overallRating: number;
  body?: string | null;
}

const bodySchema = {
  type: 'object',
  required: ['overallRating'],
  additionalProperties: false,
  properties: {
    overallRating: { type: 'integer' },
    // The limit is checked again after trimming, where the message can say it plainly.
    body: { type: ['string', 'null'], maxLength: REVIEW_BODY_MAX_LENGTH * 2 },
  },
} as const;

export const reviewsRoutes: FastifyPluginAsync<ReviewsRoutesOptions> = async (app, options) => {
  const { db, clock = systemClock } = options;
  app.post<{ Params: { slug: string }; Body: ReviewBody }>(
    '/places/:slug/reviews',
    { schema: { body: bodySchema } },
    async (request, reply) => {
      const created = await createReview(
        db,
        {
          slug: request.params.slug,
          // The access rule lets only signed-in callers reach this route.
          userId: request.user!.id,
          overallRating: request.body.overallRating,
          body: request.body.body ?? null,
        },
        clock(),
      );
      return reply.code(201).send(created);
    },
  );
};
