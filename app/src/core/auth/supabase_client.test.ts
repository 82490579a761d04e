// @vitest-environment node
import type { IncomingHttpHeaders } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { listenLocal, type LocalServer } from '../api/testing/local_http';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { AUTH_STORAGE_KEY, clientInfo, createAuthClient } from './supabase_client';

/**
 * Set by `service()`. The optional call matters because the tests of `clientInfo` and of refused
 * configurations start no server.
 */
let server: LocalServer | undefined;
afterEach(() => server?.close());

interface Seen {
  readonly line: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

const user = { id: 'u1', email: 'penguji@kuvela.id', aud: 'authenticated', app_metadata: {} };
/**
 * The expiry lies an hour ahead so that `getSession` hands back the stored token as it is. A
 * session near its end would be refreshed first, adding a token request to `seen` and shifting the
 * indexes the test relies on.
 */
const session = {
  access_token: 'token-1',
  refresh_token: 'refresh-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user,
};

/** An auth service and its data API under a path, as a hosted project may be reached. */
async function service() {
  const seen: Seen[] = [];
  server = await listenLocal((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded once the body has fully arrived, and with the full URL, so the assertions can
      // tell that the `/project` prefix was kept.
      seen.push({ line: `${req.method} ${req.url}`, headers: req.headers, body });
      // The prefix is dropped only for choosing an answer:
      // `/project/auth/v1/token?grant_type=password` is matched as `/auth/v1/token`.
      const path = req.url!.replace('/project', '');
      res.setHeader('content-type', 'application/json');
      if (path.startsWith('/auth/v1/token')) return res.end(JSON.stringify(session));
      if (path.startsWith('/auth/v1/logout')) return res.writeHead(204).end();
      // The data API answers with a list of rows; `maybeSingle` in `readProfile` turns this
      // one-row list into the plain object the test expects.
      if (path.startsWith('/rest/v1/profiles')) return res.end(JSON.stringify([{ id: 'u1' }]));
      res.writeHead(404).end('{}');
    });
  });
  const platform = createFakePlatform();
  const client = createAuthClient(`${server.url}/project`, 'anon-key', platform.sessionStorage);
  return { client, seen, stored: platform.session };
}

const readProfile = (client: ReturnType<typeof createAuthClient>) =>
  client.from('profiles').select('*').eq('id', 'u1').maybeSingle();

describe('the authentication client on the wire', () => {
  it('sends what the whole SDK sends: the key, the session token, its client info', async () => {
    const { client, seen, stored } = await service();
    // The version here repeats `SDK_VERSION` of the client and must change together with it.
    // `process.versions.node` carries no leading "v", which matches the one `clientInfo` strips
    // from `process.version`.
    const sdk = `supabase-js/2.120.1; runtime=node; runtime-version=${process.versions.node}`;

    await client.auth.signInWithPassword({ email: 'penguji@kuvela.id', password: 'rahasia' });
    // A partial match, since Node's fetch adds headers of its own. The names are lower case
    // because Node's HTTP server lowercases them.
    expect(seen[0]).toMatchObject({
      line: 'POST /project/auth/v1/token?grant_type=password',
      headers: {
        apikey: 'anon-key',
        authorization: 'Bearer anon-key',
        'x-client-info': sdk,
        'x-supabase-api-version': '2024-01-01',
      },
    });
    // An exact match: `gotrue_meta_security` is added by the auth client itself and stays empty
    // when no captcha token is given.
    expect(JSON.parse(seen[0]!.body)).toEqual({
      email: 'penguji@kuvela.id',
      password: 'rahasia',
      gotrue_meta_security: {},
    });
    expect(JSON.parse(stored.get(AUTH_STORAGE_KEY)!)).toMatchObject({ access_token: 'token-1' });

    // The data client reads under the user's token, then, signed out, under the public key.
    expect((await readProfile(client)).data).toEqual({ id: 'u1' });
    await client.auth.signOut({ scope: 'local' });
    await readProfile(client);
    // The sign-in at index 0 is skipped. The exact list shows the token changing per request:
    // `withCredentials` asks for the session each time, so the read after sign-out falls back from
    // `token-1` to the public key. It also proves that no refresh slipped in between.
    expect(seen.slice(1).map((s) => [s.line, s.headers.authorization])).toEqual([
      ['GET /project/rest/v1/profiles?select=*&id=eq.u1', 'Bearer token-1'],
      ['POST /project/auth/v1/logout?scope=local', 'Bearer token-1'],
      ['GET /project/rest/v1/profiles?select=*&id=eq.u1', 'Bearer anon-key'],
    ]);
    expect(seen[1]!.headers).toMatchObject({
      apikey: 'anon-key',
      'accept-profile': 'public',
      'x-client-info': sdk,
    });
    expect(stored.has(AUTH_STORAGE_KEY)).toBe(false);
  });

  it('names a browser by its platform', () => {
    // A bare `document` is enough, as `clientInfo` looks for it first and then never reads
    // `process`.
    expect(clientInfo({ document: {} } as typeof globalThis)).toBe(
      'supabase-js/2.120.1; platform=browser',
    );
  });

  it.each([
    ['', 'anon-key', 'supabaseUrl is required.'],
    ['ftp://auth.kuvela.id', 'anon-key', 'Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.'],
    ['https://auth.kuvela.id', '', 'supabaseKey is required.'],
  ])('refuses the configuration %j / %j', (url, key, message) => {
    // Creation throws synchronously, so it is wrapped in a function for `toThrow`. The URL is
    // checked before the key, which is why the row about the key needs a valid address.
    expect(() => createAuthClient(url, key, createFakePlatform().sessionStorage)).toThrow(message);
  });
});
