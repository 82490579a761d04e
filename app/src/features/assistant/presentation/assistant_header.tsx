// The top of the assistant: the sheet's grab handle, then the title row, with a close icon when
// shown as a sheet.
import { Sparkles, X } from 'lucide-react';

export function GrabHandle() {
  return <div className="kv-assistant__grab" aria-hidden="true" />;
}

export function AssistantHeader({ onClose }: { onClose: (() => void) | null }) {
  return (
    <header className="kv-assistant__header">
      <span className="kv-assistant__avatar" aria-hidden="true">
        <Sparkles size={20} />
      </span>
      <div className="kv-assistant__titles">
        <h1 className="kv-assistant__title">KuvelaAssistant</h1>
        <p className="kv-assistant__subtitle">Menjawab dari data lokasi terverifikasi</p>
      </div>
      {onClose ? (
        <button type="button" className="kv-icon-btn" aria-label="Tutup" onClick={onClose}>
          <X size={22} />
        </button>
      ) : null}
    </header>
  );
}
