/*
 * Checks the defaults, refusals and secret handling of readSettings by passing it hand-made
 * environments instead of process.env. Reading settings can write a secret file, so each test uses
 * its own temporary data directory, which is recorded in a shared list and deleted after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

const dirs: string[] = [];
function dataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-settings-'));
  dirs.push(dir);
  return dir;
}
// splice(0) empties the list while returning its entries, so no directory is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('readSettings', () => {
  it('has a default for everything', () => {
    // Without this variable the secret would be generated in the repository's default data
    // directory.
    const settings = readSettings({ KUVELA_DATA_DIR: dataDir() });
    expect(settings).toMatchObject({
      apiPort: 8787,
      databaseUrl: null,
      demoPassword: 'kuvela-demo',
      appOrigin: 'http://127.0.0.1:5173',
      publicUrl: null,
      anonKey: null,
      orderTtlMinutes: 15,
      ordersPerMinute: 10,
      sessionPolicy: { maxDays: 30, idleDays: 7 },
      trustedProxies: [],
      hostedAuth: null,
      assistant: 'on',
    });
  });

  it('switches the assistant off only by "off", and refuses any other word', () => {
    const dir = dataDir();
    // The word is lowercased before it is compared, so OFF works too.
    expect(readSettings({ KUVELA_DATA_DIR: dir, KUVELA_ASSISTANT: 'OFF' }).assistant).toBe('off');
    expect(() => readSettings({ KUVELA_DATA_DIR: dir, KUVELA_ASSISTANT: 'nein' })).toThrow(
      'KUVELA_ASSISTANT',
    );
  });

  it('needs an explicit JWT secret on a Postgres server, and generates none into the data dir', () => {
    const dir = dataDir();
    const env = { KUVELA_DATA_DIR: dir, DATABASE_URL: 'postgres://db.internal/kuvela' };
    expect(() => readSettings(env)).toThrow(/KUVELA_JWT_SECRET must be set with DATABASE_URL/);
    // The refusal has to come before the generator runs, so a failed start leaves no secret file
    // behind.
    expect(fs.existsSync(path.join(dir, 'jwt-secret'))).toBe(false);
    expect(readSettings({ ...env, KUVELA_JWT_SECRET: 'shared' }).jwtSecret).toBe('shared');
  });

  it('reads the trusted proxies as a list of addresses and ranges', () => {
    // Entries are trimmed and empty ones dropped, so the trailing comma adds no third proxy.
    const env = { KUVELA_DATA_DIR: dataDir(), KUVELA_TRUSTED_PROXY: ' 10.0.0.1, 192.168.0.0/16 ,' };
    expect(readSettings(env).trustedProxies).toEqual(['10.0.0.1', '192.168.0.0/16']);
  });

  it('generates the JWT secret once into an owner-only file and reuses it', () => {
    const dir = dataDir();
    const first = readSettings({ KUVELA_DATA_DIR: dir }).jwtSecret;
    // 48 random bytes make 64 base64url characters.
    expect(first.length).toBeGreaterThan(40);
    // The mask removes the file type bits from mode, leaving only the permissions.
    expect(fs.statSync(path.join(dir, 'jwt-secret')).mode & 0o777).toBe(0o600);
    // The second read finds the file, and its exclusive write fails with EEXIST, so the first
    // secret is kept.
    expect(readSettings({ KUVELA_DATA_DIR: dir }).jwtSecret).toBe(first);
    expect(readSettings({ KUVELA_DATA_DIR: dir, KUVELA_JWT_SECRET: 'given' }).jwtSecret).toBe(
      'given',
    );
  });

  it('takes the hosted auth project only with its public key', () => {
    // The trailing slash disappears because only the URL's origin is kept.
    const env = { KUVELA_DATA_DIR: dataDir(), KUVELA_SUPABASE_URL: 'https://abc.supabase.co/' };
    expect(() => readSettings(env)).toThrow(/KUVELA_SUPABASE_ANON_KEY/);
    expect(readSettings({ ...env, KUVELA_SUPABASE_ANON_KEY: 'k' }).hostedAuth).toEqual({
      url: 'https://abc.supabase.co',
      anonKey: 'k',
      jwtSecret: null,
    });
  });

  it.each([
    ['KUVELA_API_PORT', 'abc'],
    ['KUVELA_ORDER_TTL_MINUTES', '0'],
    ['KUVELA_SESSION_IDLE_DAYS', '1.5'],
    ['KUVELA_APP_ORIGIN', 'javascript:alert(1)'],
  ])('refuses %s=%s', (name, value) => {
    // The error must name the variable, so whoever starts the server knows which one to correct.
    expect(() => readSettings({ KUVELA_DATA_DIR: dataDir(), [name]: value })).toThrow(name);
  });
});
