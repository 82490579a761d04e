/*
 * Checks that invalidating the plans or the subscription loads again at once instead of waiting
 * for a pending retry. Both run through the shared expectReloadAtOnce, which gets the services,
 * the query options, a load counter and the reload call.
 */
import { describe, it } from 'vitest';
import { expectReloadAtOnce } from '../../../core/state/testing/reload_at_once';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { overrideWith } from '../../../core/state/provider';
import {
  billingPlansProvider,
  billingRepositoryProvider,
  invalidateBillingPlans,
  invalidateSubscription,
  subscriptionProvider,
} from './billing_providers';

describe('the billing loads', () => {
  it.each([
    ['plans', billingPlansProvider, invalidateBillingPlans],
    ['subscription', subscriptionProvider, invalidateSubscription],
  ] as const)('load the %s again at once while a retry is pending', async (_, load, reload) => {
    let loads = 0;
    // The counter rises with each call, so the errors read "500 #1", "500 #2" and tell the
    // attempts apart.
    const fail = () => Promise.reject(new Error(`500 #${++loads}`));
    await expectReloadAtOnce(async () => {
      const services = new AppServices({
        platform: createFakePlatform(),
        overrides: [
          overrideWith(billingRepositoryProvider, { getPlans: fail, getSubscription: fail }),
        ],
      });
      return {
        services,
        options: load(services),
        loads: () => loads,
        reload: () => reload(services),
      };
    });
  });
});
