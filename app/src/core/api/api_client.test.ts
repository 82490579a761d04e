// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, apiClientProvider, apiPath } from './api_client';
import { apiErrorStatus, describeApiFailure, serverErrorMessage } from './api_failure';
import { JsonFraction } from './json_codec';
import { SupabaseAuthRepository } from '../auth/auth_repository';
import { makeSession, stubAuthClient } from '../auth/testing/stub_auth_client';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { ServerUrlNotifier, serverUrlProvider } from '../config/server_url_store';
import { AppServices } from '../state/app_services';
import { overrideWith } from '../state/provider';
import { listenLocal, unusedLocalUrl, type LocalServer } from './testing/local_http';

interface Seen {
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

const seen: Seen[] = [];
let baseUrl = '';

const handler = (req: IncomingMessage, res: ServerResponse) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  req.on('end', () => {
    seen.push({
      url: req.url ?? '',
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body,
    });
    const reply = (status: number, text: string, type = 'application/json; charset=utf-8') => {
      res.writeHead(status, { 'content-type': type });
      res.end(text);
    };
    if (req.url === '/numbers') return reply(200, '{"count": 12, "lng": 111.0, "lat": -7.5}');
    if (req.url === '/empty') return reply(200, '');
    if (req.url === '/text') return reply(200, '{"not": "labelled"}', 'text/plain');
    if (req.url === '/broken') return reply(200, '{"items": [');
    if (req.url === '/down') return reply(503, '{"message": "Sedang perbaikan"}');
    if (req.url === '/down-broken') return reply(502, '<html>Bad gateway</html>');
    if (req.url === '/not-modified') return reply(304, '');
    reply(200, '{}');
  });
};

let server: LocalServer;
beforeAll(async () => {
  server = await listenLocal(handler);
  baseUrl = server.url;
});
afterAll(() => server.close());

const lastSeen = () => seen[seen.length - 1]!;

describe('the request hook', () => {
  it('sends no Authorization header at all when there is no token, or the source fails', async () => {
    for (const source of [async () => null, async () => '', () => Promise.reject(new Error('x'))]) {
      await new ApiClient(source, baseUrl).transport.get('/me');
      expect(lastSeen().authorization).toBeUndefined();
    }
  });

  it('refreshes a session that expires in 20 seconds and sends the new token', async () => {
    let refreshedWith: string | undefined;
    const client = stubAuthClient({
      getSession: async () => ({ data: { session: makeSession('old', 20) }, error: null }),
      refreshSession: async (current) => {
        refreshedWith = current?.refresh_token;
        const session = makeSession('new');
        return { data: { session, user: session.user }, error: null };
      },
    });
    const repository = new SupabaseAuthRepository(client, createFakePlatform(), null);
    await new ApiClient(() => repository.accessToken(), baseUrl).transport.get('/me');
    expect(refreshedWith).toBe('refresh-old');
    expect(lastSeen().authorization).toBe('Bearer new');
  });
});

describe('apiClientProvider', () => {
  it('talks to the base URL of the run with the signed-in token, or none without authentication', async () => {
    const signedIn = stubAuthClient({
      getSession: async () => ({ data: { session: makeSession('t1') }, error: null }),
    });
    for (const [authClient, expected] of [
      [signedIn, 'Bearer t1'],
      [null, undefined],
    ] as const) {
      const services = new AppServices({
        platform: createFakePlatform(),
        authClient,
        overrides: [overrideWith(serverUrlProvider, new ServerUrlNotifier(baseUrl))],
      });
      await services.read(apiClientProvider).transport.get('/me');
      expect(lastSeen().authorization).toBe(expected);
    }
  });
});

describe('bodies', () => {
  it('decodes JSON bodies keeping the literal kinds, and leaves other bodies as text', async () => {
    const { transport } = new ApiClient(async () => null, baseUrl);
    expect((await transport.get('/numbers')).data).toEqual({
      count: 12,
      lng: new JsonFraction(111),
      lat: -7.5,
    });
    expect((await transport.get('/empty')).data).toBeNull();
    expect((await transport.get('/text')).data).toBe('{"not": "labelled"}');
  });

  it('sends objects as JSON', async () => {
    await new ApiClient(async () => null, baseUrl).transport.post('/ai/ask', {
      question: 'Pecel enak?',
      radiusKm: new JsonFraction(20),
    });
    expect(lastSeen()).toMatchObject({
      contentType: 'application/json',
      body: '{"question":"Pecel enak?","radiusKm":20.0}',
    });
  });
});

describe('failures', () => {
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (e: unknown) => e,
    );

  it.each([
    ['/down', 'Server Kuvela membalas dengan kesalahan (503).', 'Sedang perbaikan'],
    ['/down-broken', 'Server Kuvela membalas dengan kesalahan (502).', null],
    ['/not-modified', 'Server Kuvela membalas dengan kesalahan (304).', null],
    ['/broken', 'Respons server tidak cocok dengan versi aplikasi ini.', null],
  ])('GET %s is worded "%s"', async (path, message, serverMessage) => {
    const error = await failureOf(new ApiClient(async () => null, baseUrl).transport.get(path));
    expect(describeApiFailure(error)).toEqual({ message, isNetwork: false });
    expect(serverErrorMessage(error)).toBe(serverMessage);
  });

  it('words a refused connection as no connection', async () => {
    const error = await failureOf(
      new ApiClient(async () => null, await unusedLocalUrl()).transport.get('/me'),
    );
    expect(describeApiFailure(error).isNetwork).toBe(true);
    expect(apiErrorStatus(error)).toBeNull();
  });
});

describe('apiPath', () => {
  it('encodes every value as exactly one segment', async () => {
    expect(apiPath`/places/${'../billing/plans'}/reviews`).toBe(
      '/places/..%2Fbilling%2Fplans/reviews',
    );
    expect(apiPath`/places/${'warung-pecel_bu.kemuning~2'}`).toBe(
      '/places/warung-pecel_bu.kemuning~2',
    );
    expect(apiPath`/billing/orders/${'KV 1?x=#'}`).toBe('/billing/orders/KV%201%3Fx%3D%23');
    await new ApiClient(async () => null, baseUrl).transport.get(apiPath`/places/${'../me'}`);
    expect(lastSeen().url).toBe('/places/..%2Fme');
  });

  it.each(['', '.', '..'])('refuses %j, which is no segment of its own', (value) => {
    expect(() => apiPath`/itineraries/${value}`).toThrow(RangeError);
  });
});
