// "/plans": the plans on offer, the first one preselected. A paid plan continues to the checkout
// (pushed, so back returns here with the same choice); a free one to the location screen.
import { useState } from 'react';
import { describeApiFailure } from '../../../core/api/api_failure';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { invalidateBillingPlans, useBillingPlans } from '../application/billing_providers';
import type { BillingPlan } from '../domain/billing_plan';
import { BillingSpinner } from './billing_spinner';
import { PlanCard } from './plan_card';
import './plan_picker_screen.css';

/**
 * The price is cut to whole rupiah, not rounded: 25000.9 would read "Rp25000/bln". A free plan's
 * label shows no price.
 */
function _planCtaLabel(plan: BillingPlan): string {
  return plan.isFree
    ? `Lanjut dengan ${plan.name}`
    : `Pilih ${plan.name} · Rp${Math.trunc(plan.monthlyPrice)}/bln`;
}

/**
 * The query result and the chosen position together decide everything drawn here. Cards only
 * report a click; the screen works out the plan and hands that same plan to the label and to
 * `_continue`.
 */
export function PlanPickerScreen() {
  const services = useServices();
  const { go, push } = useNavigator();
  const plans = useBillingPlans();
  // A position in the list, not a plan code; 0 is what preselects the first plan. The limit below
  // is not written back, so a position of 2 applies again if a later refetch brings back a third
  // plan.
  const [selected, setSelected] = useState(0);
  // Null while loading and after a failure, which keeps both apart from an empty list that did
  // load.
  const loaded = plans.isSuccess ? plans.data : null;
  // A refetch may leave fewer plans than the old selection counted.
  const index = loaded ? Math.min(selected, loaded.length - 1) : selected;
  // For an empty list the index is min(0, -1) = -1, which reads undefined and becomes null here.
  const selectedPlan = loaded?.[index] ?? null;

  // Shared by the main button and "Nanti saja", so with a paid plan selected both open the
  // checkout.
  const _continue = () => {
    // "Nanti saja" is not disabled during a load or after an error, so this check keeps it from
    // navigating then.
    if (!loaded) return;
    // With no plan to choose, the only way on is without one.
    if (!selectedPlan || selectedPlan.monthlyPrice <= 0) return go('/location-permission');
    // The plan travels with the route, so the checkout receives the very one selected here.
    void push('/checkout', selectedPlan);
  };

  // The error case must be tested before `!loaded`, which is also true after a failure and would
  // show the spinner instead. Card keys include the index, so two plans with the same code still
  // get distinct keys.
  return (
    <main className="kv-plans">
      <div className="kv-plans__column">
        <div className="kv-plans__top">
          <button type="button" className="kv-btn-text" onClick={_continue}>
            Nanti saja
          </button>
        </div>
        <h1 className="kv-headline-medium kv-plans__title">Pilih paketmu</h1>
        <p className="kv-plans__subtitle">
          Semua paket memakai data lokasi terverifikasi yang sama. Yang berbeda hanya batas tanya AI
          dan fitur perjalanan.
        </p>
        <div className="kv-plans__list">
          {plans.isError ? (
            <p className="kv-plans__centre">
              Gagal memuat paket: {describeApiFailure(plans.error).message}
            </p>
          ) : !loaded ? (
            <div className="kv-plans__centre">
              <BillingSpinner />
            </div>
          ) : loaded.length === 0 ? (
            <p className="kv-plans__centre">
              Belum ada paket yang bisa dipilih saat ini. Coba lagi nanti.
            </p>
          ) : (
            loaded.map((plan, i) => (
              <PlanCard
                key={`${i}-${plan.code}`}
                plan={plan}
                selected={i === index}
                onSelect={() => setSelected(i)}
              />
            ))
          )}
        </div>
        {plans.isError ? (
          <button
            type="button"
            className="kv-btn-filled kv-plans__cta"
            onClick={() => void invalidateBillingPlans(services)}
          >
            Coba Lagi
          </button>
        ) : (
          <button
            type="button"
            className="kv-btn-filled kv-plans__cta"
            disabled={!selectedPlan}
            onClick={_continue}
          >
            {!loaded ? 'Memuat...' : selectedPlan ? _planCtaLabel(selectedPlan) : 'Belum ada paket'}
          </button>
        )}
        <p className="kv-plans__note">
          Selama masa pilot lomba semua paket dibuka gratis — harga di sini contoh untuk uji minat.
        </p>
      </div>
    </main>
  );
}
