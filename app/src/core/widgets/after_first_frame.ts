// Work that may wait for the frame that first shows a view: a tap's frame then paints what the
// tap changed at once, and the rest (cards that enter only afterwards, a sheet's body while the
// sheet slides up) follows in the next task.
import { useEffect, useState } from 'react';

/** Runs `run` once the frame that is being prepared has been painted; gives the canceller. */
export function afterNextFrame(run: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` two frames on: a busy phone may still be putting a frame on the screen when the
 *  next one's callbacks run (and the task after them with it); the frame after that begins only
 *  once the first has been handed on. Gives the canceller. */
export function afterTwoFrames(run: () => void): () => void {
  let cancelSecond = () => {};
  const cancelFirst = afterNextFrame(() => {
    cancelSecond = afterNextFrame(run);
  });
  return () => {
    cancelFirst();
    cancelSecond();
  };
}

/** Runs `run` once the app is idle (within `timeoutMs` at the latest); gives the canceller. */
export function whenIdle(run: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** False until the app has first been idle after the view was drawn (or `timeoutMs` has passed):
 *  for work done ahead of a tap that would otherwise do it. */
export function useWhenIdle(timeoutMs?: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true), timeoutMs)), [idle, timeoutMs]);
  return idle;
}

/** False while the view's first frame is prepared, true from just after it has been painted. */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}

/** `on`, except that turning on waits until the frame being prepared has been painted; turning
 *  off is at once. */
export function useOnAfterFrame(on: boolean): boolean {
  const [settled, setSettled] = useState(on);
  if (!on && settled) setSettled(false);
  useEffect(
    () => (on && !settled ? afterNextFrame(() => setSettled(true)) : undefined),
    [on, settled],
  );
  return on && settled;
}

/** `value` one frame late: each change shows once the frame being prepared has been painted, in
 *  both directions; `initial` until then (a view that turns something on only after its first
 *  frame passes false). */
export function useAfterFrame(value: boolean, initial = value): boolean {
  const [settled, setSettled] = useState(initial);
  useEffect(
    () => (settled === value ? undefined : afterNextFrame(() => setSettled(value))),
    [value, settled],
  );
  return settled;
}
