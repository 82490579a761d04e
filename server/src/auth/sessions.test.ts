// Refresh-token reuse and session lifetimes, through the token endpoint and a protected route.
import { describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { TEST_DEMO_PASSWORD } from '../../test/test_db.ts';

const backend = setUpTestBackend({ perTest: true });

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  /**
   * Set on refusals only; the two tokens are then absent, although their types do not say so.
   */
  code?: string;
}

async function token(grant: string, body: object): Promise<{ status: number } & TokenAnswer> {
  const response = await fetch(`${backend.server.origin}/auth/v1/token?grant_type=${grant}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, ...((await response.json()) as TokenAnswer) };
}

const signIn = () =>
  token('password', { email: 'penguji@kuvela.test', password: TEST_DEMO_PASSWORD });
const refresh = (refreshToken: string) => token('refresh_token', { refresh_token: refreshToken });

async function meStatus(accessToken: string): Promise<number> {
  const response = await fetch(`${backend.server.origin}/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return response.status;
}

describe('a refresh token used twice', () => {
  it('within seconds of its first use answers the same successor, and the session lives on', async () => {
    const session = await signIn();
    // Sent together, the two requests queue on the token's row. The later one finds the token used
    // but within the grace window, and unseals the successor stored by the earlier one.
    const [first, retry] = await Promise.all([
      refresh(session.refresh_token),
      refresh(session.refresh_token),
    ]);
    expect([first.status, retry.status]).toEqual([200, 200]);
    expect(retry.refresh_token).toBe(first.refresh_token);
    expect(await meStatus(retry.access_token)).toBe(200);
    // The retry handed out the successor without using it up, so it still rotates normally.
    expect((await refresh(first.refresh_token)).status).toBe(200);
  });

  it('after the grace window ends the whole session, newest token included', async () => {
    const session = await signIn();
    const newest = await refresh(session.refresh_token);
    // 11 seconds is one more than the grace window. The newest token has no used_at yet, so it
    // stays unused.
    await backend.db.query(
      "UPDATE refresh_tokens SET used_at = used_at - interval '11 seconds' WHERE used_at IS NOT NULL",
    );
    const reuse = await refresh(session.refresh_token);
    expect(reuse).toMatchObject({ status: 400, code: 'refresh_token_already_used' });
    // This token was never used, but the reuse above ended its session, and rotation checks that
    // the session is live before it looks at whether the token was used.
    expect(await refresh(newest.refresh_token)).toMatchObject({
      status: 400,
      code: 'session_expired',
    });
    // The access token is still well within its hour; it is refused because its session has ended.
    expect(await meStatus(newest.access_token)).toBe(401);
  });
});

describe('session lifetimes', () => {
  // Each row tests the default limits of 30 days in all and 7 without a refresh: 29 and 6 pass
  // both, 31 fails on age despite a fresh refresh, and 8 fails on idleness although its age is
  // fine.
  it.each([
    ['signed in 29 days ago, refreshed 6 days ago', '29 days', '6 days', 200],
    ['signed in 31 days ago, refreshed just now', '31 days', '0 days', 400],
    ['signed in 8 days ago, not refreshed since', '8 days', '8 days', 400],
  ])('a session %s', async (_case, age, idle, refreshStatus) => {
    const session = await signIn();
    // There is no WHERE clause, so every session in the database is aged, including the one just
    // started.
    await backend.db.query(
      `UPDATE sessions SET created_at = now() - $1::interval, refreshed_at = now() - $2::interval`,
      [age, idle],
    );
    // /me has to be asked before refreshing, because a successful refresh sets refreshed_at to now
    // and would wipe out the idle time under test.
    expect(await meStatus(session.access_token)).toBe(refreshStatus === 200 ? 200 : 401);
    const refreshed = await refresh(session.refresh_token);
    expect(refreshed.status).toBe(refreshStatus);
    if (refreshStatus !== 200) expect(refreshed.code).toBe('session_expired');
  });
});
