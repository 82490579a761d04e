// The "Rencana" tab: the user's plans in three sections (running, next and drafts, finished),
// with a floating button to make a new one. While the container retries a failed load the page
// keeps showing loading; the failed block comes once the retries are spent.
import { Plus } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { KVFadeSlideIn } from '../../../core/widgets/kv_animations';
import { invalidateItineraryList, useItineraryList } from '../application/itinerary_providers';
import type { ItineraryRecord } from '../domain/itinerary_record';
import { sectionedPlans } from '../domain/plan_status';
import { errorText } from './error_text';
import { ItineraryCard } from './itinerary_card';
import { PlanListEmpty, PlanListFailed, SectionHeader, SkeletonCard } from './itinerary_list_parts';
import './itinerary_list_screen.css';

const METHOD_PATH = '/itinerary/method';

/**
 * Gives the line under the title, or null to leave the paragraph out. Loading is tested first
 * because `plans` can be undefined then too. An empty list gives "Belum ada rencana", three plans
 * give "3 rencana".
 */
function headerLine(status: string, plans: readonly ItineraryRecord[] | undefined): string | null {
  if (status === 'pending') return 'Memuat...';
  if (status === 'error' || !plans) return null;
  return plans.length === 0 ? 'Belum ada rencana' : `${plans.length} rencana`;
}

function PlanSections({ plans }: { plans: readonly ItineraryRecord[] }) {
  const { go } = useNavigator();
  // One moment is taken per render and used for both the grouping and the cards, so a render
  // around midnight cannot judge a plan by two different days.
  const now = new Date();
  // Counts on across the sections instead of restarting in each: sections of one and two plans get
  // the indexes 0, then 1 and 2. It starts again at 0 on each render and relies on the nested maps
  // running in display order.
  let index = 0;
  return (
    <div className="kv-plan-sections">
      {sectionedPlans(plans, now).map((section) => (
        <section key={section.heading} className="kv-plan-group">
          <SectionHeader heading={section.heading} />
          {section.plans.map((plan) => (
            <KVFadeSlideIn key={plan.id} index={index++}>
              <ItineraryCard
                plan={plan}
                now={now}
                onTap={() => go(`/itinerary/detail/${plan.id}`)}
              />
            </KVFadeSlideIn>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The query status picks one body, in the order loading, failed, empty, sections; `list.data` is
 * read only once the first two are ruled out. Retrying invalidates the list query, and the new
 * result comes back through the same hook. The floating button stands outside this choice, so a
 * plan can be started even when loading failed.
 */
export function ItineraryListScreen() {
  const services = useServices();
  const { go } = useNavigator();
  const list = useItineraryList();
  const line = headerLine(list.status, list.data);
  const openMethod = () => go(METHOD_PATH);
  return (
    <div className="kv-plan-page">
      <main className="kv-screen kv-plan-list">
        <header className="kv-plan-list-header">
          <h1 className="kv-plan-list-title">Rencana perjalanan</h1>
          {line === null ? null : <p className="kv-plan-list-subtitle">{line}</p>}
        </header>
        {list.status === 'pending' ? (
          <div className="kv-plan-skeletons" aria-busy="true">
            <SkeletonCard />
            <SkeletonCard />
            <SkeletonCard />
          </div>
        ) : list.status === 'error' ? (
          <PlanListFailed
            message={errorText(list.error)}
            onRetry={() => void invalidateItineraryList(services)}
          />
        ) : list.data.length === 0 ? (
          <PlanListEmpty onCreate={openMethod} />
        ) : (
          <PlanSections plans={list.data} />
        )}
      </main>
      <button type="button" className="kv-btn-filled kv-plan-fab" onClick={openMethod}>
        <Plus size={20} aria-hidden="true" />
        Buat rencana baru
      </button>
    </div>
  );
}
