// GET /auth/v1/user and POST /auth/v1/logout, both for the holder of a valid access token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthContext } from './auth_context.ts';
import { AuthError } from './auth_reply.ts';
import type { Caller } from './caller.ts';
import { endSessions, type SignOutScope } from './sessions.ts';
import { findUserById, userJson } from './users.ts';

/** The caller of an auth request, refused the way the auth client library understands. */
export async function requireCaller(
  context: AuthContext,
  request: FastifyRequest,
): Promise<Caller> {
  // The result is narrowed step by step: a known user returns, a missing token is 401, and a
  // refused token is 403, with a separate code when its session has ended. Whatever remains falls
  // through to `bad_jwt`.
  const check = await context.verify(request.headers.authorization);
  if (check.kind === 'user') return check.caller;
  if (check.kind === 'none') {
    throw new AuthError(401, 'no_authorization', 'Token akses wajib dikirim.');
  }
  if (check.kind === 'invalid' && check.sessionEnded) {
    throw new AuthError(403, 'session_not_found', 'Sesi sudah berakhir. Silakan masuk lagi.');
  }
  throw new AuthError(403, 'bad_jwt', 'Token akses tidak valid atau sudah kedaluwarsa.');
}

export function userRoutes(app: FastifyInstance, context: AuthContext): void {
  app.get('/user', async (request) => {
    const caller = await requireCaller(context, request);
    const user = await findUserById(context.db, caller.id);
    // A token can pass the check while this lookup finds no account row, hence a 404 here rather
    // than another token error.
    if (!user) throw new AuthError(404, 'user_not_found', 'Akun tidak ditemukan.');
    return userJson(context.db, user);
  });

  app.post<{ Querystring: { scope?: SignOutScope } }>(
    '/logout',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { scope: { enum: ['global', 'local', 'others'] } },
        },
      },
    },
    async (request, reply) => {
      const caller = await requireCaller(context, request);
      // A caller without a session id has nothing to end and still gets the 204. When the query
      // names no scope, `global` is used.
      if (caller.sessionId) {
        await endSessions(context.db, caller.sessionId, request.query.scope ?? 'global');
      }
      return reply.code(204).send();
    },
  );
}
