import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { SessionStore } from './session_store';

describe('SessionStore', () => {
  it('remembers that onboarding was seen', async () => {
    const platform = createFakePlatform();
    const store = new SessionStore(platform.preferences);
    expect(await store.hasSeenOnboarding()).toBe(false);
    await store.setHasSeenOnboarding();
    expect(await store.hasSeenOnboarding()).toBe(true);
    expect(platform.store.values.get('kv_has_seen_onboarding')).toBe(true);
  });

  it('falls back quietly when the store cannot be opened or written', async () => {
    const platform = createFakePlatform();
    platform.store.values.set('kv_has_seen_onboarding', true);
    platform.preferencesBroken = true;
    const store = new SessionStore(platform.preferences);
    expect(await store.hasSeenOnboarding()).toBe(false);
    await expect(store.setHasSeenOnboarding()).resolves.toBeUndefined();

    platform.preferencesBroken = false;
    platform.store.setBool = () => Promise.reject(new Error('disk full'));
    await expect(store.setHasSeenOnboarding()).resolves.toBeUndefined();
  });

  it('counts a read that fails after opening as not seen', async () => {
    const platform = createFakePlatform();
    platform.store.getBool = () => Promise.reject(new Error('corrupt'));
    expect(await new SessionStore(platform.preferences).hasSeenOnboarding()).toBe(false);
  });
});
