// The confirmation before the whole saved list is emptied.
import { KVModal } from '../../../core/widgets/kv_modal';

/**
 * Keeps no state of its own: the caller owns `open` and must set it to false in both callbacks,
 * since neither button closes the dialog by itself. A close request from KVModal goes to
 * `onCancel` as well, so only the "Kosongkan" button reaches `onConfirm`.
 */
export function ClearSavedDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <KVModal
      open={open}
      onClose={onCancel}
      labelledBy="kv-saved-dialog-title"
      className="kv-saved-dialog"
    >
      <h2 id="kv-saved-dialog-title" className="kv-saved-dialog-title">
        Kosongkan daftar simpanan?
      </h2>
      <p className="kv-saved-dialog-text">
        Semua lokasi tersimpan akan dihapus dari perangkat ini.
      </p>
      <div className="kv-saved-dialog-actions">
        <button type="button" className="kv-btn-text" onClick={onCancel}>
          Batal
        </button>
        <button type="button" className="kv-btn-text kv-saved-danger" onClick={onConfirm}>
          Kosongkan
        </button>
      </div>
    </KVModal>
  );
}
