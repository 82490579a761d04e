import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findSecrets } from '../secret_scan.mjs';

const jwt = (payload: object) =>
  [
    Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url'),
    Buffer.from(JSON.stringify(payload)).toString('base64url'),
    'c2lnbmF0dXJlLW9mLXRoZS10b2tlbg',
  ].join('.');

let dir = '';
function build(files: Record<string, string>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-scan-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('findSecrets', () => {
  it('passes a build that carries only the anon key', () => {
    const clean = build({
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js': `const key="${jwt({ role: 'anon', iss: 'kuvela' })}";const p={password:e.target.value};`,
    });
    expect(findSecrets(clean)).toEqual([]);
  });

  it.each([
    ['a private key', 'assets/a.js', 'x="-----BEGIN PRIVATE KEY-----\\nMIIE"'],
    ['a service-role key', 'assets/b.js', `k="${jwt({ role: 'service_role' })}"`],
    ['a JWT secret setting', 'assets/c.js', 'KUVELA_JWT_SECRET="s3cr3t-value-123"'],
    ['.env content', 'assets/d.js', 'SUPABASE_SERVICE_ROLE_KEY=abcdefghijkl\nPORT=1'],
    ['a database password', 'assets/e.js', 'u="postgres://kuvela:hunter22@db:5432/app"'],
    ['an .env file', '.env', 'PORT=1'],
  ])('finds %s', (_what, name, text) => {
    expect(findSecrets(build({ [name]: text })).join()).toContain(name);
  });

  it('finds a secret value this machine knows', () => {
    const value = 'the-machine-jwt-secret-xyz';
    expect(findSecrets(build({ 'assets/f.js': `a="${value}"` }), [value])).toEqual([
      'assets/f.js: a known secret value',
    ]);
  });
});
