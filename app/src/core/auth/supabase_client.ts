// Creates the authentication client that start-up initialises once per run. The session lives in
// the platform's session storage (Keychain/Keystore on a phone, localStorage in a browser), never
// in plain preferences.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { SecureSessionStorage } from '../platform/platform';

export type AuthClient = SupabaseClient;

// WARNING: a fixed key, so the stored session survives a change of the service's host name.
export const AUTH_STORAGE_KEY = 'kv_auth_session';

export function createAuthClient(
  url: string,
  anonKey: string,
  storage: SecureSessionStorage,
): AuthClient {
  return createClient(url, anonKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage,
      storageKey: AUTH_STORAGE_KEY,
    },
  });
}
