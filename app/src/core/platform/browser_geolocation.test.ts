/*
 * Puts stubs on navigator and checks what reaches the browser's location calls and what comes
 * back. The early permission answer is module state, so the test that keeps one also takes it.
 * Query counts tell a kept answer from a fresh one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserGeolocation, queryPermissionEarly } from './browser_geolocation';

/**
 * These properties have no setter on a real navigator, so plain assignment would not do;
 * configurable lets a later call redefine the same one.
 */
function stubNavigator(key: 'geolocation' | 'permissions', value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true });
}

afterEach(() => {
  vi.useRealTimers();
  // Undefined reads as a browser without the API, so no test inherits another's stub.
  stubNavigator('geolocation', undefined);
  stubNavigator('permissions', undefined);
});

describe('browserGeolocation', () => {
  it('asks the browser for one fix with the options given, and passes its refusal on', async () => {
    const fix = { coords: { latitude: -7.63, longitude: 111.52 } };
    const getCurrentPosition = vi
      .fn()
      .mockImplementationOnce((ok: (p: unknown) => void) => ok(fix))
      .mockImplementationOnce((_: unknown, fail: (e: unknown) => void) => fail({ code: 1 }));
    stubNavigator('geolocation', { getCurrentPosition });
    const options = { enableHighAccuracy: true, timeout: 9000, maximumAge: 0 };

    await expect(browserGeolocation.getCurrentPosition(options)).resolves.toBe(fix);
    await expect(browserGeolocation.getCurrentPosition(options)).rejects.toEqual({ code: 1 });
    expect(getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
  });

  it('reads the permission from the Permissions API, and fails where there is none', async () => {
    const query = vi.fn().mockResolvedValue({ state: 'prompt' });
    stubNavigator('permissions', { query });
    await expect(browserGeolocation.checkPermissions()).resolves.toEqual({ location: 'prompt' });
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });

    stubNavigator('permissions', undefined);
    await expect(browserGeolocation.checkPermissions()).rejects.toThrow('Permissions API');
  });

  it('gives the early answer to the next check only, and asks again once it is too old to trust', async () => {
    // Only the performance clock is faked, which is enough to age the early answer.
    vi.useFakeTimers({ toFake: ['performance'] });
    const query = vi.fn().mockResolvedValueOnce({ state: 'granted' });
    query.mockResolvedValue({ state: 'denied' });
    stubNavigator('permissions', { query });

    queryPermissionEarly();
    await expect(browserGeolocation.checkPermissions()).resolves.toEqual({ location: 'granted' });
    await expect(browserGeolocation.checkPermissions()).resolves.toEqual({ location: 'denied' });
    // One query came from the early call and one from the second check; the first check took the
    // kept answer.
    expect(query).toHaveBeenCalledTimes(2);

    queryPermissionEarly();
    vi.advanceTimersByTime(15_001);
    await expect(browserGeolocation.checkPermissions()).resolves.toEqual({ location: 'denied' });
    // Both new queries answer denied, so only the count shows the renewed asking: two from before,
    // the early one, and one more because 15,001 ms is past the 15,000 ms kept.
    expect(query).toHaveBeenCalledTimes(4);
  });
});
