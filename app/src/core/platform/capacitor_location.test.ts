/*
 * Runs the location service with both plugins mocked, once as a browser and once as a phone, since
 * the runtime name picks the path. Each test sets what the plugin answers or how it fails, then
 * checks the app's own permission word, flag or error. On the web the answer to a request is
 * worked out from the position call and, after a failure, from the permission state.
 */
import { Geolocation } from '@capacitor/geolocation';
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorLocation } from './capacitor_location';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const geo = vi.mocked(Geolocation);
/**
 * The cast lets these partial objects pass for the plugin's full types; the service reads only the
 * location field.
 */
const permission = (state: string) => ({ location: state, coarseLocation: state }) as never;
const fix = { timestamp: 0, coords: { latitude: -7.63, longitude: 111.52 } } as never;

afterEach(() => {
  // Resetting also drops the answers set with mockResolvedValue and the like, which would
  // otherwise carry over into the next test.
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('location in a browser', () => {
  // The columns are the position call's outcome, the permission state afterwards and the expected
  // answer. Code 1 is not final by itself: with the state still at prompt it gives 'denied', which
  // may be asked again, and otherwise 'deniedForever'. In the first row the state is never read,
  // as a position is answer enough.
  it.each([
    ['a position arrives', fix, 'granted', 'whileInUse'],
    ['the user refuses', { code: 1 }, 'denied', 'deniedForever'],
    ['the prompt is dismissed', { code: 1 }, 'prompt', 'denied'],
    ['allowed but no fix in time', { code: 3 }, 'granted', 'whileInUse'],
    ['the position fails unasked', { code: 2 }, 'prompt', 'unableToDetermine'],
  ])('asking, when %s, answers from the outcome', async (_, outcome, after, expected) => {
    if ('coords' in (outcome as object)) geo.getCurrentPosition.mockResolvedValue(outcome as never);
    else geo.getCurrentPosition.mockRejectedValue(outcome);
    geo.checkPermissions.mockResolvedValue(permission(after));

    expect(await createCapacitorLocation('web').requestPermission()).toBe(expected);
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('answers a background request with the permission given, without asking again', async () => {
    geo.checkPermissions.mockResolvedValue(permission('granted'));
    expect(await createCapacitorLocation('web').requestBackgroundPermission()).toBe('whileInUse');
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('can still be asked where the browser has no Permissions API', async () => {
    // The failed check becomes null, then counts as prompt, which maps to 'denied': not yet
    // granted, but still askable.
    geo.checkPermissions.mockRejectedValue(new Error('Permissions API not available'));
    expect(await createCapacitorLocation('web').checkPermission()).toBe('denied');
  });

  it('cannot open any settings page', async () => {
    const location = createCapacitorLocation('web');
    expect([await location.openLocationSettings(), await location.openAppSettings()]).toEqual([
      false,
      false,
    ]);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});

describe('location on a phone', () => {
  it.each([
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    geo.checkPermissions.mockResolvedValue(permission(state));
    expect(await createCapacitorLocation('android').checkPermission()).toBe(expected);
  });

  it('tells a switched-off location service from other failures', async () => {
    const location = createCapacitorLocation('ios');
    geo.checkPermissions.mockRejectedValueOnce({ code: 'OS-PLUG-GLOC-0007' });
    expect(await location.isServiceEnabled()).toBe(false);
    // This error carries no code, so it is rethrown instead of being read as a switched-off
    // service.
    geo.checkPermissions.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(location.isServiceEnabled()).rejects.toThrow('bridge gone');
  });

  it('gives up on a fix that never comes at the time limit', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the service's own timer can end the wait.
    geo.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    const asked = createCapacitorLocation('android').getCurrentPosition(12_000);
    // The expectation is attached before the clock moves; a rejection during the advance would
    // otherwise have no handler yet.
    const outcome = expect(asked).rejects.toThrow('no position within 12000 ms');
    await vi.advanceTimersByTimeAsync(12_000);
    await outcome;
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, timeout: 12_000 }),
    );
  });

  it('opens the location settings page by its intent action', async () => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    expect(await createCapacitorLocation('android').openLocationSettings()).toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({
      url: 'android.settings.LOCATION_SOURCE_SETTINGS',
    });
  });
});
