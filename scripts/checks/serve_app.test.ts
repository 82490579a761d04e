// The app server's compressed answers: which copy a browser gets for its Accept-Encoding, and that
// a compressed answer keeps the plain file's type, caching, policy and revalidation.
import fs from 'node:fs';
import http, { type IncomingHttpHeaders, type Server } from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error -- plain JavaScript without type declarations
import { chooseEncoding, precompressFolder } from '../compressed_files.mjs';
// @ts-expect-error -- plain JavaScript without type declarations
import { serveApp } from '../serve_app.mjs';

describe('chooseEncoding', () => {
  const both = ['br', 'gzip'];
  it.each([
    ['no header', undefined, both, null],
    ['an empty header', '', both, null],
    ["Chromium's header", 'gzip, deflate, br, zstd', both, 'br'],
    ['gzip only', 'gzip, deflate', both, 'gzip'],
    ['brotli refused', 'br;q=0, gzip', both, 'gzip'],
    ['gzip preferred by q-value', 'br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['upper case and spaces', 'GZIP ; Q=0.4 , BR ; q=0.3', both, 'gzip'],
    ['a wildcard', '*', both, 'br'],
    ['a wildcard with brotli refused', 'br;q=0, *;q=0.1', both, 'gzip'],
    ['only identity', 'identity', both, null],
    ['the old name of gzip', 'x-gzip', both, 'gzip'],
    ['an accepted coding without a copy', 'br', ['gzip'], null],
    ['no copies at all', 'br, gzip', [], null],
    ['a broken q-value', 'br;q=abc, gzip', both, 'gzip'],
  ])('%s', (_what, header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-serve-'));
const dir = path.join(tmp, 'dist');
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `kata ${i}`))};\n`;
const POLICY = "default-src 'self'";

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function get(port: number, address: string, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: address, headers }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () =>
          resolve({ status: r.statusCode!, headers: r.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decoded = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body)
      : body
  ).toString();

describe('the app server, compressed', () => {
  let server: Server;
  let port: number;
  beforeAll(async () => {
    fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${SCRIPT}`);
    fs.writeFileSync(path.join(dir, 'assets', 'main-abc.js'), SCRIPT);
    fs.writeFileSync(path.join(dir, 'assets', 'tiny-abc.js'), 'export {};\n');
    fs.writeFileSync(path.join(dir, 'icon.png'), Buffer.alloc(2048, 7));
    fs.writeFileSync(path.join(tmp, 'secret.js'), SCRIPT);
    precompressFolder(dir);
    server = await serveApp({ dir, port: 0, policy: POLICY });
    port = (server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('writes copies of text files only, and only where they are smaller', () => {
    const names = fs.readdirSync(path.join(dir, 'assets')).sort();
    expect(names).toEqual(['main-abc.js', 'main-abc.js.br', 'main-abc.js.gz', 'tiny-abc.js']);
    expect(fs.existsSync(path.join(dir, 'icon.png.br'))).toBe(false);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'sends the script for "%s" as %s, with the headers of the plain file',
    async (accept, coding) => {
      const answer = await get(port, '/assets/main-abc.js', { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-security-policy']).toBe(POLICY);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(SCRIPT);
    },
  );

  it('sends the app page compressed for a deep link, uncached', async () => {
    const answer = await get(port, '/place/warung-bu-sri', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer)).toContain('<title>app</title>');
  });

  it('revalidates each form by its own tag, and answers a range only of the plain file', async () => {
    const br = await get(port, '/assets/main-abc.js', { 'accept-encoding': 'br' });
    const plain = await get(port, '/assets/main-abc.js');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = { 'accept-encoding': 'br', 'if-none-match': br.headers.etag! };
    expect((await get(port, '/assets/main-abc.js', again)).status).toBe(304);
    // The plain file's tag does not stand for the brotli copy.
    const crossed = { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag! };
    expect((await get(port, '/assets/main-abc.js', crossed)).status).toBe(200);

    const range = { range: 'bytes=0-9' };
    const part = await get(port, '/assets/main-abc.js', range);
    expect([part.status, part.body.toString()]).toEqual([206, SCRIPT.slice(0, 10)]);
    const whole = await get(port, '/assets/main-abc.js', { ...range, 'accept-encoding': 'br' });
    expect([whole.status, whole.headers['accept-ranges'], decoded(whole)]).toEqual([
      200,
      undefined,
      SCRIPT,
    ]);
  });

  it('sends the plain file once it is newer than its copies', async () => {
    const file = path.join(dir, 'index.html');
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const answer = await get(port, '/', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toContain('<title>app</title>');
  });

  it.each([
    ['a malformed address', 400, '/assets/%E0%A4%A.js'],
    ['a way out of the build folder', 403, '/%2e%2e/secret.js'],
    ['a missing script', 404, '/assets/gone-123.js'],
  ])('still answers %s with %s when compression is accepted', async (_what, status, address) => {
    expect((await get(port, address, { 'accept-encoding': 'br, gzip' })).status).toBe(status);
  });
});
