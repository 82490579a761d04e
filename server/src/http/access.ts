// The one access rule of the backend, run before every route: a valid bearer token is required
// except on the public routes; a token that is present but not valid is refused everywhere.
// The auth service (/auth/v1, /rest/v1) answers in its own words and checks tokens itself.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Caller, CallerVerifier } from '../auth/caller.ts';
import { sendMessage } from './error_handler.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The verified caller; null on a public route reached without a user token. */
    user: Caller | null;
  }
  interface FastifyContextConfig {
    /** Readable without a token (pages, configuration). */
    public?: boolean;
  }
}

/** The public place data, readable before sign-in. */
const PUBLIC_ROUTES = new Set(['GET /places', 'GET /places/:slug', 'GET /regions/boundaries']);
const SELF_CHECKED_PREFIXES = ['/auth/v1/', '/rest/v1/'];

function isPublic(request: FastifyRequest): boolean {
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  return (
    request.routeOptions.config.public === true ||
    PUBLIC_ROUTES.has(`${method} ${request.routeOptions.url}`)
  );
}

export function installAccessCheck(app: FastifyInstance, verify: CallerVerifier): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    // The matched route, not the raw address: no spelling of a path can dodge the check.
    const route = request.routeOptions.url ?? '';
    if (SELF_CHECKED_PREFIXES.some((prefix) => route.startsWith(prefix))) return;
    const check = await verify(request.headers.authorization);
    if (check.kind === 'invalid') {
      return sendMessage(reply, 401, 'Sesi tidak valid atau sudah berakhir. Silakan masuk lagi.');
    }
    if (check.kind === 'user') {
      request.user = check.caller;
      return;
    }
    if (!isPublic(request)) return sendMessage(reply, 401, 'Silakan masuk terlebih dahulu.');
  });
}
