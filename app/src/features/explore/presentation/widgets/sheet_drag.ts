// How a draggable bottom sheet follows the finger and where it comes to rest. Heights are
// fractions of the screen height, so the sheet keeps its share when the screen turns.

export interface SheetSizes {
  /** The height it opens at and springs back to when let go a little lower. */
  readonly initial: number;
  readonly max: number;
}

/** Below this share of the opening height, a release closes the sheet. */
const CLOSE_BELOW = 0.6;
/** A downward flick faster than this (px per ms) closes it wherever it is. */
const CLOSE_FLICK_SPEED = 1.1;
/** No move for this long before the release: the finger had stopped, whatever its last speed. */
const STILL_AFTER_MS = 40;

/** The height while dragging: pulled up to `max` at most, down to nothing. */
export function draggedHeight(
  startHeight: number,
  movedDownPx: number,
  screenPx: number,
  sizes: SheetSizes,
): number {
  const height = startHeight - movedDownPx / Math.max(screenPx, 1);
  return Math.min(sizes.max, Math.max(0, height));
}

/** Where the sheet rests after a release: closed, back at its opening height, or where it is. */
export function settledHeight(
  height: number,
  downSpeedPxPerMs: number,
  sizes: SheetSizes,
): number | 'closed' {
  if (downSpeedPxPerMs > CLOSE_FLICK_SPEED) return 'closed';
  if (height < sizes.initial * CLOSE_BELOW) return 'closed';
  return Math.max(height, sizes.initial);
}

/** The finger's speed as it lets go: the last move's speed, or none when it had come to rest, so
 *  that a fast pull held still before the release is not taken for a flick. */
export function releaseSpeed(lastMoveSpeedPxPerMs: number, msSinceLastMove: number): number {
  return msSinceLastMove > STILL_AFTER_MS ? 0 : lastMoveSpeedPxPerMs;
}
