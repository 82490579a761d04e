// "/settings/billing": the signed-in user's plan and its state, the plan's features and a
// placeholder for the billing history. Refresh fetches only the subscription again.
import { ArrowLeft, CloudOff, RefreshCw } from 'lucide-react';
import { describeApiFailure } from '../../../core/api/api_failure';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { invalidateSubscription, useSubscription } from '../application/billing_providers';
import type { SubscriptionStatus } from '../domain/subscription_status';
import { BillingFeatureCard, PaleCard, SmallLoading } from './billing_feature_card';
import { BillingSpinner } from './billing_spinner';
import { SubscriptionPlanCard } from './subscription_plan_card';
import './billing_screen.css';

/**
 * Mounted only once a subscription has loaded, which is also when the feature card first asks for
 * the plans. Its planCode picks the features, while isFree picks the history text: FREE says there
 * is no history, any other code says it will come later.
 */
function SubscriptionBody({
  subscription,
  refreshing,
}: {
  subscription: SubscriptionStatus;
  /** A refresh is under way: the history card shows it. */
  refreshing: boolean;
}) {
  // The plan picker is pushed on top, so going back from it returns here. The void operator drops
  // the result, as nothing here waits for the navigation.
  const { push } = useNavigator();
  return (
    <div className="kv-billing__body">
      <SubscriptionPlanCard subscription={subscription} onOpenPlans={() => void push('/plans')} />
      <h2 className="kv-billing__section">FITUR PAKET</h2>
      <BillingFeatureCard planCode={subscription.planCode} />
      <h2 className="kv-billing__section">RIWAYAT TAGIHAN</h2>
      {refreshing ? (
        <SmallLoading />
      ) : (
        <PaleCard
          text={
            subscription.isFree
              ? 'Paket gratis tidak memiliki riwayat tagihan.'
              : 'Riwayat tagihan akan tersedia segera.'
          }
        />
      )}
    </div>
  );
}

/**
 * Chooses one of three bodies under a fixed header, so back and refresh stay reachable while
 * loading and after a failure. The error is tested first, then data, and what remains is the first
 * load. During a refresh the query keeps its data and isSuccess stays true, so the plan remains
 * visible and isFetching only turns the history card into a spinner.
 */
export function BillingScreen() {
  const services = useServices();
  const { pop } = useNavigator();
  const subscription = useSubscription();
  // Shared by the header button and "Coba lagi". The promise is not awaited, because progress and
  // failure reach the screen through the query state.
  const refresh = () => void invalidateSubscription(services);
  return (
    <main className="kv-screen">
      <header className="kv-billing__bar">
        <button type="button" className="kv-round-btn" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1 className="kv-billing__title">Paket saya</h1>
        <button
          type="button"
          className="kv-icon-btn"
          aria-label="Segarkan"
          title="Segarkan"
          onClick={refresh}
        >
          <RefreshCw size={20} aria-hidden="true" />
        </button>
      </header>
      {subscription.isError ? (
        <div className="kv-billing__centre">
          <CloudOff size={40} color="var(--kv-ink-50)" aria-hidden="true" />
          <p className="kv-billing__failed">Gagal memuat data langganan</p>
          <p className="kv-billing__reason">{describeApiFailure(subscription.error).message}</p>
          <button type="button" className="kv-btn-filled" onClick={refresh}>
            Coba lagi
          </button>
        </div>
      ) : subscription.isSuccess ? (
        <SubscriptionBody subscription={subscription.data} refreshing={subscription.isFetching} />
      ) : (
        <div className="kv-billing__centre">
          <BillingSpinner />
        </div>
      )}
    </main>
  );
}
