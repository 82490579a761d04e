// The app's content security policy: the origins it admits, the inline blocks it admits by hash,
// and the meta tag the phone builds carry.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineHashes,
  sourceOf,
  withPolicyMeta,
  // @ts-expect-error -- plain JavaScript without type declarations
} from '../content_security_policy.mjs';
// @ts-expect-error -- plain JavaScript without type declarations
import { addPhonePolicy } from '../phone_policy.mjs';

const sha = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

const PAGE = `<!doctype html><html><head><meta charset="UTF-8" />
<style>body{margin:0}</style>
<script type="module" crossorigin src="/assets/index-1.js"></script>
</head><body><script>window.first = 1;</script></body></html>`;

/** The directives of a policy by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  ) as Record<string, string[]>;

describe('the content security policy', () => {
  it.each([
    ['https://api.kuvela.id/', 'https://api.kuvela.id'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tiles.example:8443/{z}/{x}/{y}.png', 'https://*.tiles.example:8443'],
  ])('takes %s as the source %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('admits the inline blocks by hash, and no external script', () => {
    expect(inlineHashes(PAGE)).toEqual({
      scripts: [sha('window.first = 1;')],
      styles: [sha('body{margin:0}')],
    });
  });

  it('names only the backend, the sign-in service and the tile server, and forbids framing', () => {
    const policy = directives(
      contentSecurityPolicy({
        html: PAGE,
        backends: ['http://127.0.0.1:8787', 'https://auth.example'],
        tiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'https://auth.example',
      'https://tile.openstreetmap.org',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://tile.openstreetmap.org',
      'http://127.0.0.1:8787',
      'https://auth.example',
    ]);
    expect(policy['script-src']).toEqual(["'self'", sha('window.first = 1;')]);
    expect(policy['style-src']).toEqual(["'self'", sha('body{margin:0}')]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
  });

  it('goes into a phone build as the first tag of the head, without frame-ancestors, and without the server’s compressed copies', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-phone-policy-'));
    const webDir = path.join(root, 'dist');
    const copied = path.join(root, 'ios', 'App', 'App', 'public');
    fs.mkdirSync(webDir, { recursive: true });
    fs.mkdirSync(copied, { recursive: true });
    fs.writeFileSync(path.join(copied, 'index.html'), PAGE);
    fs.mkdirSync(path.join(copied, 'assets'));
    for (const name of ['a.js', 'a.js.br', 'a.js.gz', 'photo.gz'])
      fs.writeFileSync(path.join(copied, 'assets', name), name);
    fs.writeFileSync(
      path.join(webDir, '.kuvela-sources.json'),
      JSON.stringify({
        api: 'https://api.kuvela.id',
        phoneAuth: 'https://auth.example',
        tiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      }),
    );
    try {
      expect(addPhonePolicy({ rootDir: root, webDir, platform: 'web' })).toBeNull();
      addPhonePolicy({ rootDir: root, webDir, platform: 'ios' });
      const html = fs.readFileSync(path.join(copied, 'index.html'), 'utf8');
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(html);
      expect(meta).not.toBeNull();
      expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<style>'));
      const policy = directives(meta![1]!.replaceAll('&#39;', "'"));
      expect(policy['connect-src']).toContain('https://auth.example');
      expect(policy['frame-ancestors']).toBeUndefined();
      // A file that is no copy of another stays.
      expect(fs.readdirSync(path.join(copied, 'assets')).sort()).toEqual(['a.js', 'photo.gz']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('escapes what would end the attribute', () => {
    expect(withPolicyMeta('<head></head>', `a "b" & c`)).toContain(
      'content="a &quot;b&quot; &amp; c"',
    );
  });
});
