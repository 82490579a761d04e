// Who sent a request: checks the bearer token of every request. Tokens of this service must be
// valid, unexpired and of a session that has not ended; with a hosted auth project configured its
// tokens are accepted too (HS256 with its secret, or its published signing keys).
import { createRemoteJWKSet, decodeJwt, jwtVerify, type JWTPayload } from 'jose';
import type { Db } from '../db/db.ts';
import type { HostedAuthProject } from '../settings.ts';
import { isUuid, OWN_ISSUER, verifyOwnAccessToken } from './jwt.ts';
import { isSessionActive, type SessionPolicy } from './sessions.ts';

/**
 * Turns an Authorization header into one of four results, with this shape for a recognised user.
 * The verifier settles the missing header, the malformed one and the anon keys first, then reads
 * the token's issuer to pick the check for this service or for the hosted project. Only those
 * checks verify a signature, and both build the same caller, so later code need not know where a
 * token came from.
 */
export interface Caller {
  id: string;
  email: string | null;
  appMetadata: Record<string, unknown>;
  /** The local session, for sign-out; null for a hosted project's token. */
  sessionId: string | null;
}

/**
 * A header that is present but unusable is "invalid", never "none", so a bad token is not mistaken
 * for an anonymous request. sessionEnded separates a genuine token whose session is over from one
 * that failed verification.
 */
export type BearerCheck =
  | { kind: 'none' }
  | { kind: 'anon' }
  | { kind: 'user'; caller: Caller }
  | { kind: 'invalid'; sessionEnded: boolean };

export type CallerVerifier = (authorization: string | undefined) => Promise<BearerCheck>;

/**
 * Null, arrays and plain values become an empty object, so appMetadata can be read without further
 * checks.
 */
function objectClaim(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * This decodes without verifying, so the result may only choose which check runs. Text that is not
 * a JWT gives undefined and ends as invalid.
 */
function issuerOf(token: string): string | undefined {
  try {
    return decodeJwt(token).iss;
  } catch {
    return undefined;
  }
}

function hostedVerifier(project: HostedAuthProject) {
  const issuer = `${project.url}/auth/v1`;
  const secret = project.jwtSecret ? new TextEncoder().encode(project.jwtSecret) : null;
  const jwks = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));
  const options = { issuer, audience: 'authenticated', requiredClaims: ['exp', 'sub'] };
  return {
    issuer,
    async verify(token: string): Promise<JWTPayload | null> {
      // Each kind of key is tied to its own algorithms, so a token's header cannot choose how it
      // is verified. Any failure becomes null, including signing keys that could not be fetched.
      const verified = secret
        ? jwtVerify(token, secret, { ...options, algorithms: ['HS256'] })
        : jwtVerify(token, jwks, { ...options, algorithms: ['RS256', 'ES256'] });
      return verified.then((result) => result.payload).catch(() => null);
    },
  };
}

export function createCallerVerifier(options: {
  db: Db;
  jwtSecret: string;
  anonKeys: string[];
  hostedAuth: HostedAuthProject | null;
  sessionPolicy: SessionPolicy;
}): CallerVerifier {
  const hosted = options.hostedAuth ? hostedVerifier(options.hostedAuth) : null;

  async function ownCheck(token: string): Promise<BearerCheck> {
    const claims = await verifyOwnAccessToken(options.jwtSecret, token).catch(() => null);
    if (!claims) return { kind: 'invalid', sessionEnded: false };
    // A database failure here is the server's fault, not the caller's: it propagates as a 500.
    if (
      !(await isSessionActive(options.db, claims.session_id, claims.sub, options.sessionPolicy))
    ) {
      return { kind: 'invalid', sessionEnded: true };
    }
    const caller = {
      id: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : null,
      appMetadata: objectClaim(claims.app_metadata),
      sessionId: claims.session_id,
    };
    return { kind: 'user', caller };
  }

  async function hostedCheck(token: string): Promise<BearerCheck> {
    const payload = await hosted!.verify(token);
    // A failed verification has no payload, so its undefined sub is refused here together with a
    // subject that is not a UUID.
    if (!isUuid(payload?.sub)) return { kind: 'invalid', sessionEnded: false };
    const caller = {
      id: payload!.sub as string,
      email: typeof payload!.email === 'string' ? payload.email : null,
      appMetadata: objectClaim(payload!.app_metadata),
      sessionId: null,
    };
    return { kind: 'user', caller };
  }

  return async (authorization) => {
    if (authorization === undefined) return { kind: 'none' };
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (!match) return { kind: 'invalid', sessionEnded: false };
    const token = match[1]!;
    // Anon keys are compared as whole strings before the issuer is read, so they never reach the
    // session check.
    if (options.anonKeys.includes(token)) return { kind: 'anon' };
    const issuer = issuerOf(token);
    if (issuer === OWN_ISSUER) return ownCheck(token);
    if (hosted && issuer === hosted.issuer) return hostedCheck(token);
    return { kind: 'invalid', sessionEnded: false };
  };
}
