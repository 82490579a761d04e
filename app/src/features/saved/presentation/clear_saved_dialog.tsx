// The confirmation before the whole saved list is emptied.
import { useEffect, useRef } from 'react';

export function ClearSavedDialog({
  open,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  return (
    <dialog
      ref={dialog}
      className="kv-saved-dialog"
      aria-labelledby="kv-saved-dialog-title"
      onClose={onCancel}
      onClick={(e) => e.target === e.currentTarget && onCancel()}
    >
      {open ? (
        <>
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
        </>
      ) : null}
    </dialog>
  );
}
