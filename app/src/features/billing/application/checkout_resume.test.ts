/*
 * Runs CheckoutResume over the fake platform's tab storage: what `keep` wrote must come back from
 * `read` until `drop` removes it, stored text that cannot be read must count as nothing kept, and
 * a null storage must turn the calls into no-ops.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { billingPlanToJson } from '../domain/billing_plan_json';
import { makePlan } from '../testing/fake_billing_repository';
import { CheckoutResume } from './checkout_resume';

/**
 * Repeats the key that checkout_resume.ts does not export; with another value here the planted
 * text would be neither read nor dropped.
 */
const KEY = 'kv_checkout';

describe('CheckoutResume', () => {
  it('reads back the plan and the order it kept', () => {
    const platform = createFakePlatform();
    const resume = new CheckoutResume(platform.tabStorage);
    const plan = makePlan({ description: null, monthlyPrice: 9999.5, features: [] });
    resume.keep({ plan, gatewayReference: 'KV-1' });
    expect(resume.read()).toEqual({ plan, gatewayReference: 'KV-1' });
    resume.keep({ plan, gatewayReference: null });
    expect(resume.read()?.gatewayReference).toBeNull();
    resume.drop();
    expect(resume.read()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"plan":'],
    ['a plan without its currency', '{"plan":{"code":"PLUS","name":"Plus","monthlyPrice":1}}'],
    [
      'a reference that is not text',
      JSON.stringify({ plan: billingPlanToJson(makePlan()), gatewayReference: 7 }),
    ],
  ])('forgets %s instead of failing', (_what, text) => {
    const platform = createFakePlatform();
    platform.tabValues.set(KEY, text);
    expect(new CheckoutResume(platform.tabStorage).read()).toBeNull();
    // `read` drops the text in its catch, so the same broken entry is not parsed again on the next
    // read.
    expect(platform.tabValues.has(KEY)).toBe(false);
  });

  it('keeps nothing where there is no tab (a phone)', () => {
    const resume = new CheckoutResume(null);
    resume.keep({ plan: makePlan(), gatewayReference: 'KV-1' });
    expect(resume.read()).toBeNull();
  });
});
