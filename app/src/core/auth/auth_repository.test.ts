/*
 * Runs `SupabaseAuthRepository` over a stub client and a fake platform, with no service or browser
 * involved. Each test replaces just the client methods it needs, then looks at the arguments they
 * recorded or at the failure that came out. Client errors take two routes, an answer with `error`
 * set or a rejected promise, and the tests cover both because the repository must sort them alike.
 * Redirect codes enter through listeners registered in the constructor, so a repository has to
 * exist before a link or code is sent.
 */
import { AuthApiError, AuthRetryableFetchError, type AuthError } from '@supabase/auth-js';
import { describe, expect, it } from 'vitest';
import { AuthFailure } from './auth_failure';
import { SupabaseAuthRepository } from './auth_repository';
import type { GoogleSignInWindow } from './google_redirect';
import { makeSession, stubAuthClient } from './testing/stub_auth_client';
import type { AuthClient } from './supabase_client';
import { createFakePlatform } from '../platform/testing/fake_platform';

/**
 * Resolves with the error inside the answer instead of rejecting; the repository itself has to
 * turn it into a throw.
 */
const failed = (error: AuthError) => async () => ({ data: { user: null, session: null }, error });

/**
 * Hands the rejection back as a value, so its class, text or identity can be compared. A promise
 * that unexpectedly fulfils gives null, which fails those comparisons.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (e: unknown) => e,
  );
}

/**
 * Passing null explicitly matters: the constructor's own default applies only to undefined, so
 * null selects the phone route whatever the platform is.
 */
function repositoryOver(client: AuthClient, browser: GoogleSignInWindow | null = null) {
  const platform = createFakePlatform();
  return { platform, repository: new SupabaseAuthRepository(client, platform, browser) };
}

describe('signInWithEmail', () => {
  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    let sent: unknown;
    const { repository } = repositoryOver(
      stubAuthClient({
        signInWithPassword: async (credentials) => {
          sent = credentials;
          // A null user without an error still counts as success, because only `error` is
          // examined.
          return { data: { user: null, session: null }, error: null } as never;
        },
      }),
    );
    // The e-mail loses its outer spaces and line break; the password keeps its spaces, which may
    // be part of it.
    await repository.signInWithEmail('  penguji@kuvela.id \n', ' rahasia ');
    expect(sent).toEqual({ email: 'penguji@kuvela.id', password: ' rahasia ' });
  });

  // The row without a code is recognised by its message, compared in lower case. 'user_banned' has
  // no sentence of its own and so ends at the general one.
  it.each([
    ['invalid_credentials', 'Bad', 'Email atau kata sandi salah.'],
    [undefined, 'Invalid login credentials', 'Email atau kata sandi salah.'],
    ['email_not_confirmed', 'x', 'Email belum dikonfirmasi. Cek kotak masuk kamu.'],
    ['over_request_rate_limit', 'x', 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.'],
    [
      'over_email_send_rate_limit',
      'x',
      'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.',
    ],
    ['validation_failed', 'x', 'Email dan kata sandi wajib diisi.'],
    ['user_banned', 'x', 'Gagal masuk. Coba lagi sebentar lagi.'],
  ])('a service error %s / "%s" reads "%s"', async (code, message, expected) => {
    const error = new AuthApiError(message, 400, code);
    const { repository } = repositoryOver(
      stubAuthClient({ signInWithPassword: failed(error) as never }),
    );
    const failure = await failureOf(repository.signInWithEmail('a@b.id', 'x'));
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(String(failure)).toBe(`AuthFailure: ${expected}`);
  });

  it('words an unreachable service as a connection problem', async () => {
    const offline = new AuthRetryableFetchError('Failed to fetch', 0);
    // The first is an auth error with status 0, the second is no auth error at all; neither counts
    // as a reply of the service, so both get the connection sentence.
    for (const signIn of [failed(offline), () => Promise.reject(new Error('boom'))]) {
      const { repository } = repositoryOver(
        stubAuthClient({ signInWithPassword: signIn as never }),
      );
      expect(await failureOf(repository.signInWithEmail('a@b.id', 'x'))).toEqual(
        new AuthFailure('Gagal masuk. Periksa koneksi internet lalu coba lagi.'),
      );
    }
  });
});

describe('signInWithGoogle', () => {
  const oauth = (url: string, error: AuthError | null = null) =>
    stubAuthClient({
      signInWithOAuth: async (options) => {
        oauthOptions = options;
        return { data: { provider: 'google', url: error ? null : url }, error } as never;
      },
    });
  // Assigned when a test signs in, by which time this declaration has run, although `oauth` above
  // already refers to it. Each test that reads it signs in first and so overwrites the earlier
  // value.
  let oauthOptions: unknown;

  it('opens the address externally on a phone, redirecting to the app link', async () => {
    const { repository, platform } = repositoryOver(oauth('https://auth.kuvela.id/authorize'));
    await repository.signInWithGoogle();
    // `skipBrowserRedirect` leaves the opening of the page to the repository, which needs the
    // address for the external browser or the popup.
    expect(oauthOptions).toEqual({
      provider: 'google',
      options: { redirectTo: 'id.kuvela.app://login-callback', skipBrowserRedirect: true },
    });
    expect(platform.openedUrls).toEqual([
      { url: 'https://auth.kuvela.id/authorize', mode: 'external' },
    ]);
  });

  it('opens a popup in a browser, redirecting to the app page, and exchanges the code it posts', async () => {
    let post: (code: string) => void = () => undefined;
    const opened: string[] = [];
    const exchanged: string[] = [];
    const browser: GoogleSignInWindow = {
      redirectTo: 'http://localhost:5173/login-callback',
      // `push` returns the new length, at least 1, so this records the address and reports the
      // popup as opened.
      open: (url) => opened.push(url) > 0,
      onCode: (listener) => {
        // Captured while the repository is constructed, so `post` is already the real listener
        // when the test calls it.
        post = listener;
        return () => undefined;
      },
    };
    const client = oauth('https://auth.kuvela.id/authorize');
    client.auth.exchangeCodeForSession = async (code) => {
      exchanged.push(code);
      return { data: { session: null, user: null }, error: null } as never;
    };
    const { repository } = repositoryOver(client, browser);
    await repository.signInWithGoogle();
    // Nothing to await: the listener calls the exchange at once, and the stub records the code
    // before its promise settles.
    post('code-1');
    expect(oauthOptions).toMatchObject({ options: { redirectTo: browser.redirectTo } });
    expect(opened).toEqual(['https://auth.kuvela.id/authorize']);
    expect(exchanged).toEqual(['code-1']);
  });

  it('exchanges the code of the app link, and only of that link', async () => {
    const exchanged: string[] = [];
    const client = stubAuthClient({
      exchangeCodeForSession: async (code) => {
        exchanged.push(code);
        return { data: { session: null, user: null }, error: null } as never;
      },
    });
    // Only the platform is used below, but constructing the repository is what subscribes it to
    // incoming links.
    const { platform } = repositoryOver(client);
    platform.emitLink('id.kuvela.app://login-callback?code=abc');
    // Same scheme but another target, then the right path under a foreign scheme: a `code`
    // parameter alone must not start an exchange.
    platform.emitLink('id.kuvela.app://other?code=nope');
    platform.emitLink('https://evil.example/login-callback?code=nope');
    expect(exchanged).toEqual(['abc']);
  });

  // 'CANCELLED' matches 'cancel' once lowered, other service errors show their own message, and an
  // error that is not from the service gets a fixed sentence so that 'boom' never reaches the
  // user.
  it.each([
    [new AuthApiError('User CANCELLED the flow', 400, undefined), 'Login dibatalkan.'],
    [new AuthApiError('Provider is not enabled', 400, undefined), 'Provider is not enabled'],
    [new Error('boom'), 'Terjadi kesalahan saat login.'],
  ])('fails on %s with "%s"', async (error, message) => {
    const client = stubAuthClient({ signInWithOAuth: () => Promise.reject(error) });
    const { repository } = repositoryOver(client);
    expect(await failureOf(repository.signInWithGoogle())).toEqual(new AuthFailure(message));
  });

  it('fails when the browser cannot be opened', async () => {
    // The sign-in call itself succeeds here; the failure comes from opening the page, where a
    // false result and a rejection lead to the same sentence.
    const { repository } = repositoryOver(oauth('intent://not-a-web-address'));
    expect(await failureOf(repository.signInWithGoogle())).toEqual(
      new AuthFailure('Gagal membuka halaman login Google.'),
    );
  });
});

describe('accessToken', () => {
  // Without `refresh`, the stub's own `refreshSession` stays in place.
  const withSession = (session: ReturnType<typeof makeSession> | null, refresh?: () => unknown) =>
    repositoryOver(
      stubAuthClient({
        getSession: async () => ({ data: { session }, error: null }) as never,
        ...(refresh ? { refreshSession: refresh as never } : {}),
      }),
    ).repository;

  it('gives the current token while the session is good for 30 seconds or more', async () => {
    // Rejects with a plain Error because `accessToken` turns auth errors into null but rethrows
    // others, so a needless refresh fails the test visibly.
    const refusedRefresh = () => Promise.reject(new Error('must not refresh'));
    expect(await withSession(makeSession('t', 120), refusedRefresh).accessToken()).toBe('t');
    // A session without an expiry time is never considered about to expire, so its token is used
    // as it is.
    expect(await withSession(makeSession('t', null), refusedRefresh).accessToken()).toBe('t');
    expect(await withSession(null).accessToken()).toBeNull();
  });

  it('yields none when the refresh fails at the service, and raises anything else', async () => {
    const serviceRefusal = failed(new AuthApiError('Invalid Refresh Token', 400, 'x'));
    // With 10 seconds left, 10,000 ms is below the 30,000 ms margin, so a refresh is tried; its
    // refusal means no token, not an exception.
    expect(await withSession(makeSession('t', 10), serviceRefusal).accessToken()).toBeNull();
    // A programming error must surface instead of passing for a signed-out user.
    const crash = () => Promise.reject(new RangeError('bug'));
    await expect(withSession(makeSession('t', 10), crash).accessToken()).rejects.toThrow('bug');
  });
});

describe('isSignedIn', () => {
  const answering = (session: ReturnType<typeof makeSession> | null, error: AuthError | null) =>
    repositoryOver(
      stubAuthClient({ getSession: async () => ({ data: { session }, error }) as never }),
    ).repository;

  it('holds an expired session the service could not be reached to refresh, not a refused one', async () => {
    // What the client answers for an expired session whose refresh failed: no session, and why.
    const unreachable = new AuthRetryableFetchError('Failed to fetch', 0);
    // No session in the answer, yet the user counts as signed in, since being offline does not end
    // a session; a refusal, next, does.
    expect(await answering(null, unreachable).isSignedIn()).toBe(true);
    const refused = new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found');
    expect(await answering(null, refused).isSignedIn()).toBe(false);
    expect(await answering(null, null).isSignedIn()).toBe(false);
    // Expired a minute ago but present: `isSignedIn` looks at whether a session exists, not at its
    // expiry.
    expect(await answering(makeSession('t', -60), null).isSignedIn()).toBe(true);
  });
});

describe('signOut', () => {
  it('ends only the session of this device', async () => {
    let scope: unknown;
    const { repository } = repositoryOver(
      stubAuthClient({
        signOut: async (options) => {
          scope = options?.scope;
          return { error: null };
        },
      }),
    );
    await repository.signOut();
    // Any wider scope would also sign the user out on their other devices.
    expect(scope).toBe('local');
  });

  it('words a service error and lets anything else through', async () => {
    const error = new AuthApiError('x', 400, 'over_request_rate_limit');
    const refused = repositoryOver(stubAuthClient({ signOut: async () => ({ error }) })).repository;
    expect(await failureOf(refused.signOut())).toEqual(
      new AuthFailure('Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.'),
    );
    const crash = new RangeError('bug');
    const broken = repositoryOver(stubAuthClient({ signOut: () => Promise.reject(crash) }));
    // `toBe` checks identity: the very same error comes through, neither wrapped nor reworded.
    expect(await failureOf(broken.repository.signOut())).toBe(crash);
  });
});
