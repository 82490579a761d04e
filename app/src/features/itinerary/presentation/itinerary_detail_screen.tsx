// One plan ("/itinerary/detail/<id>"): title, start and budget in the top bar, then its days and
// stops, or, for a plan without days, the ways to fill it. The plan is fetched once per id and
// run; while the container retries a failed fetch the page keeps showing loading.
import { useState } from 'react';
import { ChevronLeft, MoreVertical } from 'lucide-react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { KVSpinner } from '../../../core/widgets/kv_spinner';
import { useItineraryDetail } from '../application/itinerary_providers';
import type { ItineraryRecord } from '../domain/itinerary_record';
import { planBudgetText } from '../domain/plan_budget_text';
import { AddPlaceSheet } from './add_place_sheet';
import { DaySection } from './day_section';
import { errorText } from './error_text';
import { PlanEmptyState } from './plan_empty_state';
import './itinerary_detail_screen.css';

/**
 * The order of the checks matters. While pending there is no plan either, so testing for the plan
 * first would announce a failure during loading. Once pending is ruled out, a missing plan means
 * the fetch failed.
 */
function TopBarMiddle({ status, plan }: { status: string; plan: ItineraryRecord | undefined }) {
  if (status === 'pending') return <h1 className="kv-detail-title">Memuat...</h1>;
  if (!plan) return <h1 className="kv-detail-title">Gagal memuat</h1>;
  return (
    <div className="kv-detail-heading">
      <h1 className="kv-detail-title">{plan.title}</h1>
      <p className="kv-detail-subtitle">
        {plan.startDate ?? '-'} · {planBudgetText(plan.budgetAmount)}
      </p>
    </div>
  );
}

/**
 * Days decide the view: an empty list gives the two ways to fill the plan, otherwise the days are
 * listed in the order received.
 */
function PlanBody({ plan }: { plan: ItineraryRecord }) {
  const { go } = useNavigator();
  // Declared before the early return, since hooks must run in the same order on each render. It is
  // used just by the empty plan, where it opens and closes the sheet.
  const [adding, setAdding] = useState(false);
  if (plan.days.length === 0) {
    return (
      <>
        <PlanEmptyState onAdd={() => setAdding(true)} onAsk={() => go('/tanya')} />
        <AddPlaceSheet open={adding} onClose={() => setAdding(false)} />
      </>
    );
  }
  // Days are keyed by position, so repeated day numbers would not clash as keys.
  return (
    <div className="kv-detail-scroll kv-detail-days">
      {plan.days.map((day, i) => (
        <DaySection key={i} day={day} />
      ))}
    </div>
  );
}

/**
 * The fetch's status drives the bar and the body separately, so both must treat it alike: pending
 * shows a loading title above the spinner, an error shows "Gagal memuat" above its message. The
 * back button sits outside those branches and works in each state. In the last branch pending and
 * error are excluded, which is why `detail.data` can be passed on as a plan.
 */
export function ItineraryDetailScreen() {
  // A route without an id gives an empty string, which is still passed to the fetch hook.
  const id = useRoute().params.id ?? '';
  const { pop } = useNavigator();
  const detail = useItineraryDetail(id);
  return (
    <main className="kv-screen kv-detail">
      <header className="kv-detail-bar">
        <button type="button" className="kv-icon-btn" aria-label="Kembali" onClick={() => pop()}>
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <TopBarMiddle status={detail.status} plan={detail.data} />
        {/* The plan's menu has no entries yet. */}
        <button type="button" className="kv-icon-btn" aria-label="Menu rencana">
          <MoreVertical size={22} aria-hidden="true" />
        </button>
      </header>
      {detail.status === 'pending' ? (
        <div className="kv-detail-centred" aria-busy="true">
          <span role="progressbar" aria-label="Memuat rencana">
            <KVSpinner tone="brand" />
          </span>
        </div>
      ) : detail.status === 'error' ? (
        <div className="kv-detail-centred" role="alert">
          <p className="kv-detail-error">Error: {errorText(detail.error)}</p>
        </div>
      ) : (
        <PlanBody plan={detail.data} />
      )}
    </main>
  );
}
