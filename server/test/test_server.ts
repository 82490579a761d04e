// A running backend for server tests: the real app on a free port of 127.0.0.1, over a given
// database, with settings that need no environment and touch no files.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { buildApp } from '../src/app.ts';
import { DEFAULT_SESSION_POLICY } from '../src/auth/sessions.ts';
import type { Db } from '../src/db/db.ts';
import type { Settings } from '../src/settings.ts';
import { TEST_DEMO_PASSWORD } from './test_db.ts';

export const TEST_APP_ORIGIN = 'http://127.0.0.1:5173';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    apiPort: 0,
    dataDir: '/nonexistent/kuvela-test',
    databaseUrl: null,
    jwtSecret: crypto.randomBytes(32).toString('base64url'),
    demoPassword: TEST_DEMO_PASSWORD,
    appOrigin: TEST_APP_ORIGIN,
    publicUrl: null,
    anonKey: null,
    orderTtlMinutes: 15,
    ordersPerMinute: 10,
    sessionPolicy: DEFAULT_SESSION_POLICY,
    trustedProxies: [],
    hostedAuth: null,
    benchStaticPlaces: false,
    assistant: 'on',
    ...overrides,
  };
}

export interface TestServer {
  app: FastifyInstance;
  origin: string;
  anonKey: string;
  settings: Settings;
  close(): Promise<void>;
}

export async function startTestServer(
  db: Db,
  overrides: Partial<Settings> = {},
): Promise<TestServer> {
  const settings = testSettings(overrides);
  const app = await buildApp(settings, db);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const config = (await (await fetch(`${origin}/config`)).json()) as { supabaseAnonKey: string };
  return { app, origin, anonKey: config.supabaseAnonKey, settings, close: () => app.close() };
}

/** The real auth client library, pointed at a test server, keeping its session in memory. */
export function authClientFor(server: TestServer): SupabaseClient {
  return createClient(server.origin, server.anonKey, {
    auth: {
      flowType: 'pkce',
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    realtime: { transport: WebSocket },
  });
}

/** Signs a seeded account in with the demo password; answers its access token. */
export async function accessTokenFor(server: TestServer, email: string): Promise<string> {
  const response = await fetch(`${server.origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  if (!response.ok) throw new Error(`sign-in of ${email} failed: ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}
