/*
 * Checks how billing data is read from JSON: plans strictly, with a TypeError for a missing or
 * mistyped field, and the subscription leniently, with defaults for absent keys but the same
 * TypeError for wrong types. It also covers the check that guards the checkout route, which looks
 * at the object's class rather than its fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/api/json_decode';
import { checkCheckoutPlanExtra } from './billing_plan';
import { billingPlanFromJson, billingPlansFromJson } from './billing_plan_json';
import { SubscriptionStatus } from './subscription_status';

/**
 * A complete, valid plan. The failing cases below spread it and spoil one field, so that field
 * alone can be the cause.
 */
const plus = {
  code: 'PLUS',
  name: 'Plus',
  description: 'Untuk yang sering kulineran.',
  monthlyPrice: 25000,
  currency: 'IDR',
  features: ['Tanya AI', 'Mode Kota Madiun'],
};

describe('reading a plan', () => {
  it('reads every field, keeping the features in order', () => {
    const plan = billingPlanFromJson(plus);
    expect(plan).toMatchObject({ ...plus, features: ['Tanya AI', 'Mode Kota Madiun'] });
    expect(plan.isFree).toBe(false);
  });

  it('accepts a fractional price and fills the optional keys', () => {
    // Goes through `decodeJson` on real text, so 0.0 is read as it would arrive; it becomes 0, and
    // the price is what makes `isFree` true.
    const plan = billingPlanFromJson(
      decodeJson(
        '{"code":"FREE","name":"Gratis","monthlyPrice":0.0,"currency":"IDR","description":null}',
      ),
    );
    expect(plan).toMatchObject({ monthlyPrice: 0, description: null, features: [] });
    expect(plan.isFree).toBe(true);
  });

  it.each([
    ['currency missing', { ...plus, currency: undefined }],
    ['code null', { ...plus, code: null }],
    ['price as text', { ...plus, monthlyPrice: '25000' }],
    ['description not text', { ...plus, description: 3 }],
    ['a feature not text', { ...plus, features: ['ok', 1] }],
    ['features not a list', { ...plus, features: 'Tanya AI' }],
  ])('fails the whole list when one plan has %s', (_case, broken) => {
    // The valid plan comes first, so a throw shows that it is not returned on its own when a later
    // one is broken.
    expect(() => billingPlansFromJson([plus, broken])).toThrow(TypeError);
  });

  it('needs a list of objects', () => {
    expect(() => billingPlansFromJson({ items: [plus] })).toThrow(TypeError);
    expect(() => billingPlansFromJson([plus, 'PLUS'])).toThrow(TypeError);
    expect(billingPlansFromJson([plus, { ...plus, code: 'PRO' }]).map((p) => p.code)).toEqual([
      'PLUS',
      'PRO',
    ]);
  });

  it('lets only a real plan open the checkout', () => {
    expect(checkCheckoutPlanExtra(billingPlanFromJson(plus))).toBeNull();
    // The right code is not enough: the check is `instanceof BillingPlan`, so a plain object must
    // be turned into a plan first, for instance by `billingPlanFromJson`.
    expect(checkCheckoutPlanExtra({ code: 'PLUS' })).toEqual(expect.any(String));
    expect(checkCheckoutPlanExtra(undefined)).toEqual(expect.any(String));
  });
});

describe('SubscriptionStatus.fromJson', () => {
  it('reads an empty body as the free plan, active, without an end date', () => {
    const status = SubscriptionStatus.fromJson({});
    expect(status).toMatchObject({
      planCode: 'FREE',
      planName: 'Gratis',
      status: 'ACTIVE',
      endsAt: null,
    });
    expect([status.isFree, status.isActive]).toEqual([true, true]);
  });

  // Free goes by the plan code and active by the status, independently of each other: "free" in
  // lower case is not the free plan, and "active" is not active.
  it.each([
    [{ planCode: 'PLUS', status: 'ACTIVE' }, false, true],
    [{ planCode: 'PLUS', status: 'active' }, false, false],
    [{ planCode: 'free', status: 'EXPIRED' }, false, false],
  ])('%j: free %s, active %s (exact case)', (json, isFree, isActive) => {
    const status = SubscriptionStatus.fromJson(json);
    expect([status.isFree, status.isActive]).toEqual([isFree, isActive]);
  });

  it('keeps the end date as text and refuses wrong types', () => {
    // The text is not checked as a date on reading; `formatBillingDate` later shows "-" for text
    // like this.
    expect(SubscriptionStatus.fromJson({ endsAt: 'kemarin' }).endsAt).toBe('kemarin');
    expect(() => SubscriptionStatus.fromJson({ endsAt: 20250307 })).toThrow(TypeError);
    expect(() => SubscriptionStatus.fromJson({ planName: false })).toThrow(TypeError);
    expect(() => SubscriptionStatus.fromJson([])).toThrow(TypeError);
  });
});
