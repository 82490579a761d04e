// One plan in the picker: the "Paling dipilih" pill for PLUS, name and description, the price,
// and the feature lines. The whole card is one button that selects it.
import { Check } from 'lucide-react';
import { MOST_CHOSEN_PLAN_CODE, type BillingPlan } from '../domain/billing_plan';
import { billingRupiah } from '../domain/checkout_rules';

/**
 * Holds no selection of its own: the parent passes `selected` and changes it in `onSelect`, and
 * `aria-pressed` reports it to assistive technology. The content is built from spans because a
 * button may hold only phrasing content.
 */
export function PlanCard({
  plan,
  selected,
  onSelect,
}: {
  plan: BillingPlan;
  selected: boolean;
  onSelect: () => void;
}) {
  // Follows the plan's code, not the selection. Below, `|| undefined` removes the attribute when
  // this is false; React would otherwise write data-most-chosen="false", which a bare attribute
  // selector still matches.
  const mostChosen = plan.code === MOST_CHOSEN_PLAN_CODE;
  // A null description leaves out its span, and a free plan has no "/bulan". Features are keyed by
  // index, so two equal texts do not clash.
  return (
    <button
      type="button"
      className="kv-plan-offer"
      aria-pressed={selected}
      data-most-chosen={mostChosen || undefined}
      onClick={onSelect}
    >
      {mostChosen ? <span className="kv-plan-offer__badge">Paling dipilih</span> : null}
      <span className="kv-plan-offer__head">
        <span className="kv-plan-offer__titles">
          <span className="kv-plan-offer__name">{plan.name}</span>
          {plan.description !== null ? (
            <span className="kv-plan-offer__description">{plan.description}</span>
          ) : null}
        </span>
        <span className="kv-plan-offer__price">
          <span className="kv-plan-offer__amount">{billingRupiah(plan.monthlyPrice)}</span>
          {plan.isFree ? null : <span className="kv-plan-offer__per">/bulan</span>}
        </span>
      </span>
      <span className="kv-plan-offer__divider" aria-hidden="true" />
      {plan.features.map((feature, i) => (
        <span key={i} className="kv-plan-offer__feature">
          <Check size={16} strokeWidth={2.6} color="var(--kv-green)" aria-hidden="true" />
          {feature}
        </span>
      ))}
    </button>
  );
}
