// A stand-in for the authentication client in tests: every call answers "nobody signed in" unless
// the test replaces it.
import type { Session } from '@supabase/auth-js';
import type { AuthClient } from '../supabase_client';

type Auth = AuthClient['auth'];

/**
 * No session together with no error: being signed out is a normal answer here, not a failure.
 */
const none = { data: { session: null, user: null }, error: null };

export function stubAuthClient(overrides: Partial<Auth> = {}): AuthClient {
  // Overrides are spread last, so they win over these defaults. Auth methods not listed here, and
  // the client's `from`, are undefined unless supplied, so calling one throws; the casts hide this
  // from the type checker.
  const auth: Partial<Auth> = {
    getSession: async () => ({ data: { session: null }, error: null }),
    refreshSession: async () => none,
    signInWithPassword: async () => none as never,
    exchangeCodeForSession: async () => none as never,
    signOut: async () => ({ error: null }),
    onAuthStateChange: () =>
      ({ data: { subscription: { unsubscribe: () => undefined } } }) as never,
    ...overrides,
  };
  return { auth } as unknown as AuthClient;
}

/**
 * Ids follow from the token: `token-1` gives `refresh-token-1` and `user-token-1`. A null lifetime
 * yields `expires_in` 0 and no `expires_at`; a negative one yields a session that has already
 * expired.
 */
export function makeSession(accessToken: string, expiresInSeconds: number | null = 3600): Session {
  return {
    access_token: accessToken,
    refresh_token: `refresh-${accessToken}`,
    token_type: 'bearer',
    expires_in: expiresInSeconds ?? 0,
    expires_at:
      expiresInSeconds === null ? undefined : Math.floor(Date.now() / 1000) + expiresInSeconds,
    user: {
      id: `user-${accessToken}`,
      email: 'penguji@kuvela.id',
      app_metadata: {},
      user_metadata: {},
      aud: 'authenticated',
      created_at: '2026-01-01T00:00:00Z',
    },
  };
}
