// The add-place sheet's height while dragged: its content opens at 90 % of the sheet's available
// height, can be dragged down to 50 % and no higher than 90 %; dragging further down moves the
// whole sheet away, and a release far enough down closes it.

export const OPEN_FRACTION = 0.9;
export const MIN_FRACTION = 0.5;
/** Past this share of its smallest height pulled off the screen, a release closes the sheet. */
const CLOSE_SHARE = 0.3;

export interface SheetDrag {
  /** Content height as a share of the sheet's available height. */
  readonly fraction: number;
  /** How far the sheet is pulled below its smallest height, in pixels. */
  readonly pulledDown: number;
}

/** Where a drag of `dy` pixels (down is positive) from `startFraction` leaves the sheet. */
export function dragSheet(startFraction: number, dy: number, availablePx: number): SheetDrag {
  const wanted = startFraction - dy / availablePx;
  if (wanted >= MIN_FRACTION) return { fraction: Math.min(OPEN_FRACTION, wanted), pulledDown: 0 };
  return { fraction: MIN_FRACTION, pulledDown: (MIN_FRACTION - wanted) * availablePx };
}

export function closesOnRelease(drag: SheetDrag, availablePx: number): boolean {
  return drag.pulledDown > CLOSE_SHARE * MIN_FRACTION * availablePx;
}
