// The features of the current plan, looked up in the catalogue by its code (the first plan when
// the code is not there), and the history placeholder under it.
import { CircleCheck } from 'lucide-react';
import { useBillingPlans } from '../application/billing_providers';
import type { BillingPlan } from '../domain/billing_plan';
import { BillingSpinner } from './billing_spinner';

function featuresOf(plans: readonly BillingPlan[], planCode: string): readonly string[] {
  const plan = plans.find((p) => p.code === planCode) ?? plans[0];
  return plan?.features ?? [];
}

export function PaleCard({ text }: { text: string }) {
  return <p className="kv-billing-pale">{text}</p>;
}

export function SmallLoading() {
  return (
    <div className="kv-billing-small-loading">
      <BillingSpinner size={22} />
    </div>
  );
}

export function BillingFeatureCard({ planCode }: { planCode: string }) {
  const plans = useBillingPlans();
  if (plans.isError) return <PaleCard text="Gagal memuat fitur paket." />;
  if (!plans.isSuccess) return <SmallLoading />;
  const features = featuresOf(plans.data, planCode);
  if (features.length === 0) return <PaleCard text="Tidak ada informasi fitur." />;
  return (
    <ul className="kv-billing-features">
      {features.map((feature, i) => (
        <li key={i}>
          <CircleCheck size={18} color="var(--kv-brand)" aria-hidden="true" />
          {feature}
        </li>
      ))}
    </ul>
  );
}
