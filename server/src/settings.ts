// Every setting of the local backend, read once at start from the environment, each with its
// default. The JWT secret, when not given, is generated into the data directory on the first start
// and reused afterwards, so sessions survive a restart. On a Postgres server it must be given:
// several instances on one database must sign with one secret, not one each.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SessionPolicy } from './auth/sessions.ts';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The phone app's OAuth redirect link: its application id as scheme. */
export const PHONE_LOGIN_CALLBACK = 'id.kuvela.app://login-callback';

export interface HostedAuthProject {
  url: string;
  anonKey: string;
  /** HS256 secret of the hosted project; its asymmetric keys come from its JWKS. */
  jwtSecret: string | null;
}

export interface Settings {
  apiPort: number;
  dataDir: string;
  databaseUrl: string | null;
  jwtSecret: string;
  demoPassword: string;
  appOrigin: string;
  /** The origin the backend is reached at; null: the address it listens on. */
  publicUrl: string | null;
  anonKey: string | null;
  orderTtlMinutes: number;
  /** Orders one account may open per minute. */
  ordersPerMinute: number;
  sessionPolicy: SessionPolicy;
  /** Proxies whose X-Forwarded-For names the client (addresses or CIDR ranges); none by default. */
  trustedProxies: string[];
  hostedAuth: HostedAuthProject | null;
  /** Serves the fixed places body the load benchmark compares against (`npm run bench` only). */
  benchStaticPlaces: boolean;
  /** KUVELA_ASSISTANT: "off" switches POST /ai/ask off (503); it answers from the places table. */
  assistant: 'on' | 'off';
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function positiveInteger(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

function webOrigin(env: Env, name: string, fallback: string): string {
  const raw = text(env, name) ?? fallback;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http: or https: address, got "${raw}"`);
  }
  return url.origin;
}

/** Reads the secret file, creating it (owner-only) on the first start. */
function generatedJwtSecret(dataDir: string): string {
  const file = path.join(dataDir, 'jwt-secret');
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return fs.readFileSync(file, 'utf8').trim();
}

function onOff(env: Env, name: string, fallback: 'on' | 'off'): 'on' | 'off' {
  const raw = text(env, name)?.toLowerCase() ?? fallback;
  if (raw !== 'on' && raw !== 'off') throw new Error(`${name} must be "on" or "off", got "${raw}"`);
  return raw;
}

function hostedAuth(env: Env): HostedAuthProject | null {
  const url = text(env, 'KUVELA_SUPABASE_URL');
  if (url === null) return null;
  const anonKey = text(env, 'KUVELA_SUPABASE_ANON_KEY');
  if (anonKey === null) throw new Error('KUVELA_SUPABASE_URL needs KUVELA_SUPABASE_ANON_KEY');
  return {
    url: webOrigin(env, 'KUVELA_SUPABASE_URL', url),
    anonKey,
    jwtSecret: text(env, 'KUVELA_SUPABASE_JWT_SECRET'),
  };
}

function jwtSecret(env: Env, databaseUrl: string | null, dataDir: string): string {
  const given = text(env, 'KUVELA_JWT_SECRET');
  if (given !== null) return given;
  if (databaseUrl !== null) {
    throw new Error(
      'KUVELA_JWT_SECRET must be set with DATABASE_URL: every instance on the database signs with it',
    );
  }
  return generatedJwtSecret(dataDir);
}

function addressList(env: Env, name: string): string[] {
  return (text(env, name) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

export function readSettings(env: Env = process.env): Settings {
  const dataDir = path.resolve(REPO_ROOT, text(env, 'KUVELA_DATA_DIR') ?? '.kuvela-data');
  const publicUrl = text(env, 'KUVELA_PUBLIC_URL');
  const databaseUrl = text(env, 'DATABASE_URL');
  return {
    apiPort: positiveInteger(env, 'KUVELA_API_PORT', 8787, true),
    dataDir,
    databaseUrl,
    jwtSecret: jwtSecret(env, databaseUrl, dataDir),
    demoPassword: env.KUVELA_DEMO_PASSWORD || 'kuvela-demo',
    appOrigin: webOrigin(env, 'KUVELA_APP_ORIGIN', 'http://127.0.0.1:5173'),
    publicUrl: publicUrl === null ? null : webOrigin(env, 'KUVELA_PUBLIC_URL', publicUrl),
    anonKey: text(env, 'KUVELA_ANON_KEY'),
    orderTtlMinutes: positiveInteger(env, 'KUVELA_ORDER_TTL_MINUTES', 15),
    ordersPerMinute: positiveInteger(env, 'KUVELA_ORDERS_PER_MINUTE', 10),
    sessionPolicy: {
      maxDays: positiveInteger(env, 'KUVELA_SESSION_MAX_DAYS', 30),
      idleDays: positiveInteger(env, 'KUVELA_SESSION_IDLE_DAYS', 7),
    },
    trustedProxies: addressList(env, 'KUVELA_TRUSTED_PROXY'),
    hostedAuth: hostedAuth(env),
    benchStaticPlaces: env.KUVELA_BENCH_STATIC === '1',
    assistant: onOff(env, 'KUVELA_ASSISTANT', 'on'),
  };
}
