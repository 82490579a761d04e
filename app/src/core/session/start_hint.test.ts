/*
 * Sets the start-up guess against what the app's own stores write to `localStorage`: it must turn
 * true only once the onboarding flag and a session are both there. The remaining cases put in raw
 * entries, or pass a storage that throws, and expect false. The tests share one `localStorage`, so
 * it is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY } from '../auth/auth_storage_key';
import { createCapacitorPreferences } from '../platform/capacitor_preferences';
import { createCapacitorSessionStorage } from '../platform/capacitor_session_storage';
import { SessionStore } from './session_store';
import { startLooksSignedIn } from './start_hint';

afterEach(() => localStorage.clear());

describe('startLooksSignedIn', () => {
  it('reads what the app itself stores in a browser: the onboarding flag and the session', async () => {
    expect(startLooksSignedIn()).toBe(false);
    await new SessionStore(createCapacitorPreferences()).setHasSeenOnboarding();
    expect(startLooksSignedIn()).toBe(false);
    await createCapacitorSessionStorage(false).setItem(AUTH_STORAGE_KEY, '{"access_token":"t"}');
    expect(startLooksSignedIn()).toBe(true);
  });

  // The full `localStorage` name: on the web, Capacitor Preferences puts `CapacitorStorage.`
  // before the key.
  const FLAG = 'CapacitorStorage.kv_has_seen_onboarding';
  it.each([
    ['a session but no onboarding flag', { [AUTH_STORAGE_KEY]: '{}' }],
    ['the flag stored as false', { [FLAG]: 'false', [AUTH_STORAGE_KEY]: '{}' }],
    ['a flag that is not JSON', { [FLAG]: 'yes', [AUTH_STORAGE_KEY]: '{}' }],
    ['an empty session', { [FLAG]: 'true', [AUTH_STORAGE_KEY]: '' }],
  ])('says no for %s', (_, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(startLooksSignedIn()).toBe(false);
  });

  it('says no, without throwing, when the storage refuses to be read', () => {
    // Passed as the argument, this takes the place of the browser's storage; a throw while reading
    // has to count as no.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    expect(startLooksSignedIn(refusing)).toBe(false);
  });
});
