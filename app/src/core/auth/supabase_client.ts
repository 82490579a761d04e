// Creates the authentication client that start-up initialises once per run: the service's auth
// client and its data client (for the "profiles" row), over one URL and public key. They are built
// from the SDK's two parts the app uses, not the whole SDK, whose realtime, storage and functions
// clients weigh about 25 KB gz and serve nothing here. Every request is the one the whole SDK
// sends: the same paths, `apikey`, `Authorization` and `X-Client-Info`.
// The session lives in the platform's session storage (Keychain/Keystore on a phone,
// localStorage in a browser), never in plain preferences.
import { GoTrueClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { SecureSessionStorage } from '../platform/platform';
import { AUTH_STORAGE_KEY } from './auth_storage_key';

export interface AuthClient {
  readonly auth: GoTrueClient;
  /** A query on one table, sent with the signed-in user's token (or the public key). */
  from(table: string): ReturnType<PostgrestClient['from']>;
}

export { AUTH_STORAGE_KEY } from './auth_storage_key';

// WARNING: the whole SDK's name and version, which the service may read; keep it in step with the
// version of @supabase/auth-js and @supabase/postgrest-js (the SDK pins both to its own).
const SDK_VERSION = '2.120.1';

export function clientInfo(scope: typeof globalThis = globalThis): string {
  const environment =
    typeof scope.document !== 'undefined'
      ? ['platform=browser']
      : ['runtime=node', `runtime-version=${scope.process?.version.replace(/^v/, '')}`];
  return [`supabase-js/${SDK_VERSION}`, ...environment].join('; ');
}

/** The service's base URL as the SDK reads it: http(s) only, with a trailing slash. */
function baseUrl(url: string): URL {
  const trimmed = url.trim();
  if (!trimmed) throw new Error('supabaseUrl is required.');
  if (!/^https?:\/\//i.test(trimmed)) {
    throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  }
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
}

// Late-bound, so a fetch replaced after start-up (tests, a service worker shim) is the one used.
const globalFetch: typeof fetch = (input, init) => fetch(input, init);

/** Adds the public key and the session's token (the key when signed out) unless already set. */
function withCredentials(anonKey: string, sessionToken: () => Promise<string | null>) {
  return (base: typeof fetch): typeof fetch =>
    async (input, init) => {
      const token = await sessionToken();
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', anonKey);
      if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token ?? anonKey}`);
      return base(input, { ...init, headers });
    };
}

export function createAuthClient(
  url: string,
  anonKey: string,
  storage: SecureSessionStorage,
): AuthClient {
  const base = baseUrl(url);
  if (!anonKey) throw new Error('supabaseKey is required.');
  const headers = { 'X-Client-Info': clientInfo() };
  const auth = new GoTrueClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey, ...headers },
    storageKey: AUTH_STORAGE_KEY,
    flowType: 'pkce',
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    storage,
    fetch: globalFetch,
    hasCustomAuthorizationHeader: false,
  });
  const sessionToken = async () => (await auth.getSession()).data.session?.access_token ?? null;
  const rest = new PostgrestClient(new URL('rest/v1', base).href, {
    headers,
    schema: 'public',
    fetch: globalFetch,
    wrapFetch: withCredentials(anonKey, sessionToken),
  });
  return { auth, from: (table) => rest.from(table) };
}
