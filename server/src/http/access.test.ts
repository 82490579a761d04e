// The access rule, CORS and error wording of the whole backend, through real HTTP requests.
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import { SignJWT } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor, TEST_APP_ORIGIN } from '../../test/test_server.ts';
import { issueAccessToken } from '../auth/jwt.ts';

/**
 * One backend serves the whole file, so what a test stores, such as the review below, is still
 * there for the tests after it.
 */
const backend = setUpTestBackend();
/**
 * Filled by `beforeAll`, so it is undefined while the `describe` bodies and `it.each` tables are
 * being evaluated. Read it only inside a function that runs during a test.
 */
let testerToken: string;

beforeAll(async () => {
  testerToken = await accessTokenFor(backend.server, 'penguji@kuvela.test');
});

/**
 * Without a token no Authorization header is sent at all, which is the anonymous case. The
 * `headers` argument is spread last, so it wins over the header made from `token`.
 */
function get(path: string, token?: string, headers: Record<string, string> = {}) {
  const authorization: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return fetch(`${backend.server.origin}${path}`, { headers: { ...authorization, ...headers } });
}

/**
 * Decodes the middle part of the JWT, its payload, without checking the signature. It is a
 * function because the token does not exist until `beforeAll` has run.
 */
const testerClaims = () =>
  JSON.parse(Buffer.from(testerToken.split('.')[1]!, 'base64url').toString());

/** A token signed with the right secret whose claims are changed. */
async function signedWith(changes: Record<string, unknown>): Promise<string> {
  // Later keys win, so `{ sub: 'admin' }` replaces the tester's subject and leaves the other
  // claims alone.
  const claims = { ...testerClaims(), ...changes };
  return (await issueAccessToken(backend.server.settings.jwtSecret, claims)).token;
}

/** The raw answer to bytes written straight to the socket. */
function rawExchange(request: string): Promise<string> {
  // Resolves on 'close', so it depends on the server ending the connection, as `answerClientError`
  // does by destroying the socket. Against a connection kept alive it would wait until the test
  // times out.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(backend.server.origin).port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(request);
  });
}

/**
 * Copies the tester's own claims and signs them with a different key, so a refusal comes from the
 * signature and not from odd claims.
 */
async function tokenFromAnotherSigner(): Promise<string> {
  const claims = JSON.parse(Buffer.from(testerToken.split('.')[1]!, 'base64url').toString());
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .sign(new TextEncoder().encode('not-the-secret'));
}

describe('access', () => {
  it('answers /config without a token and /me only with one', async () => {
    const config = await get('/config');
    expect(await config.json()).toEqual({
      supabaseUrl: backend.server.origin,
      supabaseAnonKey: backend.server.anonKey,
    });
    // The access rule answers a missing token with 401, and the anon key, which names no user,
    // does not open /me either.
    const anonymous = await get('/me');
    expect(anonymous.status).toBe(401);
    expect(await anonymous.json()).toEqual({ message: expect.any(String) });
    expect((await get('/me', backend.server.anonKey)).status).toBe(401);
    expect((await get('/me', testerToken)).status).toBe(200);
    expect((await get('/regions/boundaries')).status).toBe(200);
  });

  // Each row holds a function instead of a token, because the table is built before `beforeAll`
  // has signed the tester in. The expired row passes a time 7200 seconds, two hours, in the past.
  it.each([
    ['forged', () => tokenFromAnotherSigner()],
    ['garbage', async () => 'not-a-jwt'],
    [
      'expired',
      async () =>
        (
          await issueAccessToken(
            backend.server.settings.jwtSecret,
            JSON.parse(Buffer.from(testerToken.split('.')[1]!, 'base64url').toString()),
            Math.floor(Date.now() / 1000) - 7200,
          )
        ).token,
    ],
    ['validly signed, naming a subject that is not a UUID', () => signedWith({ sub: 'admin' })],
    ['validly signed, naming a session that is not a UUID', () => signedWith({ session_id: '1' })],
  ])('refuses a %s token everywhere, public routes included', async (_case, makeToken) => {
    const token = await makeToken();
    // /places is readable without any token, yet a bad token must still get 401 there: the access
    // check verifies the header before it asks whether the route is public.
    for (const path of ['/me', '/config', '/places', '/billing/subscription']) {
      expect((await get(path, token)).status, path).toBe(401);
    }
  });

  // The caller is signed in on purpose. An unknown address matches no public route, so without a
  // token the access rule would answer 401 before the 404 handler had its turn.
  it('answers unknown paths with a 404 message for a signed-in caller', async () => {
    const response = await get('/tidak-ada', testerToken);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Alamat tidak ditemukan.' });
  });
});

describe('request bodies', () => {
  // Takes the body as a raw string, since `JSON.stringify` could not produce the malformed case.
  // No token is needed: routes under /auth/v1/ are exempt from the general access rule.
  function postToken(body: string) {
    return fetch(`${backend.server.origin}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  }

  it.each([
    ['malformed JSON', '{"email": ', 'bad_json'],
    ['a number where text belongs', '{"email": 5, "password": "x"}', 'validation_failed'],
    ['an unknown field', '{"email": "a@b.c", "password": "x", "admin": true}', 'validation_failed'],
  ])('answers %s with a 400 that says what is wrong', async (_case, body, code) => {
    const response = await postToken(body);
    expect(response.status).toBe(400);
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    const answer = (await response.json()) as { code: string; message: string };
    expect(answer.code).toBe(code);
    // One pattern serves all three rows, so it shows that the message names JSON or the field at
    // fault without fixing the full sentence.
    expect(answer.message).toMatch(/JSON|Kolom "email"|Kolom "admin"/);
  });
});

describe('odd input', () => {
  // The method follows from the body: undefined means GET, anything else a JSON POST.
  function send(path: string, body?: unknown, token = testerToken) {
    return fetch(`${backend.server.origin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  it('answers a NUL character in any text with a 400 message, storing nothing', async () => {
    const places = (await (await get('/places?lat=-7.63&lng=111.52')).json()) as {
      items: { slug: string }[];
    };
    // A slug that really exists, so that the review cases cannot fail merely for naming an unknown
    // place.
    const slug = places.items[0]!.slug;
    const cases: [string, unknown?][] = [
      ['/places?lat=-7.63&lng=111.52&query=a%00'],
      ['/places?lat=-7.63&lng=111.52&categorySlug=%00'],
      ['/places/a%00b'],
      [`/places/${slug}/reviews`, { overallRating: 4, body: 'enak\u0000' }],
      ['/billing/checkout', { planCode: 'PLUS\u0000' }],
      ['/billing/checkout', { planCode: 'PLUS', referralCode: 'MADIUN10\u0000' }],
    ];
    for (const [path, body] of cases) {
      const response = await send(path, body);
      expect(response.status, path).toBe(400);
      expect(await response.json(), path).toEqual({
        message: 'Permintaan memuat karakter yang tidak diizinkan.',
      });
    }
    // The same tester reviews the same place, now without the NUL, and gets 201: the refused
    // attempt left nothing in the way.
    expect((await send(`/places/${slug}/reviews`, { overallRating: 4 })).status).toBe(201);
    const signIn = await send('/auth/v1/token?grant_type=password', {
      email: 'penguji@kuvela.test\u0000',
      password: 'x',
    });
    expect(signIn.status).toBe(400);
    expect(((await signIn.json()) as { code: string }).code).toBe('validation_failed');
  });

  // %ff does not decode to valid UTF-8, and 600 characters exceed the router's parameter limit.
  // `wordFailure` holds the wording for both errors.
  it.each([
    ['a broken percent escape', '/places/x%ff', 400, 'Alamat permintaan tidak sah.'],
    ['an overlong name', `/places/${'a'.repeat(600)}`, 414, 'Alamat permintaan terlalu panjang.'],
  ])('answers %s in the address in its own words', async (_case, path, status, message) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
  });
});

describe("the HTTP parser's own refusals", () => {
  // These go over a bare socket because `fetch` builds its own request line and could not send the
  // first one. That row has no entry in `CLIENT_ERRORS` and takes the 400 fallback, while the
  // oversized header maps to 431.
  it.each([
    ['a garbage request line', 'HELLO\r\n\r\n', 400, 'Permintaan tidak dapat dibaca.'],
    [
      'headers past the size limit',
      `GET /config HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Kepala permintaan terlalu besar.',
    ],
  ])('answers %s with an Indonesian message', async (_case, request, status, message) => {
    const answer = await rawExchange(request);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The body starts 4 characters after the blank line is found, the length of \r\n\r\n itself.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ message });
  });
});

describe('compression', () => {
  // Uses `http.get` because `fetch` adds its own accept-encoding and unpacks the answer, which
  // would hide what was sent. Chunks stay Buffers, since gzip bytes do not survive conversion to
  // text.
  function rawGet(path: string, acceptEncoding?: string) {
    return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      http
        .get(`${backend.server.origin}${path}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              encoding: response.headers['content-encoding'],
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });
  }

  it('sends JSON gzipped to a client that accepts it, and plain to one that does not', async () => {
    const path = '/places?lat=-7.63&lng=111.52&radiusKm=50';
    const plain = await rawGet(path);
    expect(plain.encoding).toBeUndefined();
    const zipped = await rawGet(path, 'gzip, deflate, br');
    expect(zipped.encoding).toBe('gzip');
    // A plain body of 30,000 bytes would have to shrink below 10,000, so the query uses a wide
    // radius to get a long, repetitive list.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(zlib.gunzipSync(zipped.body).toString())).toEqual(
      JSON.parse(plain.body.toString()),
    );
  });
});

describe('CORS', () => {
  it.each([TEST_APP_ORIGIN, 'capacitor://localhost', 'http://localhost'])(
    'lets %s call with the auth headers and read the API-version header',
    async (origin) => {
      const preflight = await fetch(`${backend.server.origin}/auth/v1/token?grant_type=password`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,apikey,content-type,x-client-info',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('x-client-info');
      // A refusal needs the CORS headers too, or the browser hides the 401 from the app. This
      // holds only if the CORS hook runs before the access check, which ends the request.
      const refused = await get('/me', undefined, { origin });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
      expect(refused.headers.get('access-control-expose-headers')).toBe('x-supabase-api-version');
    },
  );

  it('gives a foreign origin no CORS headers', async () => {
    // The route is public, so the request itself is not refused; without the allow-origin header a
    // browser keeps the answer from the calling page.
    const response = await get('/config', undefined, { origin: 'https://evil.example' });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
