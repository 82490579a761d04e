// Scrolls a list to its end over 220 ms with an ease-out curve; a new call takes over from a
// running one, so a burst of redraws ends at the newest end.
const DURATION_MS = 220;
const running = new WeakMap<HTMLElement, number>();

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function scrollToEnd(list: HTMLElement): void {
  const previous = running.get(list);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = list.scrollTop;
  const distance = list.scrollHeight - list.clientHeight - from;
  if (distance <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / DURATION_MS);
    list.scrollTop = from + distance * easeOut(t);
    if (t < 1) running.set(list, requestAnimationFrame(step));
    else running.delete(list);
  };
  running.set(list, requestAnimationFrame(step));
}
