// Every request takes its ticket for the embedded database's turns (db/request_order.ts) as it
// arrives, and holds it again once its body has been read, which happens outside its context.
import type { FastifyInstance } from 'fastify';
import { runWithTicket, takeTicket } from '../db/request_order.ts';

declare module 'fastify' {
  interface FastifyRequest {
    ticket: number;
  }
}

export function installRequestTickets(app: FastifyInstance): void {
  app.decorateRequest('ticket', 0);
  app.addHook('onRequest', (request, _reply, done) => {
    request.ticket = takeTicket();
    runWithTicket(request.ticket, done);
  });
  app.addHook('preValidation', (request, _reply, done) => runWithTicket(request.ticket, done));
}
