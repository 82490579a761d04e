// The checkout protocol of one checkout screen: open a checkout for the plan, show its payment
// page in an in-app browser view, then poll the order every 3 seconds until it is paid or has
// failed. Ticks do not wait for each other (each request is bounded by the client's time-out);
// a failed poll is swallowed and the next tick asks again. `dispose` (the screen going away)
// stops the polling, and nothing is opened, polled or reported after it.
import { apiClientProvider } from '../../../core/api/api_client';
import { serverErrorMessage } from '../../../core/api/api_failure';
import { isHttpError } from '../../../core/api/http_error';
import type { HttpTransport } from '../../../core/api/http_transport';
import { demoModeProvider } from '../../../core/config/demo_mode_store';
import type { UrlLauncher } from '../../../core/platform/platform';
import type { AppServices } from '../../../core/state/app_services';
import { createCheckout, fetchOrderStatus } from '../data/checkout_api';
import { invalidateSubscription } from './billing_providers';
import { checkoutResumeProvider } from './checkout_resume';
import type { BillingPlan } from '../domain/billing_plan';
import { checkoutRequestBody, orderOutcome } from '../domain/checkout_rules';

export const POLL_INTERVAL_MS = 3000;

export const CHECKOUT_MESSAGES = {
  noConnection: 'Gagal menghubungi server',
  cannotOpenPage: 'Gagal membuka halaman pembayaran',
  unexpected: 'Terjadi kesalahan tidak terduga',
} as const;

export type FinalOutcome = 'paid' | 'failed';

/** Told what is being polled, so that a reload of the web build can take the polling up again. */
export interface PollingRecord {
  polling(gatewayReference: string): void;
  /** The order ended or the screen closed: nothing is polled any more. */
  ended(): void;
}

export class CheckoutController {
  #timer: ReturnType<typeof setInterval> | null = null;
  #done = false;

  constructor(
    private readonly transport: HttpTransport,
    private readonly urlLauncher: UrlLauncher,
    /** In demo mode a checkout succeeds at once, without any request. */
    readonly demoMode: boolean,
    private readonly onOutcome: (outcome: FinalOutcome) => void,
    private readonly record: PollingRecord | null = null,
  ) {}

  /**
   * Opens a checkout and its payment page, then starts polling. Answers the message to show, or
   * null (also when the answer lacks the page address or the reference: nothing to say then).
   */
  async checkout(planCode: string, referralText: string): Promise<string | null> {
    try {
      const session = await createCheckout(
        this.transport,
        checkoutRequestBody(planCode, referralText),
      );
      if (!session || this.#done) return null;
      if (!(await this.urlLauncher.canOpen(session.checkoutUrl)))
        return CHECKOUT_MESSAGES.cannotOpenPage;
      // A launch that reports it opened nothing must not leave the user waiting on a page that is
      // not there.
      if (!(await this.urlLauncher.openInApp(session.checkoutUrl)))
        return CHECKOUT_MESSAGES.cannotOpenPage;
      if (!this.#done) this.startPolling(session.gatewayReference);
      return null;
    } catch (error) {
      if (isHttpError(error)) return serverErrorMessage(error) ?? CHECKOUT_MESSAGES.noConnection;
      return CHECKOUT_MESSAGES.unexpected;
    }
  }

  /** Replaces any running polling with one for this order. */
  startPolling(gatewayReference: string): void {
    this.#stopTimer();
    const timer = setInterval(() => void this.#poll(gatewayReference, timer), POLL_INTERVAL_MS);
    this.#timer = timer;
    this.record?.polling(gatewayReference);
  }

  get isPolling(): boolean {
    return this.#timer !== null;
  }

  dispose(): void {
    this.#done = true;
    this.#stopTimer();
    this.record?.ended();
  }

  async #poll(gatewayReference: string, timer: ReturnType<typeof setInterval>): Promise<void> {
    let outcome;
    try {
      outcome = orderOutcome(await fetchOrderStatus(this.transport, gatewayReference));
    } catch {
      return;
    }
    if (outcome === 'open') return;
    clearInterval(timer);
    if (this.#timer === timer) this.#timer = null;
    // An earlier tick's late answer finds the screen gone (or already on its way out).
    if (this.#done) return;
    this.dispose();
    this.onOutcome(outcome);
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}

/**
 * The controller of a checkout screen for `plan`. In the web build the tab keeps the plan and the
 * order being polled; a screen opened again for the same plan after a reload polls that order on.
 */
export function createCheckoutController(
  services: AppServices,
  plan: BillingPlan,
  onOutcome: (outcome: FinalOutcome) => void,
): CheckoutController {
  const resume = services.read(checkoutResumeProvider);
  const kept = resume.read();
  const controller = new CheckoutController(
    services.read(apiClientProvider).transport,
    services.platform.urlLauncher,
    services.read(demoModeProvider).state,
    (outcome) => {
      // A paid order has changed the plan: a subscription loaded earlier in the run would still
      // offer the upgrade that was just bought.
      if (outcome === 'paid') void invalidateSubscription(services);
      onOutcome(outcome);
    },
    {
      polling: (gatewayReference) => resume.keep({ plan, gatewayReference }),
      ended: () => resume.drop(),
    },
  );
  if (kept?.gatewayReference && kept.plan.code === plan.code) {
    controller.startPolling(kept.gatewayReference);
  } else {
    resume.keep({ plan, gatewayReference: null });
  }
  return controller;
}
