// POST /auth/v1/token: the three grants the app's auth client uses — password, refresh_token
// (rotating: single use, but a retry within seconds gets the same answer) and pkce (the consent
// page's code with its verifier).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthContext } from './auth_context.ts';
import { redeemAuthCode } from './auth_codes.ts';
import { AuthError } from './auth_reply.ts';
import { verifyPassword } from './passwords.ts';
import { SIGN_IN_LIMITS } from './rate_limiter.ts';
import { sessionResponse } from './session_response.ts';
import { rotateRefreshToken, startSession } from './sessions.ts';
import { findUserByEmail, findUserById, markSignedIn } from './users.ts';

interface TokenBody {
  email?: string;
  password?: string;
  refresh_token?: string;
  auth_code?: string;
  code_verifier?: string;
}

const text = { type: 'string' };
/**
 * All body fields are optional because one schema serves three grants; each grant function checks
 * for the fields it needs. The grant type is required and limited to three values, which the
 * switch in the handler relies on.
 */
const TOKEN_SCHEMA = {
  querystring: {
    type: 'object',
    required: ['grant_type'],
    properties: { grant_type: { enum: ['password', 'refresh_token', 'pkce'] } },
  },
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      email: text,
      password: text,
      refresh_token: text,
      auth_code: text,
      code_verifier: text,
      gotrue_meta_security: { type: 'object' },
    },
  },
};

/**
 * Keyed by the `reason` of a failed rotation: error code first, then the message shown. A new
 * reason in `rotateRefreshToken` needs an entry here, or the destructuring in `refreshGrant` has
 * nothing to unpack.
 */
const REFRESH_FAILURES = {
  not_found: ['refresh_token_not_found', 'Refresh token tidak ditemukan.'],
  already_used: ['refresh_token_already_used', 'Refresh token sudah pernah dipakai.'],
  session_ended: ['session_expired', 'Sesi sudah berakhir. Silakan masuk lagi.'],
} as const;

const CODE_FAILURES = {
  not_found: ['flow_state_not_found', 'Kode login tidak ditemukan atau sudah dipakai.'],
  expired: ['flow_state_expired', 'Kode login sudah kedaluwarsa. Ulangi login.'],
  bad_verifier: ['bad_code_verifier', 'Kode verifikasi login tidak cocok.'],
} as const;

/**
 * For the grants whose outcome carries just a user id. An account that is gone by then becomes a
 * 400 instead of a null passed on to the response.
 */
async function signedInUser(context: AuthContext, userId: string) {
  const user = await findUserById(context.db, userId);
  if (!user) throw new AuthError(400, 'user_not_found', 'Akun tidak ditemukan.');
  return user;
}

async function passwordGrant(context: AuthContext, request: FastifyRequest, body: TokenBody) {
  // Normalised before the limiter key is built, so spellings that differ in case or outer spaces
  // share one counter. An address of spaces alone becomes empty and is refused below without being
  // counted.
  const email = body.email?.trim().toLowerCase();
  if (!email || !body.password) {
    throw new AuthError(400, 'validation_failed', 'Email dan kata sandi wajib diisi.');
  }
  const accountKey = `email:${email}`;
  const addressKey = `ip:${request.ip}`;
  // Counted as a failure before the slow check, so guesses sent all at once cannot all slip
  // past the limit; a success takes its count back.
  const admitted = await context.limiter.admit([
    { key: accountKey, limit: SIGN_IN_LIMITS.perAccount },
    { key: addressKey, limit: SIGN_IN_LIMITS.perAddress },
  ]);
  if (!admitted) {
    throw new AuthError(
      429,
      'over_request_rate_limit',
      'Terlalu banyak percobaan masuk. Tunggu sebentar.',
    );
  }
  const user = await findUserByEmail(context.db, email);
  // The password check runs even when no account matched, with null as the hash, and both failures
  // give the same reply, so the answer does not tell whether an email is registered.
  if (!(await verifyPassword(body.password, user?.encrypted_password ?? null)) || !user) {
    throw new AuthError(400, 'invalid_credentials', 'Email atau kata sandi salah.');
  }
  // Reached with a correct password only; the throw above leaves a failed attempt counted under
  // both keys.
  await context.limiter.reset(accountKey);
  await context.limiter.forgive(addressKey);
  // Comes before the second `findUserById`, because the row read by email still holds the previous
  // `last_sign_in_at`.
  await markSignedIn(context.db, user.id);
  const grant = await startSession(context.db, user.id);
  return sessionResponse(
    context.db,
    context.jwtSecret,
    (await findUserById(context.db, user.id))!,
    grant,
  );
}

async function refreshGrant(context: AuthContext, body: TokenBody) {
  if (!body.refresh_token) {
    throw new AuthError(400, 'validation_failed', 'Refresh token wajib diisi.');
  }
  const outcome = await rotateRefreshToken(context.db, body.refresh_token, context.sessionPolicy);
  if (!outcome.ok) {
    const [code, message] = REFRESH_FAILURES[outcome.reason];
    throw new AuthError(400, code, message);
  }
  // The rotation already supplies the grant, so unlike the other two grants this one neither
  // starts a session nor updates the sign-in time.
  const user = await signedInUser(context, outcome.grant.userId);
  return sessionResponse(context.db, context.jwtSecret, user, outcome.grant);
}

async function pkceGrant(context: AuthContext, body: TokenBody) {
  if (!body.auth_code || !body.code_verifier) {
    throw new AuthError(400, 'validation_failed', 'Kode login dan kode verifikasi wajib diisi.');
  }
  const outcome = await redeemAuthCode(context.db, body.auth_code, body.code_verifier);
  if (!outcome.ok) {
    const [code, message] = CODE_FAILURES[outcome.reason];
    throw new AuthError(400, code, message);
  }
  // Written before the row is read, so the response shows the new time. If the account is gone the
  // update matches no row, `signedInUser` throws, and no session is started.
  await markSignedIn(context.db, outcome.userId);
  const user = await signedInUser(context, outcome.userId);
  return sessionResponse(
    context.db,
    context.jwtSecret,
    user,
    await startSession(context.db, user.id),
  );
}

export function tokenRoute(app: FastifyInstance, context: AuthContext): void {
  app.post<{ Querystring: { grant_type: string }; Body: TokenBody | undefined }>(
    '/token',
    { schema: TOKEN_SCHEMA },
    async (request) => {
      // With no body the grant sees an empty object and answers with its own validation error
      // instead of failing on a property of undefined.
      const body = request.body ?? {};
      switch (request.query.grant_type) {
        case 'password':
          return passwordGrant(context, request, body);
        case 'refresh_token':
          return refreshGrant(context, body);
        // Stands for pkce only because the schema's enum admits no fourth value; a grant added
        // there needs its own case, or it would land here.
        default:
          return pkceGrant(context, body);
      }
    },
  );
}
