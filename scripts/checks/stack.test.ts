// `npm start`'s two servers: the app server answers what it cannot serve without falling over, the
// address is announced only once the backend answers, and neither server outlives the other.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import http, { type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error -- plain JavaScript without type declarations
import { serveApp } from '../serve_app.mjs';
// @ts-expect-error -- plain JavaScript without type declarations
import { runStack } from '../stack.mjs';

interface Stack {
  ready: Promise<void>;
  done: Promise<{ code: number; message: string | null }>;
  appServer: Server | null;
  stop(): Promise<void>;
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-stack-'));
const appDir = path.join(tmp, 'dist');
const FAKE_BACKEND = path.join(__dirname, 'fixtures', 'fake_backend.mjs');

beforeAll(() => {
  fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(
    path.join(appDir, '.kuvela-sources.json'),
    JSON.stringify({ api: 'http://127.0.0.1:1', tiles: 'https://tiles.example/{z}/{x}/{y}.png' }),
  );
  fs.writeFileSync(path.join(appDir, 'assets', 'main-abc.js'), 'console.log(1);');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside the build');
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const status = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => 'refused' as const,
  );

/** The status of a GET sent exactly as written (fetch would resolve "%2e%2e" itself). */
const rawStatus = (port: number, address: string) =>
  new Promise<number>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: address }, (r) => resolve(r.resume().statusCode!))
      .on('error', reject);
  });

describe('the app server', () => {
  let server: Server;
  let port: number;
  let base: string;
  beforeAll(async () => {
    server = await serveApp({ dir: appDir, port: 0 });
    port = (server.address() as net.AddressInfo).port;
    base = `http://127.0.0.1:${port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it.each([
    ['a malformed address', '/place/%E0%A4%A', 400],
    ['a deep link of the app', '/place/warung-bu-sri', 200],
    ['the root', '/', 200],
    ['a file of the build', '/assets/main-abc.js', 200],
    ['a missing file of the build', '/assets/gone-123.js', 404],
    ['a way out of the build folder', '/%2e%2e/secret.txt', 403],
  ])('answers %s with %s', async (_what, address, expected) => {
    expect(await rawStatus(port, address)).toBe(expected);
  });

  it('keeps serving after a malformed address, and sends the app for deep links', async () => {
    expect(await status(`${base}/%E0%A4%A`)).toBe(400);
    const page = await fetch(`${base}/saved`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('<title>app</title>');
    const script = await fetch(`${base}/assets/main-abc.js`);
    expect(script.headers.get('cache-control')).toContain('immutable');
  });
});

describe('the stack of npm start', () => {
  let stack: Stack | null = null;
  let logs: string[] = [];
  let readyFile: string;
  let ports: { app: number; api: number };

  async function start(options: { ready: boolean }) {
    readyFile = path.join(tmp, `ready-${Math.random()}`);
    if (options.ready) fs.writeFileSync(readyFile, '');
    ports = { app: await freePort(), api: await freePort() };
    logs = [];
    stack = runStack({
      appDir,
      appPort: ports.app,
      apiPort: ports.api,
      backend: {
        command: process.execPath,
        args: [FAKE_BACKEND],
        env: { FAKE_READY_FILE: readyFile },
        stdio: 'ignore',
      },
      log: (line: string) => logs.push(line),
    }) as Stack;
    return stack;
  }
  const app = (address = '/') => status(`http://127.0.0.1:${ports.app}${address}`);
  const api = (address = '/config') => status(`http://127.0.0.1:${ports.api}${address}`);

  afterEach(async () => {
    await stack?.stop();
    stack = null;
  });

  it('announces the address only once the backend answers, and survives a malformed address', async () => {
    const s = await start({ ready: false });
    await expect.poll(() => api(), { timeout: 10_000 }).toBe(503);
    await new Promise((done) => setTimeout(done, 600));
    expect(logs).toEqual([]);
    expect(await app()).toBe('refused');

    fs.writeFileSync(readyFile, '');
    await s.ready;
    expect(logs.join('')).toContain(`Kuvela is running: open http://127.0.0.1:${ports.app}`);
    expect(await app('/place/%E0%A4%A')).toBe(400);
    expect([await app('/place/x'), await api()]).toEqual([200, 200]);

    await s.stop();
    expect(await s.done).toEqual({ code: 0, message: null });
    expect([await app(), await api()]).toEqual(['refused', 'refused']);
  });

  it('stops the app server when the backend stops, with one line', async () => {
    const s = await start({ ready: true });
    await s.ready;
    await api('/exit');
    const { code, message } = await s.done;
    expect(code).toBe(3);
    expect(message).toBe(
      '✗ The local backend stopped (exit code 3); the app server was stopped too.',
    );
    expect(await app()).toBe('refused');
  });

  it('stops the backend when the app server stops, with one line', async () => {
    const s = await start({ ready: true });
    await s.ready;
    s.appServer!.close();
    const { code, message } = await s.done;
    expect(code).toBe(1);
    expect(message).toMatch(/^✗ The app server stopped; the local backend was stopped too\.$/);
    expect(await api()).toBe('refused');
  });

  it.each([
    ['app', 'KUVELA_PORT'],
    ['api', 'KUVELA_API_PORT'],
  ] as const)(
    'names %s port’s variable when that port is busy, and starts nothing',
    async (which, variable) => {
      ports = { app: await freePort(), api: await freePort() };
      const squatter = net.createServer();
      const busy = ports[which];
      await new Promise<void>((done) => squatter.listen(busy, '127.0.0.1', done));
      try {
        const s = runStack({
          appDir,
          appPort: ports.app,
          apiPort: ports.api,
          backend: {
            command: process.execPath,
            args: [FAKE_BACKEND],
            env: { FAKE_READY_FILE: path.join(tmp, 'always-ready') },
            stdio: 'ignore',
          },
          log: () => undefined,
        }) as Stack;
        await expect(s.ready).rejects.toThrow();
        const { code, message } = await s.done;
        expect(code).toBe(1);
        expect(message).toBe(
          `✗ Port ${busy} on 127.0.0.1 is already in use: set ${variable} to a free port (for example ${variable}=${busy + 1} npm start).`,
        );
        expect(await (which === 'app' ? api() : app())).toBe('refused');
      } finally {
        await new Promise((done) => squatter.close(done));
      }
    },
  );
});
