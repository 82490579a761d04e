// The auth service driven by the real client library: password sign-in, refresh rotation,
// sign-out and the failure codes that the app words for its users.
import { AuthApiError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { TEST_DEMO_PASSWORD } from '../../test/test_db.ts';
import { authClientFor } from '../../test/test_server.ts';

/**
 * Each test talks over HTTP to a running backend, mostly through a new client per sign-in so that
 * no client carries a session into the next step. Plain fetch is used where a test sets its own
 * bearer token or X-Forwarded-For header. Failed sign-ins are counted on the backend, so the limit
 * tests depend on the exact number and order of attempts. Some of them lock an account that a
 * later test signs in with, so counts must not carry over between tests.
 */
const backend = setUpTestBackend({ perTest: true });

/**
 * The client reports a refused sign-in in the result's error field instead of throwing, so callers
 * can read both data and error from the one awaited value.
 */
function signIn(email: string, password = TEST_DEMO_PASSWORD) {
  return authClientFor(backend.server).auth.signInWithPassword({ email, password });
}

function getMe(accessToken: string) {
  return fetch(`${backend.server.origin}/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
}

describe('password sign-in', () => {
  it('gives a session whose user carries the role and whose token opens /me', async () => {
    const { data, error } = await signIn('penguji@kuvela.test');
    expect(error).toBeNull();
    // The lifetime is in seconds, so 3600 is one hour.
    expect(data.session?.expires_in).toBe(3600);
    expect(data.user?.email).toBe('penguji@kuvela.test');
    expect(data.user?.app_metadata).toMatchObject({ role: 'tester', provider: 'email' });
    const me = await getMe(data.session!.access_token);
    expect(await me.json()).toEqual({ role: 'tester', roles: ['tester'] });
  });

  it('matches the e-mail address without regard to case', async () => {
    const { error } = await signIn('Admin@Kuvela.TEST');
    expect(error).toBeNull();
  });

  // A wrong password, an unknown account and an account without a password share one code, so the
  // answer does not reveal which addresses are registered. An empty password is told apart as a
  // malformed request.
  it.each([
    ['a wrong password', 'warga@kuvela.test', 'salah', 'invalid_credentials'],
    ['an unknown account', 'siapa@kuvela.test', TEST_DEMO_PASSWORD, 'invalid_credentials'],
    [
      'a Google-only account',
      'penguji.google@kuvela.test',
      TEST_DEMO_PASSWORD,
      'invalid_credentials',
    ],
    ['an empty password', 'warga@kuvela.test', '', 'validation_failed'],
  ])('refuses %s with the code the app reads', async (_case, email, password, code) => {
    const { data, error } = await signIn(email, password);
    expect(data.session).toBeNull();
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ status: 400, code });
  });

  it('stops accepting attempts for an account after five failures, even the right password', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await signIn('warga@kuvela.test', 'salah')).error?.code).toBe('invalid_credentials');
    }
    // The sixth attempt has the right password and still gets 429, so the limit is applied
    // whatever the password. The other account signs in straight afterwards, which shows that
    // these five failures count against the account and not yet against the address.
    const blocked = await signIn('warga@kuvela.test');
    expect(blocked.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    expect((await signIn('penguji@kuvela.test')).error).toBeNull();
  });

  // Twelve attempts run in parallel: five are judged on their password and the other 12 - 5 = 7
  // are turned away. A limiter that read the count first and wrote it later would let more than
  // five through here.
  it('lets through no more than five of many wrong passwords sent at once', async () => {
    const attempts = await Promise.all(
      Array.from({ length: 12 }, (_, index) => signIn('warga@kuvela.test', `salah-${index}`)),
    );
    const codes = attempts.map((attempt) => attempt.error?.code);
    expect(codes.filter((code) => code === 'invalid_credentials')).toHaveLength(5);
    expect(codes.filter((code) => code === 'over_request_rate_limit')).toHaveLength(7);
    expect((await signIn('warga@kuvela.test')).error?.code).toBe('over_request_rate_limit');
  });

  // The last two columns are the statuses expected after 30 failures: first for the same forwarded
  // address, then for a different one.
  it.each([
    ['behind a trusted proxy, per forwarded client', ['127.0.0.1'], 429, 400],
    ['without one, per connecting address (the header is ignored)', [], 429, 429],
  ])('keys the address limit %s', async (_case, trustedProxies, sameClient, otherClient) => {
    await backend.restart({ trustedProxies });
    const attempt = (forwardedFor: string, index: number) =>
      fetch(`${backend.server.origin}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
        body: JSON.stringify({ email: `orang${index}@contoh.test`, password: 'salah' }),
      });
    // Every attempt names another e-mail address, so the limit of five per account stays out of
    // play and only the address count grows. All 30 get 400, and the next one meets the limit.
    for (let index = 0; index < 30; index += 1) {
      expect((await attempt('203.0.113.7', index)).status).toBe(400);
    }
    expect((await attempt('203.0.113.7', 99)).status).toBe(sameClient);
    // With the proxy trusted, this forwarded address has a count of its own and gets 400. Without
    // it both addresses count as the one connecting address, which is already at 30, so the answer
    // is 429.
    expect((await attempt('198.51.100.2', 99)).status).toBe(otherClient);
  });

  // Thirty rounds equal the address limit, so if successes were counted the sign-in after the loop
  // would be refused.
  it('never counts a successful sign-in against the address', async () => {
    for (let round = 0; round < 30; round += 1) {
      expect((await signIn('penguji@kuvela.test')).error).toBeNull();
    }
    expect((await signIn('admin@kuvela.test')).error).toBeNull();
  });
});

describe('refresh', () => {
  it('rotates the refresh token: the new one works, an unknown one is refused', async () => {
    const { data } = await signIn('penguji@kuvela.test');
    const first = data.session!.refresh_token;
    const client = authClientFor(backend.server);
    const refreshed = await client.auth.refreshSession({ refresh_token: first });
    expect(refreshed.error).toBeNull();
    const second = refreshed.data.session!.refresh_token;
    expect(second).not.toBe(first);
    expect((await getMe(refreshed.data.session!.access_token)).status).toBe(200);

    const unknown = await authClientFor(backend.server).auth.refreshSession({
      refresh_token: 'nope',
    });
    expect(unknown.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
    // The rotated token must itself be good for another refresh, or a session would end after its
    // first renewal.
    const next = await authClientFor(backend.server).auth.refreshSession({ refresh_token: second });
    expect(next.error).toBeNull();
  });
});

describe('sign-out', () => {
  it('ends the session: its access token gets 401 and its refresh token is refused', async () => {
    const client = authClientFor(backend.server);
    const { data } = await client.auth.signInWithPassword({
      email: 'admin@kuvela.test',
      password: TEST_DEMO_PASSWORD,
    });
    // Both tokens are taken before sign-out, because the client drops its stored session then and
    // the checks below need the old values.
    const { access_token, refresh_token } = data.session!;
    expect((await client.auth.getUser()).data.user?.email).toBe('admin@kuvela.test');

    expect((await client.auth.signOut()).error).toBeNull();
    expect((await getMe(access_token)).status).toBe(401);
    const user = await fetch(`${backend.server.origin}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // The same ended session is answered differently by each route: /me gives 401, the auth
    // service's user route gives 403 with session_not_found, and a refresh gives session_expired.
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ code: 'session_not_found' });
    const refresh = await authClientFor(backend.server).auth.refreshSession({ refresh_token });
    expect(refresh.error).toMatchObject({ code: 'session_expired' });
  });

  // The same user signs in twice, which makes two sessions. The client library's default scope is
  // global and would end both, so the scope has to be passed explicitly.
  it("with the local scope leaves the user's other sessions signed in", async () => {
    const kept = (await signIn('warga@kuvela.test')).data.session!;
    const client = authClientFor(backend.server);
    await client.auth.signInWithPassword({
      email: 'warga@kuvela.test',
      password: TEST_DEMO_PASSWORD,
    });
    expect((await client.auth.signOut({ scope: 'local' })).error).toBeNull();
    expect((await getMe(kept.access_token)).status).toBe(200);
  });
});
