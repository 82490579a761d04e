// "Tambah manual": a modal bottom sheet of the usual height (9/16 of the screen) whose content
// opens at 90 % of it and is dragged by its top down to 50 %; further down, or a tap outside,
// closes it.
import { useState, type PointerEvent } from 'react';
import { KVModal } from '../../../core/widgets/kv_modal';
import { AddPlaceSheetBody } from './add_place_sheet_content';
import { closesOnRelease, dragSheet, OPEN_FRACTION, type SheetDrag } from './sheet_drag';
import './add_place_sheet.css';

/**
 * Used both in pixels for the drag sums and in `dvh` for the frame's height, so the sheet's edge
 * and the pointer's travel share one scale.
 */
const SHEET_SHARE_OF_SCREEN = 9 / 16;
const OPENED: SheetDrag = { fraction: OPEN_FRACTION, pulledDown: 0 };

/**
 * Read afresh on each call, so a resized or rotated window counts from the next pointer event.
 */
const availableHeight = () => window.innerHeight * SHEET_SHARE_OF_SCREEN;

export function AddPlaceSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [drag, setDrag] = useState<SheetDrag>(OPENED);
  // Null while nothing is being dragged. It holds the press point and the fraction at that moment,
  // so each move is worked out from the whole distance since the press and not added up step by
  // step.
  const [start, setStart] = useState<{ y: number; fraction: number } | null>(null);
  // Resets the drag before telling the parent, so a later opening does not begin at the old height
  // or offset.
  const close = () => {
    setStart(null);
    setDrag(OPENED);
    onClose();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and release events coming to the grip after the pointer leaves it; the
    // optional call skips it where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setStart({ y: e.clientY, fraction: drag.fraction });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start) setDrag(dragSheet(start.fraction, e.clientY - start.y, availableHeight()));
  };
  // Also handles a cancelled pointer, so an interrupted drag settles by the same rule as a
  // release. If the sheet stays open, only the downward offset is cleared and the dragged height
  // remains.
  const onPointerUp = () => {
    if (!start) return;
    setStart(null);
    if (closesOnRelease(drag, availableHeight())) close();
    else setDrag((d) => ({ ...d, pulledDown: 0 }));
  };
  // The frame's height is 56.25 times the fraction: at 0.9 that is 50.625dvh.
  return (
    <KVModal
      open={open}
      onClose={close}
      labelledBy="kv-add-title"
      className="kv-sheet kv-add-sheet"
    >
      <div
        className="kv-add-frame"
        data-dragging={start ? true : undefined}
        style={{
          height: `calc(${SHEET_SHARE_OF_SCREEN * 100 * drag.fraction}dvh)`,
          transform: drag.pulledDown ? `translateY(${drag.pulledDown}px)` : undefined,
        }}
      >
        <div
          className="kv-add-grip"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <span className="kv-add-handle" aria-hidden="true" />
          <div className="kv-add-heading">
            <h2 id="kv-add-title" className="kv-add-title">
              Tambah ke Hari 1
            </h2>
            <span className="kv-add-after">setelah 14.00</span>
          </div>
        </div>
        <AddPlaceSheetBody />
      </div>
    </KVModal>
  );
}
