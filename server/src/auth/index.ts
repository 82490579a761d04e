// The auth service compatible with the hosted one's client library: /auth/v1 (tokens, user,
// sign-out, the Google consent page) and /rest/v1 (the profiles table). Its errors carry the
// auth API's shape instead of the backend's {"message"}.
import type { FastifyError, FastifyInstance } from 'fastify';
import { wordFailure } from '../http/error_handler.ts';
import type { AuthContext } from './auth_context.ts';
import { AuthError, sendAuthError } from './auth_reply.ts';
import { authorizeRoutes } from './authorize_routes.ts';
import { profilesRoute } from './profiles_route.ts';
import { tokenRoute } from './token_route.ts';
import { userRoutes } from './user_routes.ts';

const FORM_LIMIT_BYTES = 16 * 1024;

function invalidJson(): Error {
  return Object.assign(new Error('invalid JSON body'), {
    statusCode: 400,
    code: 'FST_ERR_CTP_INVALID_JSON_BODY',
  });
}

export async function authRoutes(app: FastifyInstance, context: AuthContext): Promise<void> {
  // The client library labels body-less requests (sign-out) as JSON: an empty body is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(invalidJson(), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT_BYTES },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.setErrorHandler((error: FastifyError | AuthError, _request, reply) => {
    if (error instanceof AuthError) {
      return sendAuthError(reply, error.statusCode, error.code, error.message);
    }
    const { statusCode, code, message } = wordFailure(error);
    return sendAuthError(reply, statusCode, code, message);
  });
  tokenRoute(app, context);
  userRoutes(app, context);
  authorizeRoutes(app, context);
}

export async function restRoutes(app: FastifyInstance, context: AuthContext): Promise<void> {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { statusCode, message } = wordFailure(error);
    return reply.code(statusCode).send({ code: 'PGRST100', message, details: null, hint: null });
  });
  profilesRoute(app, context);
}

export type { AuthContext };
