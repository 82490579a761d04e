// A modal bottom sheet that the user can drag by its handle and header: it opens at `initial` of
// the screen height, grows up to `max`, and closes when dragged down far enough, flicked down,
// tapped outside or dismissed with the back key or back. Its body scrolls; the footer stays in view.
// It may be mounted closed ahead of its first opening: the tap that opens it then only shows an
// element that is already built, and with `showAhead` it does so without a render of React's, the
// sheet learning that it is open just after that tap's frame.
import { useBackLayer } from '../../../../core/navigation/back_layers';
import { snackFloor } from '../../../../core/widgets/snack_floor';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useOnAfterFrame } from '../../../../core/widgets/after_first_frame';
import { showModalAfterFrame } from '../../../../core/widgets/modal_after_frame';
import { draggedHeight, releaseSpeed, settledHeight, type SheetSizes } from './sheet_drag';
import './draggable_sheet.css';

export interface DraggableSheetProps {
  /** Shown (at its opening size) while true; closed, its body dropped, while false. */
  readonly open: boolean;
  /** The dialog's name for assistive technology. */
  readonly label: string;
  readonly sizes: SheetSizes;
  readonly onClose: () => void;
  readonly header: ReactNode;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
  readonly ref?: Ref<DraggableSheetHandle>;
}

export interface DraggableSheetHandle {
  /** Shows the closed sheet in the frame being prepared, before `open` turns true (which should
   *  follow just after that frame): the tap that opens it then renders nothing. False when the
   *  sheet is open already or shown ahead. */
  showAhead(): boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startHeight: number;
  lastY: number;
  lastTime: number;
  speed: number;
}

export function DraggableSheet({
  open,
  label,
  sizes,
  onClose,
  header,
  footer,
  children,
  ref,
}: DraggableSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const drag = useRef<Drag | null>(null);
  const pressedOutside = useRef(false);
  const [height, setHeight] = useState(sizes.initial);
  const [dragging, setDragging] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // The closer of a sheet shown ahead of `open`.
  const shownAhead = useRef<(() => void) | null>(null);
  const [openedAhead, setOpenedAhead] = useState(false);
  if (open !== wasOpen) {
    // Each opening (and each closing, so that a sheet shown ahead shows so too) starts afresh at
    // the opening size, the body at its top.
    setWasOpen(open);
    setHeight(sizes.initial);
    setScrolled(false);
    setOpenedAhead(open && shownAhead.current !== null);
  }
  useBackLayer(open, onClose);
  // The body is built just after the sheet's first frame, while it slides up: the tap that opens
  // the sheet paints the frame, its header and its button at once. A sheet shown ahead has had
  // that frame by the time it is open.
  const bodyReady = useOnAfterFrame(open) || (open && openedAhead);

  // Drawn in the opening tap's frame, modal from just after it. Closing the dialog element hands
  // the focus back to the control that opened it.
  useImperativeHandle(
    ref,
    () => ({
      showAhead: () => {
        if (open || shownAhead.current !== null || !dialog.current) return false;
        shownAhead.current = showModalAfterFrame(dialog.current);
        return true;
      },
    }),
    [open],
  );
  useLayoutEffect(() => {
    if (!open) return undefined;
    const close = shownAhead.current ?? showModalAfterFrame(dialog.current!);
    shownAhead.current = null;
    return close;
  }, [open]);
  // Taken down while shown ahead: the dialog goes with it, but not its popover or modal state.
  useEffect(() => () => shownAhead.current?.(), []);

  const startDrag = (e: PointerEvent<HTMLElement>) => {
    // The header's own buttons keep their taps.
    if ((e.target as Element).closest('button, a, input')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const now = e.timeStamp;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startHeight: height,
      lastY: e.clientY,
      lastTime: now,
      speed: 0,
    };
    setDragging(true);
  };

  const moveDrag = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.speed = (e.clientY - d.lastY) / elapsed;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    setHeight(draggedHeight(d.startHeight, e.clientY - d.startY, window.innerHeight, sizes));
  };

  const endDrag = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const rest = settledHeight(
      draggedHeight(d.startHeight, e.clientY - d.startY, window.innerHeight, sizes),
      releaseSpeed(d.speed, e.timeStamp - d.lastTime),
      sizes,
    );
    if (rest === 'closed') onClose();
    else setHeight(rest);
  };

  return (
    <dialog
      ref={dialog}
      className="kv-sheet kv-draggable-sheet"
      aria-label={label}
      data-dragging={dragging}
      style={{ height: `${height * 100}dvh` }}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      // The sheet's content fills the dialog, so a press on the dialog itself is on the backdrop.
      // Press and release are watched rather than the click, which a touch on the backdrop of a
      // modal dialog does not always produce.
      onPointerDown={(e) => {
        pressedOutside.current = e.target === e.currentTarget;
      }}
      onPointerUp={(e) => {
        if (pressedOutside.current && e.target === e.currentTarget) onClose();
        pressedOutside.current = false;
      }}
    >
      <div className="kv-draggable-sheet__frame">
        <div
          className="kv-draggable-sheet__grip"
          data-scrolled={scrolled}
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <div className="kv-draggable-sheet__handle" aria-hidden="true" />
          {header}
        </div>
        <div
          className="kv-draggable-sheet__body"
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
        >
          {bodyReady ? children : null}
        </div>
        {footer ? (
          <div className="kv-draggable-sheet__footer" {...snackFloor}>
            {footer}
          </div>
        ) : null}
      </div>
    </dialog>
  );
}
