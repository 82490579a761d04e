// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AuthClient } from './core/auth/supabase_client';
import { BUILT_IN_SERVER_URL } from './core/config/built_in_server_url';
import { demoModeProvider } from './core/config/demo_mode_store';
import { serverUrlProvider } from './core/config/server_url_store';
import { supabaseReadyProvider } from './core/config/supabase_ready';
import { createFakePlatform, type FakePlatform } from './core/platform/testing/fake_platform';
import { startEarly } from './early_start';
import { startUp, type CreateAuthClient, type StartUpDependencies } from './start_up';

// The backend's "/config" as each case needs it: a status and a raw body per path.
const answers = new Map<string, { status: number; body: string }>();
const seen: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const answer = answers.get(req.url ?? '') ?? { status: 404, body: '{"error":"not found"}' };
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const fakeClient = { fake: 'auth client' } as unknown as AuthClient;

function dependencies(overrides: Partial<StartUpDependencies> = {}) {
  const create = vi.fn<CreateAuthClient>(() => fakeClient);
  const report = vi.fn<StartUpDependencies['reportError']>();
  const deps: Partial<StartUpDependencies> = {
    loadCreateAuthClient: async () => create,
    reportError: report,
    ...overrides,
  };
  return { deps, create, report };
}

function withOverride(url: string): FakePlatform {
  const platform = createFakePlatform();
  platform.store.values.set('kv_server_url_override', url);
  return platform;
}

function runWideValues(services: Awaited<ReturnType<typeof startUp>>) {
  return {
    serverUrl: services.read(serverUrlProvider).state,
    demoMode: services.read(demoModeProvider).state,
    ready: services.read(supabaseReadyProvider)(),
    authClient: services.authClient,
  };
}

describe('startUp against a real "/config"', () => {
  it('initialises the auth client from a good answer, with a plainly concatenated URL', async () => {
    answers.set('/api/config', {
      status: 200,
      body: '{"supabaseUrl":"http://127.0.0.1:9/auth","supabaseAnonKey":"anon-key","extra":1}',
    });
    const platform = withOverride(`${base}/api`);
    const { deps, create, report } = dependencies();

    const services = await startUp(platform, deps);

    expect(runWideValues(services)).toEqual({
      serverUrl: `${base}/api`,
      demoMode: true,
      ready: true,
      authClient: fakeClient,
    });
    expect(create).toHaveBeenCalledWith(
      'http://127.0.0.1:9/auth',
      'anon-key',
      platform.sessionStorage,
    );
    expect(seen.at(-1)?.headers.authorization).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['answers 404', '/missing', { status: 404, body: '{}' }],
    ['gives a number as "supabaseUrl"', '/number', { status: 200, body: '{"supabaseUrl":42}' }],
    ['gives no "supabaseUrl"', '/none', { status: 200, body: '{"supabaseAnonKey":"k"}' }],
    ['gives a list', '/list', { status: 200, body: '["http://x"]' }],
    ['gives text that is not JSON', '/html', { status: 200, body: '<html>oops</html>' }],
  ])('starts unauthenticated when "/config" %s, and only reports it', async (_, path, answer) => {
    answers.set(`${path}/config`, answer);
    const { deps, create, report } = dependencies();

    const services = await startUp(withOverride(base + path), deps);

    expect(runWideValues(services)).toEqual({
      serverUrl: base + path,
      demoMode: true,
      ready: false,
      authClient: null,
    });
    expect(create).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'initialising Supabase');
  });

  it('starts unauthenticated when the server is down', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const { deps, report } = dependencies();

    const services = await startUp(withOverride(`http://127.0.0.1:${port}`), deps);

    expect(runWideValues(services).ready).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'initialising Supabase');
  });

  it('reports an auth client that refuses its configuration, and carries on', async () => {
    answers.set('/nokey/config', { status: 200, body: '{"supabaseUrl":"http://127.0.0.1:9"}' });
    const refusal = new Error('supabaseKey is required.');
    const { deps, create, report } = dependencies();
    create.mockImplementation(() => {
      throw refusal;
    });

    const services = await startUp(withOverride(`${base}/nokey`), deps);

    expect(create).toHaveBeenCalledWith('http://127.0.0.1:9', '', expect.anything());
    expect(runWideValues(services)).toMatchObject({ ready: false, authClient: null });
    expect(report).toHaveBeenCalledWith(refusal, 'initialising Supabase');
  });
});

describe('startUp with unusual stored settings', () => {
  const cases: {
    name: string;
    prepare: (p: FakePlatform) => void;
    serverUrl: string;
    demoMode: boolean;
  }[] = [
    { name: 'nothing stored', prepare: () => {}, serverUrl: BUILT_IN_SERVER_URL, demoMode: true },
    {
      name: 'an override of white space',
      prepare: (p) => p.store.values.set('kv_server_url_override', ' \t  '),
      serverUrl: BUILT_IN_SERVER_URL,
      demoMode: true,
    },
    {
      name: 'an override with surrounding spaces',
      prepare: (p) => p.store.values.set('kv_server_url_override', '  http://own.test  '),
      serverUrl: 'http://own.test',
      demoMode: true,
    },
    {
      name: 'values of the wrong type',
      prepare: (p) => {
        p.store.values.set('kv_server_url_override', true);
        p.store.values.set('kv_demo_mode', 'false');
      },
      serverUrl: BUILT_IN_SERVER_URL,
      demoMode: true,
    },
    {
      name: 'demo mode switched off',
      prepare: (p) => p.store.values.set('kv_demo_mode', false),
      serverUrl: BUILT_IN_SERVER_URL,
      demoMode: false,
    },
    {
      name: 'an unreadable preferences store',
      prepare: (p) => {
        p.store.values.set('kv_server_url_override', 'http://own.test');
        p.store.values.set('kv_demo_mode', false);
        p.preferencesBroken = true;
      },
      serverUrl: BUILT_IN_SERVER_URL,
      demoMode: true,
    },
  ];

  it.each(cases)('$name', async ({ prepare, serverUrl, demoMode }) => {
    const platform = createFakePlatform();
    prepare(platform);
    const asked: string[] = [];
    const { deps, report } = dependencies({
      getJson: async (url) => {
        asked.push(url);
        throw new Error('offline');
      },
    });

    const services = await startUp(platform, deps);

    expect(runWideValues(services)).toEqual({
      serverUrl,
      demoMode,
      ready: false,
      authClient: null,
    });
    expect(asked).toEqual([serverUrl + '/config']);
    expect(report).toHaveBeenCalledOnce();
  });
});

// The page's first script asks for "/config" at the built-in address before start-up has read
// the stored settings.
describe('startUp after the early start', () => {
  const goodConfig = () =>
    new Response('{"supabaseUrl":"http://127.0.0.1:9/auth","supabaseAnonKey":"anon-key"}');
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('uses the early answer instead of asking again, and only once', async () => {
    const fetchSpy = vi.fn(async (_url: string) => goodConfig());
    vi.stubGlobal('fetch', fetchSpy);
    startEarly();
    const { deps, create } = dependencies();

    const services = await startUp(createFakePlatform(), deps);

    expect(fetchSpy).toHaveBeenCalledExactlyOnceWith(`${BUILT_IN_SERVER_URL}/config`);
    expect(runWideValues(services).ready).toBe(true);
    expect(create).toHaveBeenCalledWith('http://127.0.0.1:9/auth', 'anon-key', expect.anything());
    // A later attempt (the login's retry) asks the backend afresh.
    await startUp(createFakePlatform(), deps);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('leaves the early answer unused when a stored override names another backend', async () => {
    answers.set('/elsewhere/config', { status: 200, body: '{"supabaseUrl":"http://127.0.0.1:9"}' });
    const realFetch = globalThis.fetch;
    const fetchSpy = vi.fn(async (url: string) =>
      url.startsWith(base) ? realFetch(url) : goodConfig(),
    );
    vi.stubGlobal('fetch', fetchSpy);
    startEarly();
    const { deps, create } = dependencies();

    await startUp(withOverride(`${base}/elsewhere`), deps);

    expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([
      `${BUILT_IN_SERVER_URL}/config`,
      `${base}/elsewhere/config`,
    ]);
    expect(create).toHaveBeenCalledWith('http://127.0.0.1:9', '', expect.anything());
  });
});
