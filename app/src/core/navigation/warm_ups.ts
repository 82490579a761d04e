// Warm-ups: the code of pages a shown page may open, loaded ahead while the app is idle, and the
// offline copy's worker. A screen whose own start is still under way can hold them back (the
// splash while it shows, the map until its first tiles have painted), so their downloads and
// evaluation do not run before that start has reached the user.
import { whenIdle } from '../widgets/after_first_frame';

const holds = new Set<object>();
const waiting = new Set<() => void>();

/** Holds every warm-up back until the returned release is called (at most `maxMs`). */
export function holdWarmUps(maxMs: number): () => void {
  const hold = {};
  holds.add(hold);
  const release = () => {
    clearTimeout(timer);
    if (!holds.delete(hold) || holds.size > 0) return;
    for (const start of [...waiting]) start();
  };
  const timer = setTimeout(release, maxMs);
  return release;
}

/** Runs `run` once the app is idle and no warm-up is held back; gives the canceller. */
export function whenWarmUpAllowed(run: () => void): () => void {
  let cancel = () => {};
  const start = () => {
    waiting.delete(start);
    cancel = whenIdle(() => {
      if (holds.size === 0) run();
      else waiting.add(start);
    });
  };
  start();
  return () => {
    waiting.delete(start);
    cancel();
  };
}
