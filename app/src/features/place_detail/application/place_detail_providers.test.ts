/*
 * Checks that invalidating a place starts a new load at once, even with a retry pending. A
 * repository that rejects on every call replaces the real one through an override, and the shared
 * `expectReloadAtOnce` drives the query and reads the load count.
 */
import { describe, it } from 'vitest';
import { expectReloadAtOnce } from '../../../core/state/testing/reload_at_once';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { overrideWith } from '../../../core/state/provider';
import {
  invalidatePlaceDetail,
  placeDetailProvider,
  placeDetailRepositoryProvider,
} from './place_detail_providers';

describe('invalidatePlaceDetail', () => {
  it('loads the place again at once while a retry is pending', async () => {
    let loads = 0;
    // The counter goes up as the message is built, so the first failure reads `500 #1` and the
    // second `500 #2`.
    const failing = { fetchBySlug: () => Promise.reject(new Error(`500 #${++loads}`)) };
    await expectReloadAtOnce(async () => {
      const services = new AppServices({
        platform: createFakePlatform(),
        overrides: [overrideWith(placeDetailRepositoryProvider, failing)],
      });
      return {
        services,
        options: placeDetailProvider(services, 'pecel'),
        loads: () => loads,
        reload: () => invalidatePlaceDetail(services, 'pecel'),
      };
    });
  });
});
