// Builds the backend's HTTP service from its settings and database: CORS, the access rule, the
// error wording, the auth service and every route group. Request logging stays off, so no token
// or password is ever written out.
import type { AddressInfo } from 'node:net';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { authRoutes, restRoutes } from './auth/index.ts';
import { createCallerVerifier } from './auth/caller.ts';
import { anonKeyFor } from './auth/jwt.ts';
import { SignInLimiter } from './auth/rate_limiter.ts';
import { allowedRedirectTargets } from './auth/redirect_targets.ts';
import type { Db } from './db/db.ts';
import { installAccessCheck } from './http/access.ts';
import { answerClientError } from './http/client_error.ts';
import { installCors, PHONE_WEB_VIEW_ORIGINS } from './http/cors.ts';
import { answerFrameworkError, installErrorHandler } from './http/error_handler.ts';
import { installRequestTickets } from './http/request_tickets.ts';
import { installShutdownRefusal } from './http/shutdown.ts';
import { schemaController } from './http/validators.ts';
import { registerRoutes } from './routes/index.ts';
import type { Settings } from './settings.ts';

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  return `http://127.0.0.1:${address?.port ?? 0}`;
}

export async function buildApp(settings: Settings, db: Db): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    schemaController,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Only a configured proxy's X-Forwarded-For names the client (the sign-in limit's address).
    trustProxy: settings.trustedProxies.length ? settings.trustedProxies : false,
    return503OnClosing: false, // answered by installShutdownRefusal instead, in Indonesian
  });
  // First, so that everything a request does at the database is ranked by its arrival.
  installRequestTickets(app);
  const anonKey = settings.anonKey ?? (await anonKeyFor(settings.jwtSecret));
  const verify = createCallerVerifier({
    db,
    jwtSecret: settings.jwtSecret,
    anonKeys: [anonKey, ...(settings.hostedAuth ? [settings.hostedAuth.anonKey] : [])],
    hostedAuth: settings.hostedAuth,
    sessionPolicy: settings.sessionPolicy,
  });
  const authContext = {
    db,
    jwtSecret: settings.jwtSecret,
    verify,
    redirectTargets: allowedRedirectTargets(settings.appOrigin),
    limiter: new SignInLimiter(db),
    sessionPolicy: settings.sessionPolicy,
  };
  const authConfig = () =>
    settings.hostedAuth
      ? { supabaseUrl: settings.hostedAuth.url, supabaseAnonKey: settings.hostedAuth.anonKey }
      : { supabaseUrl: settings.publicUrl ?? listeningOrigin(app), supabaseAnonKey: anonKey };

  // JSON and pages go out compressed when the client accepts it (the places list shrinks about
  // fivefold); gzip and deflate only, as brotli at its default level costs too much per answer.
  await app.register(compress, { encodings: ['gzip', 'deflate'] });
  installErrorHandler(app);
  installShutdownRefusal(app);
  installCors(app, [settings.appOrigin, ...PHONE_WEB_VIEW_ORIGINS]);
  installAccessCheck(app, verify);
  await app.register(authRoutes, { prefix: '/auth/v1', ...authContext });
  await app.register(restRoutes, { prefix: '/rest/v1', ...authContext });
  await registerRoutes(app, { db, settings, authConfig });
  return app;
}
