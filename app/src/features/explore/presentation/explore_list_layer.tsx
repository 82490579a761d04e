// The list layer of the explore tab (header, search field, count and the place cards).
import { ArrowLeft } from 'lucide-react';

export function ExploreListLayer({ onBack }: { onBack: () => void }) {
  return (
    <div className="kv-explore-list-layer">
      <button type="button" className="kv-icon-btn" aria-label="Kembali" onClick={onBack}>
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
    </div>
  );
}
