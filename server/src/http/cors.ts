// CORS for the app's own origins: the web build and the phone builds' web views. Error responses
// carry the headers too, and x-supabase-api-version is exposed: without it the browser hides the
// header and the auth client never sees the error codes.
import type { FastifyInstance } from 'fastify';

export const PHONE_WEB_VIEW_ORIGINS = [
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const ALLOWED_HEADERS = [
  'authorization',
  'apikey',
  'content-type',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'range',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
].join(', ');

export function installCors(app: FastifyInstance, allowedOrigins: string[]): void {
  const origins = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin === undefined || !origins.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'x-supabase-api-version');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
