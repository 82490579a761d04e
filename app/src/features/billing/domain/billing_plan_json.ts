// A plan as the backend sends it and as the tab keeps it (see checkout_resume.ts). Apart from the
// class, so that checking a plan (the checkout route's check, in the first paint) leaves the JSON
// reader out.
import { asString, jsonList, jsonObject } from '../../../core/api/json_read';
import { BillingPlan } from './billing_plan';

export function billingPlanFromJson(json: unknown): BillingPlan {
  const r = jsonObject(json, 'BillingPlan');
  return new BillingPlan(
    r.requiredString('code'),
    r.requiredString('name'),
    r.optionalString('description'),
    r.requiredNumber('monthlyPrice'),
    r.requiredString('currency'),
    Object.freeze(r.optionalList('features', asString) ?? []),
  );
}

/** The whole list; one bad plan fails it. */
export function billingPlansFromJson(json: unknown): BillingPlan[] {
  return jsonList(json, billingPlanFromJson, 'BillingPlans');
}

/** The plan as `billingPlanFromJson` reads it back. */
export function billingPlanToJson(plan: BillingPlan): Record<string, unknown> {
  return {
    code: plan.code,
    name: plan.name,
    description: plan.description,
    monthlyPrice: plan.monthlyPrice,
    currency: plan.currency,
    features: [...plan.features],
  };
}
