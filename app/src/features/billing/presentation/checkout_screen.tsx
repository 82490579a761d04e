// "/checkout": the bill for one month of the chosen plan, a referral code, and the pay button that
// runs the checkout protocol (application/checkout_controller.ts). The screen leaves for the
// outcome screens by replacing its location, which also stops the polling.
import { ArrowLeft, Check, Lock, Users } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import {
  createCheckoutController,
  type CheckoutController,
} from '../application/checkout_controller';
import type { BillingPlan } from '../domain/billing_plan';
import { billingRupiah, checkoutAmounts, referralDiscountFor } from '../domain/checkout_rules';
import { BillingSpinner } from './billing_spinner';
import { CheckoutBill } from './checkout_bill';
import './checkout_screen.css';

/**
 * Holds the form state and leaves the order to the controller. The text in the field and the
 * applied discount are separate states: typing changes only the first, so the total moves when
 * "Gunakan" is pressed and not at each key.
 */
export function CheckoutScreen() {
  // The cast checks nothing at run time, so whoever opens this route must pass a plan as its
  // extra.
  const plan = useRoute().extra as BillingPlan;
  const services = useServices();
  const { go, pop, canPop } = useNavigator();
  const [referralText, setReferralText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [discount, setDiscount] = useState(0);
  // Null until the effect below has run. A ref lets the click handler reach the current controller
  // without another render when it is replaced.
  const controller = useRef<CheckoutController | null>(null);

  // One controller lives for each combination of services, plan and go. These must keep their
  // identity between renders, since a change disposes the controller and ends its polling. The
  // outcome callback can also fire without a press on pay, when an order kept from before a reload
  // is picked up again.
  useEffect(() => {
    const c = createCheckoutController(services, plan, (outcome) =>
      go(outcome === 'paid' ? '/checkout/success' : '/checkout/failure'),
    );
    controller.current = c;
    return () => c.dispose();
  }, [services, plan, go]);

  // Derived at each render, so bill and button agree: 25000 without a discount gives 27750 in
  // both.
  const amounts = checkoutAmounts(plan.monthlyPrice, discount);
  const payLabel = `Bayar ${billingRupiah(amounts.total)}`;

  const _applyReferral = () => setDiscount(referralDiscountFor(referralText));

  // Runs one payment attempt. The controller resolves to a message to show, or to null when there
  // is none, and the button is then released even though the order may still be unpaid. Whether it
  // was paid arrives later through the callback given to the controller. Failures must come back
  // as that message, because a rejection would skip setBusy(false) and leave the button disabled.
  const _checkout = async () => {
    const c = controller.current;
    if (!c || busy) return;
    // Demo mode leaves before the busy state is set, so no request is made.
    if (c.demoMode) return go('/checkout/success');
    setBusy(true);
    setError(null);
    // Sends the field's text as it stands, applied or not. The locally computed discount is not
    // passed along.
    const message = await c.checkout(plan.code, referralText);
    setError(message);
    setBusy(false);
  };

  return (
    <main className="kv-checkout">
      <header className="kv-checkout__bar">
        <button
          type="button"
          className="kv-icon-btn"
          aria-label="Kembali"
          // Reopened by a reload, the checkout has no picker below it to go back to.
          onClick={() => (canPop() ? pop() : go('/plans'))}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <div className="kv-checkout__title">
          <h1>{`Berlangganan ${plan.name}`}</h1>
          <p>1 bulan · satu tagihan</p>
        </div>
        <span className="kv-checkout__lock" aria-hidden="true">
          <Lock size={20} color="var(--kv-green)" />
        </span>
      </header>

      <div className="kv-checkout__body">
        <section className="kv-checkout__plan">
          <span className="kv-checkout__plan-icon" aria-hidden="true">
            <Users size={22} />
          </span>
          <span className="kv-checkout__plan-text">
            <strong>{`Kuvela ${plan.name}`}</strong>
            <span>Semua fitur Plus untuk 1 akun</span>
          </span>
          <span className="kv-checkout__plan-price">{`${billingRupiah(plan.monthlyPrice)}/bln`}</span>
        </section>

        <p className="kv-checkout__special">
          <Check size={16} strokeWidth={2.6} aria-hidden="true" />
          Harga spesial selama masa uji coba.
        </p>

        <label className="kv-checkout__label" htmlFor="kv-checkout-referral">
          KODE REFERAL
        </label>
        <div className="kv-checkout__referral">
          <input
            id="kv-checkout-referral"
            className="kv-field"
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            placeholder="Punya kode referal?"
            value={referralText}
            onChange={(e) => setReferralText(e.target.value)}
          />
          <button type="button" className="kv-checkout__apply" onClick={_applyReferral}>
            Gunakan
          </button>
        </div>

        <CheckoutBill
          monthlyPrice={plan.monthlyPrice}
          discount={discount}
          referralText={referralText}
          amounts={amounts}
        />

        {error !== null ? (
          <p className="kv-checkout__error" role="alert">
            {error}
          </p>
        ) : null}
        <button
          type="button"
          className="kv-checkout__pay"
          disabled={busy}
          aria-label={payLabel}
          aria-busy={busy || undefined}
          onClick={() => void _checkout()}
        >
          {busy ? <BillingSpinner light size={22} /> : payLabel}
        </button>
        <p className="kv-checkout__note">Paket bisa dibatalkan kapan saja tanpa biaya tambahan.</p>
      </div>
    </main>
  );
}
