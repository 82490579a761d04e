// A plan without days: what to do next, by hand (the add-place sheet) or with the assistant.
import { CalendarDays, Plus, Sparkles } from 'lucide-react';

/**
 * Holds no state and navigates nowhere: the buttons only call `onAdd` or `onAsk`, so the caller
 * decides what opens. The icons are hidden from screen readers because the text beside them
 * already says what they mean. `type="button"` keeps either button from submitting a form around
 * it.
 */
export function PlanEmptyState({ onAdd, onAsk }: { onAdd: () => void; onAsk: () => void }) {
  return (
    <div className="kv-detail-scroll kv-detail-empty">
      <div className="kv-detail-empty-panel">
        <CalendarDays size={48} className="kv-detail-empty-icon" aria-hidden="true" />
        <h2 className="kv-detail-empty-title">Rencana masih kosong</h2>
        <p className="kv-detail-empty-text">
          Belum ada aktivitas yang ditambahkan. Kamu bisa menambahkan manual atau minta asisten
          untuk menyusunnya.
        </p>
      </div>
      <button type="button" className="kv-btn-filled kv-detail-wide" onClick={onAdd}>
        <Plus size={20} aria-hidden="true" />
        Tambah manual
      </button>
      <button
        type="button"
        className="kv-btn-outlined kv-detail-wide kv-detail-ask"
        onClick={onAsk}
      >
        <Sparkles size={18} className="kv-detail-ask-icon" aria-hidden="true" />
        Minta asisten
      </button>
    </div>
  );
}
