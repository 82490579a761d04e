// The billing screen's card of the current plan: brown for a paid plan, beige for a free one,
// with its state pill, the end of the paid period and the way to the plan picker.
import { Sparkles } from 'lucide-react';
import { formatBillingDate } from '../domain/billing_date';
import type { SubscriptionStatus } from '../domain/subscription_status';

function StatColumn({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-sub-card__stat">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

export function SubscriptionPlanCard({
  subscription,
  onOpenPlans,
}: {
  subscription: SubscriptionStatus;
  onOpenPlans: () => void;
}) {
  const { isFree, isActive } = subscription;
  return (
    <section className="kv-sub-card" data-free={isFree || undefined} aria-label="Paket aktif">
      <div className="kv-sub-card__head">
        <div>
          <span className="kv-sub-card__label">PAKET AKTIF</span>
          <h2 className="kv-sub-card__name">{subscription.planName}</h2>
        </div>
        <span
          className="kv-sub-card__pill"
          data-tone={subscription.status === 'ACTIVE' ? 'amber' : 'red'}
        >
          {isActive ? 'Aktif' : subscription.status}
        </span>
      </div>
      <hr className="kv-sub-card__divider" />
      {subscription.endsAt !== null ? (
        isFree ? (
          <StatColumn label="Status" value="Paket Gratis" />
        ) : (
          <StatColumn label="Aktif hingga" value={formatBillingDate(subscription.endsAt)} />
        )
      ) : null}
      <button type="button" className="kv-sub-card__action" onClick={onOpenPlans}>
        {isFree ? (
          <>
            <Sparkles size={18} aria-hidden="true" />
            Upgrade sekarang
          </>
        ) : (
          'Ganti paket'
        )}
      </button>
    </section>
  );
}
