// The backend as a process, on both back ends: one owner per data directory, every acknowledged
// write still there after a SIGKILL, and a SIGTERM that lets a request in flight finish.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createPostgresDatabase, testPostgresUrl } from '../test_db.ts';
import {
  openOrdersUntil,
  signInToken,
  spawnBackend,
  type BackendProcess,
} from './backend_process.ts';

const started: BackendProcess[] = [];
const dirs: string[] = [];
afterAll(() => {
  for (const backend of started) backend.child.kill('SIGKILL');
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string>): Promise<BackendProcess> {
  const backend = await spawnBackend({ KUVELA_ORDERS_PER_MINUTE: '1000000', ...env });
  started.push(backend);
  return backend;
}

// Each start of a process loads the code afresh, and a new embedded database takes seconds.
const PROCESS_TEST_MS = 120_000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Orders under load, a SIGKILL in the middle of it, a restart: every acknowledged order is there. */
async function expectOrdersSurviveKill(env: Record<string, string>): Promise<BackendProcess> {
  const owner = await start(env);
  const token = await signInToken(owner.origin);
  // The kill lands in the middle of the load: after a second and at least 25 acknowledged orders,
  // however slow the machine is at that moment.
  const acknowledged = await openOrdersUntil(owner.origin, token, async (sofar) => {
    await delay(1000);
    while (sofar.length < 25) await delay(20);
    owner.child.kill('SIGKILL');
  });
  expect(await owner.exited).toBe('SIGKILL');
  expect(acknowledged.length).toBeGreaterThan(20);

  const next = await start(env);
  const found = await Promise.all(
    acknowledged.map(async (reference) => {
      const response = await fetch(`${next.origin}/billing/orders/${reference}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return response.status === 200;
    }),
  );
  expect(acknowledged.filter((_, index) => !found[index])).toEqual([]);
  return next;
}

/** A checkout whose body is still being sent when the server is told to stop. */
function requestInFlight(origin: string, token: string) {
  const body = JSON.stringify({ planCode: 'PLUS' });
  const request = http.request(`${origin}/billing/checkout`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(body),
      Authorization: `Bearer ${token}`,
    },
  });
  const answered = new Promise<number>((resolve, reject) => {
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
  request.write(body.slice(0, 5));
  return { answered, finish: () => request.end(body.slice(5)) };
}

describe('on the embedded database', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-process-'));
  dirs.push(dataDir);
  const env = { KUVELA_DATA_DIR: dataDir };

  it(
    'keeps one owner per data directory, every acknowledged write through a SIGKILL, and drains on SIGTERM',
    async () => {
      const owner = await start(env);
      const second = await start(env);
      expect(await second.exited).toBe(1);
      expect(second.stderr().trim().split('\n')).toEqual([
        expect.stringContaining(
          `${dataDir} is in use by another Kuvela backend (pid ${owner.child.pid})`,
        ),
      ]);
      expect((await fetch(`${owner.origin}/health`)).status).toBe(200);
      owner.child.kill('SIGKILL');
      await owner.exited;

      // The killed owner's lock is taken over; then the same again under a write load.
      const next = await expectOrdersSurviveKill(env);

      const token = await signInToken(next.origin);
      const inFlight = requestInFlight(next.origin, token);
      await delay(200);
      next.child.kill('SIGTERM');
      await delay(300);
      inFlight.finish();
      expect(await inFlight.answered).toBe(200);
      expect(await next.exited).toBe(0);
      expect(fs.existsSync(path.join(dataDir, 'server.lock'))).toBe(false);
    },
    PROCESS_TEST_MS,
  );
});

describe('on a Postgres server', () => {
  it(
    'keeps every acknowledged write through a SIGKILL',
    async () => {
      const { url } = await createPostgresDatabase(testPostgresUrl()!);
      const env = { DATABASE_URL: url, KUVELA_JWT_SECRET: crypto.randomBytes(32).toString('hex') };
      const next = await expectOrdersSurviveKill(env);
      next.child.kill('SIGTERM');
      expect(await next.exited).toBe(0);
    },
    PROCESS_TEST_MS,
  );
});
