// The list screen's smaller views: a section's heading, the loading placeholder card, the failed
// block and the empty state.
import { CloudOff, Map as MapIcon, Sparkles } from 'lucide-react';

/**
 * The capitals are in the text itself rather than in the styling, so a query for the heading has
 * to use the upper-case form.
 */
export function SectionHeader({ heading }: { heading: string }) {
  return <h2 className="kv-plan-section">{heading.toUpperCase()}</h2>;
}

/**
 * An empty box hidden from assistive technology: it conveys nothing to a screen reader.
 */
export function SkeletonCard() {
  return <div className="kv-plan-skeleton" aria-hidden="true" />;
}

/**
 * `message` is shown as given, so the caller decides its wording. The alert role has the block
 * announced when it appears. Retrying is left entirely to `onRetry`.
 */
export function PlanListFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="kv-plan-centred" role="alert">
      <CloudOff size={40} className="kv-plan-failed-icon" aria-hidden="true" />
      <p className="kv-plan-failed-title">Gagal memuat rencana</p>
      <p className="kv-plan-failed-text">{message}</p>
      <button type="button" className="kv-btn-text" onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}

/**
 * Keeps no state; the button passes straight to `onCreate`, so the caller decides where a new plan
 * starts.
 */
export function PlanListEmpty({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="kv-plan-centred">
      <div className="kv-plan-empty-disc" aria-hidden="true">
        <MapIcon size={34} />
      </div>
      <h2 className="kv-plan-empty-title">Belum ada rencana perjalanan</h2>
      <p className="kv-plan-empty-text">
        Buat rencana perjalanan pertamamu dan biarkan AI Kuvela membantu menyusun itinerary terbaik.
      </p>
      <button type="button" className="kv-btn-filled kv-plan-empty-action" onClick={onCreate}>
        <Sparkles size={18} aria-hidden="true" />
        Buat rencana pertama saya
      </button>
    </div>
  );
}
