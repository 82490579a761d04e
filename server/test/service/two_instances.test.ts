// Two instances of the backend on one Postgres server, as behind a load balancer: each with its
// own connection pool, sharing only the database and the JWT secret.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb, type Db } from '../../src/db/db.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seedDatabase } from '../../src/db/seed/index.ts';
import { createPostgresDatabase, TEST_DEMO_PASSWORD, testPostgresUrl } from '../test_db.ts';
import { accessTokenFor, startTestServer, type TestServer } from '../test_server.ts';

let databases: Db[] = [];
let one: TestServer;
let two: TestServer;

beforeAll(async () => {
  const { url } = await createPostgresDatabase(testPostgresUrl()!);
  databases = [
    await openDb({ databaseUrl: url, dataDir: '' }),
    await openDb({ databaseUrl: url, dataDir: '' }),
  ];
  await migrate(databases[0]!);
  await seedDatabase(databases[0]!, { demoPassword: TEST_DEMO_PASSWORD });
  const jwtSecret = crypto.randomBytes(32).toString('base64url');
  one = await startTestServer(databases[0]!, { jwtSecret });
  two = await startTestServer(databases[1]!, { jwtSecret });
});
afterAll(async () => {
  await one?.close();
  await two?.close();
  await Promise.all(databases.map((db) => db.close()));
});

function post(server: TestServer, path: string, body: object, headers: object = {}) {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

const signIn = (server: TestServer, email: string, password: string) =>
  post(server, '/auth/v1/token?grant_type=password', { email, password });
const refresh = async (server: TestServer, refreshToken: string) => {
  const response = await post(server, '/auth/v1/token?grant_type=refresh_token', {
    refresh_token: refreshToken,
  });
  const body = (await response.json()) as { refresh_token?: string; code?: string };
  return { status: response.status, ...body };
};

describe('two instances on one database', () => {
  it('answers /health on both', async () => {
    for (const server of [one, two]) {
      const response = await fetch(`${server.origin}/health`);
      expect([response.status, await response.json()]).toEqual([200, { status: 'ok' }]);
    }
  });

  it('blocks the sixth sign-in on either after five wrong passwords spread over both', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const server = attempt % 2 === 0 ? one : two;
      expect((await signIn(server, 'warga@kuvela.test', 'salah')).status).toBe(400);
    }
    for (const server of [one, two]) {
      expect((await signIn(server, 'warga@kuvela.test', TEST_DEMO_PASSWORD)).status).toBe(429);
    }
  });

  it('refuses on one a refresh token rotated on the other once the grace window is over', async () => {
    const session = (await (
      await signIn(one, 'penguji@kuvela.test', TEST_DEMO_PASSWORD)
    ).json()) as { refresh_token: string };
    const rotated = await refresh(one, session.refresh_token);
    expect(rotated.status).toBe(200);
    // A retry on the other instance within the window gets the same successor.
    expect((await refresh(two, session.refresh_token)).refresh_token).toBe(rotated.refresh_token);
    await databases[0]!.query(
      "UPDATE refresh_tokens SET used_at = used_at - interval '11 seconds' WHERE used_at IS NOT NULL",
    );
    expect(await refresh(two, session.refresh_token)).toMatchObject({
      status: 400,
      code: 'refresh_token_already_used',
    });
    expect((await refresh(one, rotated.refresh_token!)).status).toBe(400);
  });

  it('ends a payment settled through one and cancelled through the other in exactly one state', async () => {
    const token = await accessTokenFor(one, 'admin@kuvela.test');
    for (let round = 0; round < 5; round += 1) {
      const response = await post(
        one,
        '/billing/checkout',
        { planCode: 'PLUS' },
        { Authorization: `Bearer ${token}` },
      );
      const { checkoutUrl, gatewayReference } = (await response.json()) as {
        checkoutUrl: string;
        gatewayReference: string;
      };
      const url = new URL(checkoutUrl);
      const press = (server: TestServer, action: string) =>
        fetch(`${server.origin}${url.pathname}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token: url.searchParams.get('token')!, action }).toString(),
          redirect: 'manual',
        });
      const answers = await Promise.all([press(one, 'pay'), press(two, 'cancel')]);
      expect(answers.map((answer) => answer.status)).toEqual([303, 303]);
      const statuses = await Promise.all(
        [one, two].map(async (server) => {
          const order = await fetch(`${server.origin}/billing/orders/${gatewayReference}`, {
            headers: { Authorization: `Bearer ${token}` },
          });
          return ((await order.json()) as { status: string }).status;
        }),
      );
      expect(['SETTLED', 'FAILED']).toContain(statuses[0]);
      expect(statuses[1]).toBe(statuses[0]);
      const { rows } = await databases[1]!.query(
        `SELECT 1 FROM subscriptions s JOIN payment_orders o ON o.id = s.order_id
         WHERE o.reference = $1`,
        [gatewayReference],
      );
      expect(rows.length).toBe(statuses[0] === 'SETTLED' ? 1 : 0);
    }
  });
});
