// The pending Google sign-in between the consent page and its form post: signed so its redirect
// target and PKCE challenge cannot be swapped, and bound to a nonce cookie so another site cannot
// post the form in the user's browser.
import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { OWN_ISSUER } from './jwt.ts';
import { sameText } from './secrets.ts';

export const CONSENT_COOKIE = 'kv_consent';
export const CONSENT_MINUTES = 10;

export interface ConsentRequest {
  redirectTo: string;
  codeChallenge: string;
}

function key(secret: string) {
  return new TextEncoder().encode(secret);
}

export async function signConsentRequest(
  secret: string,
  request: ConsentRequest,
): Promise<{ token: string; nonce: string }> {
  const nonce = crypto.randomBytes(24).toString('base64url');
  const token = await new SignJWT({ ...request, nonce })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(OWN_ISSUER)
    .setAudience('consent')
    .setExpirationTime(`${CONSENT_MINUTES}m`)
    .sign(key(secret));
  return { token, nonce };
}

/** The request when `token` is valid and unexpired and `cookieNonce` is its nonce; else null. */
export async function openConsentRequest(
  secret: string,
  token: string,
  cookieNonce: string | undefined,
): Promise<ConsentRequest | null> {
  try {
    const { payload } = await jwtVerify(token, key(secret), {
      algorithms: ['HS256'],
      issuer: OWN_ISSUER,
      audience: 'consent',
    });
    const { redirectTo, codeChallenge, nonce } = payload;
    if (typeof redirectTo !== 'string' || typeof codeChallenge !== 'string') return null;
    if (typeof nonce !== 'string' || !cookieNonce || !sameText(nonce, cookieNonce)) return null;
    return { redirectTo, codeChallenge };
  } catch {
    return null;
  }
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}
