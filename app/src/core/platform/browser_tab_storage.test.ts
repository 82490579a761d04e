/*
 * Checks the tab storage against the test DOM's real session storage, then against storages that
 * throw, where reads must give null and writes must vanish.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserTabStorage } from './browser_tab_storage';

describe('createBrowserTabStorage', () => {
  it('keeps values in the tab’s session storage', () => {
    sessionStorage.clear();
    const tab = createBrowserTabStorage();
    tab.set('kv_checkout', '{}');
    expect(sessionStorage.getItem('kv_checkout')).toBe('{}');
    expect(tab.get('kv_checkout')).toBe('{}');
    tab.remove('kv_checkout');
    expect(tab.get('kv_checkout')).toBeNull();
  });

  // The first row fails on reaching the storage at all, the second inside its methods.
  it.each([
    [
      'missing or forbidden storage',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'a full storage',
      () =>
        ({
          getItem: () => {
            throw new Error('broken');
          },
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
          removeItem: () => {
            throw new Error('broken');
          },
        }) as unknown as Storage,
    ],
  ])('reads as empty and drops writes with %s', (_what, storage) => {
    // Creating the tab storage touches nothing yet: the getter runs inside each call's try, so a
    // throwing one is caught there.
    const tab = createBrowserTabStorage(storage);
    expect(() => tab.set('k', 'v')).not.toThrow();
    expect(() => tab.remove('k')).not.toThrow();
    expect(tab.get('k')).toBeNull();
  });
});
