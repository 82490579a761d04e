// GET /health, for a load balancer: 200 while the database answers, 503 when it does not (and
// while the instance is shutting down, see http/shutdown.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { sendMessage } from '../http/error_handler.ts';

export const healthRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get('/health', { config: { public: true } }, async (_request, reply) => {
    try {
      await db.query('SELECT 1');
    } catch {
      return sendMessage(reply, 503, 'Basis data tidak dapat dihubungi.');
    }
    return { status: 'ok' };
  });
};
