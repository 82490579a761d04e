/*
 * Drives `LocationService` over a fake device whose state decides each answer. The table walks
 * `resolve` through its checks in order (service, permission, prompt, position) and counts the
 * prompts shown. The remaining tests replace single device calls with ones that hang or reject, to
 * show that nothing fails outward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationService, POSITION_TIME_LIMIT_MS } from './location_service';
import { createFakePlatform } from '../platform/testing/fake_platform';
import type { LocationPermission } from '../platform/platform';

const MADIUN = { latitude: -7.6298, longitude: 111.5239 };

function deviceWith(state: Partial<ReturnType<typeof createFakePlatform>['locationState']>) {
  const platform = createFakePlatform();
  // The row's state is applied after the default position, so a row with `position: null` really
  // has no fix. The same object is returned, which lets the test read the prompt count afterwards.
  Object.assign(platform.locationState, { position: MADIUN }, state);
  return { state: platform.locationState, service: new LocationService(platform.location) };
}

afterEach(() => vi.useRealTimers());

describe('LocationService.resolve', () => {
  // Each row holds a label, the device state, `requestIfDenied`, the expected status and the
  // expected number of prompts. Rows that set no permission rely on the fake starting at `denied`,
  // the only value that leads to a prompt; `deniedForever` ends without one.
  it.each<
    [
      string,
      Partial<ReturnType<typeof createFakePlatform>['locationState']>,
      boolean,
      string,
      number,
    ]
  >([
    ['service off, never asked', { serviceEnabled: false }, true, 'serviceDisabled', 0],
    ['never asked, no prompt wanted', {}, false, 'denied', 0],
    ['asked, refused for now', { promptAnswer: 'denied' }, true, 'denied', 1],
    ['asked, refused for good', { promptAnswer: 'deniedForever' }, true, 'deniedForever', 1],
    ['refused for good earlier', { permission: 'deniedForever' }, true, 'deniedForever', 0],
    ['undeterminable', { permission: 'unableToDetermine' }, true, 'unavailable', 0],
    ['granted, no fix', { permission: 'whileInUse', position: null }, true, 'unavailable', 0],
    ['asked, granted', { promptAnswer: 'whileInUse' as LocationPermission }, true, 'granted', 1],
    ['granted always', { permission: 'always' }, false, 'granted', 0],
  ])('%s → %s', async (_case, state, requestIfDenied, status, prompts) => {
    const device = deviceWith(state);
    const result = await device.service.resolve({ requestIfDenied });
    expect(result).toEqual({ status, position: status === 'granted' ? MADIUN : null });
    expect(device.state.prompts).toBe(prompts);
  });

  it('gives up after 12 seconds without a fix, and never fails', async () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    platform.locationState.permission = 'whileInUse';
    // A promise that never settles ignores the limit passed to it, so only the service's own timer
    // can end the wait.
    platform.location.getCurrentPosition = () => new Promise(() => undefined);
    const pending = new LocationService(platform.location).resolve();
    // The asynchronous advance lets pending promises run first. The timer is created only after
    // the service and permission checks have resolved, so a synchronous advance would pass before
    // it existed.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    expect(await pending).toEqual({ status: 'unavailable', position: null });

    // A rejection at the very first check must end as `unavailable` too, not only one from the
    // position request.
    platform.location.isServiceEnabled = () => Promise.reject(new Error('no service'));
    expect((await new LocationService(platform.location).resolve()).status).toBe('unavailable');
  });

  it('opens the settings pages, ignoring their answers', async () => {
    const platform = createFakePlatform();
    const service = new LocationService(platform.location);
    await service.openLocationSettings();
    await service.openAppSettings();
    expect(platform.locationState.settingsOpened).toEqual(['location', 'app']);
    platform.location.openAppSettings = () => Promise.reject(new Error('no settings'));
    await expect(service.openAppSettings()).resolves.toBeUndefined();
  });
});
