// One plan of the catalogue (GET "/billing/plans"). The list keeps the server's order, which is
// the display order; a plan is free when its monthly price is 0, whatever its code says.
export class BillingPlan {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    /** Rupiah per month; 0 is a free plan. */
    readonly monthlyPrice: number,
    /** Read but never shown: every amount is shown in rupiah. */
    readonly currency: string,
    readonly features: readonly string[],
  ) {
    Object.freeze(this);
  }

  get isFree(): boolean {
    return this.monthlyPrice === 0;
  }
}

/** The code the picker marks as the most chosen plan. */
export const MOST_CHOSEN_PLAN_CODE = 'PLUS';

/** "/checkout" opens only with the plan being bought. */
export function checkCheckoutPlanExtra(extra: unknown): string | null {
  return extra instanceof BillingPlan ? null : 'Pilih paket dulu sebelum membayar.';
}
