// A modal frame on the platform's <dialog>: shown while `open`, its content drawn only then. The
// back key (Escape), the browser's or phone's back and a tap on the dimmed area around it close it
// through `onClose`; a tap on its own padding or between its items does not.
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { useBackLayer } from '../navigation/back_layers';

export interface KVModalProps {
  open: boolean;
  onClose: () => void;
  /** The id of the element inside that names the dialog. */
  labelledBy: string;
  className: string;
  children: ReactNode;
}

/** The click landed on the backdrop: on the dialog element itself, outside its box. */
function isBackdropClick(e: MouseEvent<HTMLDialogElement>): boolean {
  if (e.target !== e.currentTarget) return false;
  const box = e.currentTarget.getBoundingClientRect();
  return (
    e.clientX < box.left || e.clientX > box.right || e.clientY < box.top || e.clientY > box.bottom
  );
}

export function KVModal({ open, onClose, labelledBy, className, children }: KVModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useBackLayer(open, onClose);
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  return (
    <dialog
      ref={dialog}
      className={className}
      aria-labelledby={labelledBy}
      onClose={onClose}
      onClick={(e) => isBackdropClick(e) && onClose()}
    >
      {open ? children : null}
    </dialog>
  );
}
