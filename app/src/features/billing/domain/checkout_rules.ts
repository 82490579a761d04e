// The checkout's pure rules: the shown referral discount, the bill, how billing writes amounts,
// the request body, and what an order's status means. The discount is only shown: what is
// charged is settled by the backend from the referral code it receives.

/** Any non-blank referral text shows the same discount; the app does not check the code. */
export const REFERRAL_DISCOUNT = 10000;

export function referralDiscountFor(referralText: string): number {
  return referralText.trim() === '' ? 0 : REFERRAL_DISCOUNT;
}

export interface CheckoutAmounts {
  readonly base: number;
  readonly tax: number;
  readonly total: number;
}

/** Base is the price less the discount; "PPN 11%" is 11% of the base. */
export function checkoutAmounts(monthlyPrice: number, discount: number): CheckoutAmounts {
  const base = monthlyPrice - discount;
  const tax = base * 0.11;
  return { base, tax, total: base + tax };
}

/** "Rp" and the whole number, truncated toward zero, with no separators: Rp16650. */
export function billingRupiah(value: number): string {
  return `Rp${Math.trunc(value)}`;
}

export interface CheckoutRequestBody {
  readonly planCode: string;
  readonly referralCode?: string;
}

/** The referral code goes as typed, only trimmed, and only when something is left. */
export function checkoutRequestBody(planCode: string, referralText: string): CheckoutRequestBody {
  const referralCode = referralText.trim();
  return referralCode === '' ? { planCode } : { planCode, referralCode };
}

export type OrderOutcome = 'paid' | 'failed' | 'open';

/** Exact, case-sensitive: "paid" in lower case is still open. */
export function orderOutcome(status: unknown): OrderOutcome {
  if (status === 'SETTLED' || status === 'PAID') return 'paid';
  if (status === 'FAILED' || status === 'EXPIRED') return 'failed';
  return 'open';
}
