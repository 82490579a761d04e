// @vitest-environment node
// What the fetch transport does on its own, beyond what the API client's tests show: the time-out
// over the whole exchange, a caller's abort, and the base URL's path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeApiFailure } from './api_failure';
import { HttpError } from './http_error';
import { FetchTransport } from './http_transport';
import { listenLocal, type LocalServer } from './testing/local_http';

const TIMEOUT_MS = 150;
// The answered requests; the hanging ones are left out, as one aborted by a test may still reach
// the server during the next.
const seenUrls: string[] = [];
let server: LocalServer;

beforeAll(async () => {
  server = await listenLocal((req, res) => {
    if (req.url?.endsWith('/silent')) return;
    if (req.url?.endsWith('/half')) {
      // Headers and part of the body, then nothing more.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"items": [');
      return;
    }
    seenUrls.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok": true}');
  });
});
afterAll(() => server.close());

const transport = (baseUrl = server.url) => new FetchTransport({ baseUrl, timeoutMs: TIMEOUT_MS });
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );

describe('FetchTransport', () => {
  it.each(['/silent', '/half'])(
    'fails %s as a time-out when the answer is not complete in time',
    async (path) => {
      const error = await failureOf(transport().get(path));
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 150ms exceeded' });
      expect(describeApiFailure(error).isNetwork).toBe(true);
    },
  );

  it('fails as cancelled when the caller aborts, before or while the request runs', async () => {
    const before = new AbortController();
    before.abort();
    const during = new AbortController();
    const running = failureOf(transport().get('/silent', { signal: during.signal }));
    setTimeout(() => during.abort(), 20);
    for (const error of [await failureOf(transport().get('/ok', before)), await running]) {
      expect(error).toMatchObject({ code: 'ERR_CANCELED' });
      expect(describeApiFailure(error)).toEqual({
        message: 'Permintaan dibatalkan.',
        isNetwork: false,
      });
    }
  });

  it('keeps the base URL path, with one slash between it and the request path', async () => {
    for (const base of [`${server.url}/api`, `${server.url}/api/`]) {
      seenUrls.length = 0;
      expect((await transport(base).get('/places?q=a')).data).toEqual({ ok: true });
      expect(seenUrls).toEqual(['/api/places?q=a']);
    }
  });

  it('fails a base URL that makes no address without sending anything', async () => {
    const error = await failureOf(transport('not a url').get('/places'));
    expect(error).toMatchObject({ code: 'ERR_INVALID_URL' });
    expect(describeApiFailure(error).message).toBe('Terjadi kesalahan yang tidak terduga.');
  });
});
