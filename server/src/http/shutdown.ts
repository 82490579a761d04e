// While the instance shuts down (SIGTERM), requests already running finish; a new request on a
// kept-alive connection is turned away with a 503 in the house's own words, so a load balancer
// moves it to another instance.
import type { FastifyInstance } from 'fastify';
import { sendMessage } from './error_handler.ts';

export function installShutdownRefusal(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close');
    return sendMessage(reply, 503, 'Server sedang berhenti. Coba lagi sebentar.');
  });
}
