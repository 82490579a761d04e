// What the routes that take an extra accept. Each check answers why an extra is refused, in
// words a person can read (the error page shows them), or null when it is fine.

/** "/login": an optional message to show on arrival. */
export function checkLoginExtra(extra: unknown): string | null {
  return extra === undefined || extra === null || typeof extra === 'string'
    ? null
    : 'Pesan untuk halaman masuk tidak terbaca.';
}

/** The plan being bought, as far as the checkout needs it until billing reads its own records. */
export interface CheckoutPlanExtra {
  readonly code: string;
}

export function isCheckoutPlan(extra: unknown): extra is CheckoutPlanExtra {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    typeof (extra as { code?: unknown }).code === 'string'
  );
}

/** "/checkout": the plan is required. */
export function checkCheckoutExtra(extra: unknown): string | null {
  return isCheckoutPlan(extra) ? null : 'Pilih paket dulu sebelum membayar.';
}
