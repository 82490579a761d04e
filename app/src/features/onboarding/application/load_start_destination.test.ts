/*
 * Checks that the destination logic is handed over when its import works, fetched again after one
 * failure, and replaced by a login-only answer after two. The loader is passed in as a function,
 * which lets a test decide how each attempt ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { loadStartDestination } from './load_start_destination';
import * as startDestination from './start_destination';

const services = () => new AppServices({ platform: createFakePlatform() });
const unreachable = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('loadStartDestination', () => {
  it('gives the destination logic itself', async () => {
    expect((await loadStartDestination()).resolveStartDestination).toBe(
      startDestination.resolveStartDestination,
    );
  });

  it('tries a failed fetch once more', async () => {
    // The failed first call leads `.catch(load)` to call the same mock again, so one mock serves
    // both attempts and counts two calls.
    const load = vi
      .fn()
      .mockImplementationOnce(unreachable)
      .mockResolvedValueOnce(startDestination);
    expect(await loadStartDestination(load)).toBe(startDestination);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leads to the login when the code cannot be fetched, and nowhere once the splash is gone', async () => {
    // Both attempts reject here, yet the promise still resolves, with the fallback logic.
    const logic = await loadStartDestination(unreachable);
    expect(await logic.resolveStartDestination(services(), () => true)).toEqual({ path: '/login' });
    expect(await logic.resolveStartDestination(services(), () => false)).toBeNull();
    expect(await logic.likelyStartPath(services())).toBe('/login');
  });
});
