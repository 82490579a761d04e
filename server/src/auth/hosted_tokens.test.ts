// With a hosted auth project configured, /config points the app there and the backend accepts
// that project's tokens.
import { SignJWT } from 'jose';
import { expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';

const HOSTED = {
  url: 'https://abc.supabase.co',
  anonKey: 'hosted-anon',
  jwtSecret: 'hosted-secret',
};

const backend = setUpTestBackend({ seed: false, settings: { hostedAuth: HOSTED } });

/**
 * Issuer and secret are parameters so that each refusal in the test can change one of them and
 * keep the rest of the token valid. The secret is signed with as its UTF-8 bytes.
 */
function hostedToken(issuer: string, secret = HOSTED.jwtSecret) {
  return new SignJWT({ email: 'a@b.c', app_metadata: { roles: ['admin'] }, role: 'authenticated' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject('11111111-1111-1111-1111-111111111111')
    .setIssuer(issuer)
    .setAudience('authenticated')
    .setExpirationTime('1h')
    .sign(new TextEncoder().encode(secret));
}

async function meStatus(token: string) {
  const response = await fetch(`${backend.server.origin}/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The body is parsed for refusals too, so a 401 without a JSON body would make this helper throw
  // instead of returning its status.
  return { status: response.status, body: await response.json() };
}

it("points /config at the hosted project and accepts that project's tokens only", async () => {
  const config = await (await fetch(`${backend.server.origin}/config`)).json();
  expect(config).toEqual({ supabaseUrl: HOSTED.url, supabaseAnonKey: HOSTED.anonKey });

  // The roles in the answer match the token's app_metadata, while its top-level role claim,
  // 'authenticated', does not show up as `role`, which stays null.
  expect(await meStatus(await hostedToken(`${HOSTED.url}/auth/v1`))).toEqual({
    status: 200,
    body: { role: null, roles: ['admin'] },
  });
  // First the right secret with another project's issuer, then the right issuer with another
  // secret: either mismatch alone must give 401.
  expect((await meStatus(await hostedToken('https://other.supabase.co/auth/v1'))).status).toBe(401);
  expect((await meStatus(await hostedToken(`${HOSTED.url}/auth/v1`, 'wrong'))).status).toBe(401);
});
