// The Google sign-in through the consent page: the real client makes the PKCE address, the page's
// form is driven with plain fetch, and the code comes back to the client's code exchange.
import { describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { authClientFor, TEST_APP_ORIGIN } from '../../test/test_server.ts';

/**
 * Each test starts a sign-in with the client library, opens the consent page it points to, and
 * posts the form as a browser would. openConsent extracts from the HTML and the cookie what submit
 * has to send back, so these helpers depend on the page's markup. The client that started the flow
 * holds the PKCE verifier, so only that client can complete the exchange.
 */
const CALLBACK = `${TEST_APP_ORIGIN}/login-callback`;

const backend = setUpTestBackend();

interface ConsentPage {
  status: number;
  html: string;
  request: string;
  cookie: string;
  identities: Map<string, string>;
}

async function openConsent(url: string): Promise<ConsentPage> {
  const response = await fetch(url);
  const html = await response.text();
  const identities = new Map<string, string>();
  // The pattern expects the account name in a strong element right after its identity input. The
  // map goes from name to value, so tests can pick an account by the name shown.
  for (const match of html.matchAll(
    /name="identity" value="([^"]+)">\s*<strong>([^<]+)<\/strong>/g,
  )) {
    identities.set(match[2]!, match[1]!);
  }
  // A page without a form gives an empty request instead of failing, which the refusal tests rely
  // on. Only the cookie's name=value part is kept, as its attributes are not sent back.
  return {
    status: response.status,
    html,
    request: /name="request" value="([^"]+)"/.exec(html)?.[1] ?? '',
    cookie: (response.headers.get('set-cookie') ?? '').split(';')[0]!,
    identities,
  };
}

/**
 * Redirects are not followed, so a test can read the 303 and its Location header. The cookie can
 * be replaced to post without the page's own.
 */
function submit(page: ConsentPage, fields: Record<string, string>, cookie = page.cookie) {
  return fetch(`${backend.server.origin}/auth/v1/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({ request: page.request, ...fields }),
  });
}

/**
 * skipBrowserRedirect makes the client return the address instead of navigating to it. The client
 * is returned too, because its stored verifier is needed for the exchange.
 */
async function startGoogleSignIn(redirectTo = CALLBACK) {
  const client = authClientFor(backend.server);
  const { data } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo, skipBrowserRedirect: true },
  });
  return { client, page: await openConsent(data.url!) };
}

describe('Google consent page', () => {
  it('lists the demo Google accounts and signs in the chosen one through the code exchange', async () => {
    const { client, page } = await startGoogleSignIn();
    expect(page.status).toBe(200);
    expect(page.html).toContain('Batal');
    expect([...page.identities.keys()]).toEqual(['Penguji Google', 'Warga Google']);

    const answer = await submit(page, { identity: page.identities.get('Penguji Google')! });
    expect(answer.status).toBe(303);
    const location = new URL(answer.headers.get('location')!);
    expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
    const code = location.searchParams.get('code')!;

    const { data, error } = await client.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    expect(data.user?.email).toBe('penguji.google@kuvela.test');
    expect(data.user?.app_metadata).toMatchObject({ provider: 'google', role: 'tester' });

    // The verifier here is wrong too, yet the answer is flow_state_not_found and not
    // bad_code_verifier: a used code is refused before its verifier is looked at. 43 characters is
    // the shortest verifier PKCE allows.
    const again = await fetch(`${backend.server.origin}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }),
    });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ code: 'flow_state_not_found' });
  });

  it('refuses a code exchanged with another verifier', async () => {
    const { page } = await startGoogleSignIn();
    const answer = await submit(page, { identity: page.identities.get('Warga Google')! });
    const code = new URL(answer.headers.get('location')!).searchParams.get('code')!;
    const other = authClientFor(backend.server);
    // Starting its own sign-in gives the second client a verifier, so the exchange reaches the
    // server with one that does not match the code's challenge.
    await other.auth.signInWithOAuth({
      provider: 'google',
      options: { skipBrowserRedirect: true },
    });
    const { error } = await other.auth.exchangeCodeForSession(code);
    expect(error).toMatchObject({ status: 400, code: 'bad_code_verifier' });
  });

  it('"Batal" sends the browser back with access_denied', async () => {
    const { page } = await startGoogleSignIn('id.kuvela.app://login-callback');
    const answer = await submit(page, { action: 'cancel' });
    expect(answer.status).toBe(303);
    const location = answer.headers.get('location')!;
    // The phone app's target has a custom scheme, for which URL reports the origin as "null", so
    // the start of the address is compared as text.
    expect(location.startsWith('id.kuvela.app://login-callback?')).toBe(true);
    expect(new URL(location).searchParams.get('error')).toBe('access_denied');
  });

  // The look-alike begins with the full allowed address and the settings page shares its origin,
  // so neither a prefix match nor an origin match would be enough to refuse them.
  it.each([
    ['a foreign redirect target', 'https://evil.example/login-callback'],
    ['a look-alike of the app', `${TEST_APP_ORIGIN}/login-callback.evil`],
    ['another page of the app', `${TEST_APP_ORIGIN}/settings`],
  ])('shows a 400 page for %s', async (_case, target) => {
    const { page } = await startGoogleSignIn(target);
    expect(page.status).toBe(400);
    expect(page.html).toContain('tidak diizinkan');
    expect(page.request).toBe('');
  });

  // The first case sends the genuine request without its nonce cookie. The second keeps the cookie
  // but adds one character to the token, which breaks its signature.
  it.each([
    ['without the page cookie', (page: ConsentPage) => submit(page, { identity: 'x' }, '')],
    [
      'with a forged request',
      (page: ConsentPage) => submit({ ...page, request: `${page.request}x` }, { identity: 'x' }),
    ],
  ])('refuses a form post %s', async (_case, post) => {
    const { page } = await startGoogleSignIn();
    const answer = await post(page);
    expect(answer.status).toBe(400);
    // A refused post must not send the browser anywhere, so there is no Location header even
    // though the page itself was opened with an allowed target.
    expect(answer.headers.get('location')).toBeNull();
  });
});
