// A row that can be swiped away towards the start side: behind it a red bin, and once it is
// swiped far enough it slides off, its space closes in 300 ms, and `onRemoved` runs. A "Hapus"
// button (shown when focused) does the same without a swipe, for keyboards and screen readers.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Trash2 } from 'lucide-react';

const SLOP_PX = 8;
/** The share of the row's width a swipe must cover to remove it. */
const DISMISS_FRACTION = 0.4;
const SLIDE_OFF_MS = 200;
const CLOSE_MS = 300;

type Phase = 'idle' | 'sliding-off' | 'closing';

export interface SwipeToRemoveProps {
  /** Names the row's "Hapus" action for assistive technology. */
  name: string;
  onRemoved: () => void;
  children: ReactNode;
}

export function SwipeToRemove({ name, onRemoved, children }: SwipeToRemoveProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const drag = useRef<{
    x: number;
    y: number;
    moved: boolean;
    horizontal: boolean;
    offset: number;
  } | null>(null);
  const removed = useRef(onRemoved);
  removed.current = onRemoved;

  useEffect(() => {
    if (phase === 'idle') return;
    const next = phase === 'sliding-off' ? () => setPhase('closing') : () => removed.current();
    const timer = setTimeout(next, phase === 'sliding-off' ? SLIDE_OFF_MS : CLOSE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle') return;
    drag.current = { x: e.clientX, y: e.clientY, moved: false, horizontal: false, offset: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(e.clientY - d.y) < SLOP_PX) return;
      d.moved = true;
      d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.y);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    // Kept on the drag too: the release may come before the row has redrawn.
    d.offset = Math.min(0, dx);
    setOffset(d.offset);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const width = e.currentTarget.offsetWidth || 1;
    if (d.horizontal && -d.offset >= width * DISMISS_FRACTION) setPhase('sliding-off');
    else setOffset(0);
    // Leave `moved` for the click that follows, so a swipe never opens the row.
    setTimeout(() => (drag.current = null), 0);
  };

  return (
    <div className="kv-swipe" data-phase={phase}>
      <div className="kv-swipe-inner">
        <div className="kv-swipe-behind" aria-hidden="true">
          <Trash2 size={22} />
        </div>
        <div
          className="kv-swipe-row"
          style={{ transform: phase === 'idle' ? `translateX(${offset}px)` : undefined }}
          data-dragging={offset !== 0 || undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(e) => {
            if (drag.current?.moved) e.stopPropagation();
          }}
        >
          {children}
        </div>
        <button
          type="button"
          className="kv-swipe-remove"
          aria-label={`Hapus ${name}`}
          onClick={() => setPhase('sliding-off')}
        >
          Hapus
        </button>
      </div>
    </div>
  );
}
