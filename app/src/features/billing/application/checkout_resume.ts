// The web build can be reloaded in the middle of a checkout, which would lose the chosen plan
// and the order being polled: the app would never learn how the payment ended. So the tab keeps
// both while the checkout screen is open (the tab's own storage, gone with the tab; never the
// preferences, which outlive it), and drops them when the order has ended or the screen closed.
// A phone app has no reload and no tab storage: there the polling ends with the screen.
import { jsonObject } from '../../../core/api/json_read';
import type { TabStorage } from '../../../core/platform/platform';
import type { AppServices } from '../../../core/state/app_services';
import { provider } from '../../../core/state/provider';
import type { BillingPlan } from '../domain/billing_plan';
import { billingPlanFromJson, billingPlanToJson } from '../domain/billing_plan_json';

const KEY = 'kv_checkout';

export interface ResumableCheckout {
  readonly plan: BillingPlan;
  /** The order being polled, or null before one was opened. */
  readonly gatewayReference: string | null;
}

export class CheckoutResume {
  constructor(private readonly tab: TabStorage | null) {}

  /** What the tab kept; nothing when it kept nothing readable (which is then dropped). */
  read(): ResumableCheckout | null {
    const text = this.tab?.get(KEY) ?? null;
    if (text === null) return null;
    try {
      const r = jsonObject(JSON.parse(text), 'ResumableCheckout');
      return {
        plan: r.required('plan', billingPlanFromJson),
        gatewayReference: r.optionalString('gatewayReference'),
      };
    } catch {
      this.drop();
      return null;
    }
  }

  keep(checkout: ResumableCheckout): void {
    this.tab?.set(
      KEY,
      JSON.stringify({
        plan: billingPlanToJson(checkout.plan),
        gatewayReference: checkout.gatewayReference,
      }),
    );
  }

  drop(): void {
    this.tab?.remove(KEY);
  }
}

export const checkoutResumeProvider = provider(
  'checkoutResumeProvider',
  (s) => new CheckoutResume(s.platform.tabStorage),
);

/** The plan of the checkout the tab kept: what a reload at "/checkout" opens with. */
export const keptCheckoutPlan = (services: AppServices): BillingPlan | undefined =>
  services.read(checkoutResumeProvider).read()?.plan;
