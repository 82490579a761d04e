// Access tokens of the local auth service: HS256 JWTs shaped like the hosted service's, with the
// session they belong to, so signing out ends them before they expire.
import { SignJWT, jwtVerify } from 'jose';

export const OWN_ISSUER = 'kuvela-local-auth';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Users and sessions are keyed by UUID: a token naming anything else names nobody. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}
export const ACCESS_TOKEN_SECONDS = 3600;

export interface AccessClaims {
  sub: string;
  email: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  session_id: string;
}

function key(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function issueAccessToken(
  secret: string,
  claims: AccessClaims,
  now = Math.floor(Date.now() / 1000),
): Promise<{ token: string; expiresAt: number }> {
  const expiresAt = now + ACCESS_TOKEN_SECONDS;
  const token = await new SignJWT({ ...claims, role: 'authenticated', aal: 'aal1' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(OWN_ISSUER)
    .setAudience('authenticated')
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(key(secret));
  return { token, expiresAt };
}

/** The public client key: a token of role "anon" that never expires and grants nothing. */
export function anonKeyFor(secret: string): Promise<string> {
  return new SignJWT({ role: 'anon' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(OWN_ISSUER)
    .setIssuedAt(1767225600)
    .sign(key(secret));
}

/** The claims of a valid, unexpired access token of this service; throws otherwise. */
export async function verifyOwnAccessToken(secret: string, token: string): Promise<AccessClaims> {
  const { payload } = await jwtVerify(token, key(secret), {
    algorithms: ['HS256'],
    issuer: OWN_ISSUER,
    audience: 'authenticated',
    requiredClaims: ['exp', 'sub', 'session_id'],
  });
  if (!isUuid(payload.sub) || !isUuid(payload.session_id)) {
    throw new Error('access token without a valid subject or session');
  }
  return payload as unknown as AccessClaims;
}
