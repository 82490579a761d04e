// An answer asked for ahead of the code that needs it (from the page's first script, or before
// start-up has run), kept for the first one to ask. One too old is not trusted: what it answers
// may have changed meanwhile, and the asker asks afresh.

export interface EarlyAnswer<T> {
  /** Keeps `answer`, asked for now, in place of any kept before. */
  keep(answer: Promise<T>): void;
  /** The kept answer, once, while it is at most the kept time old; else null. */
  take(): Promise<T> | null;
}

export function earlyAnswer<T>(keptMs: number): EarlyAnswer<T> {
  let kept: { readonly at: number; readonly answer: Promise<T> } | null = null;
  return {
    keep(answer) {
      kept = { at: performance.now(), answer };
    },
    take() {
      const taken = kept;
      kept = null;
      return taken && performance.now() - taken.at <= keptMs ? taken.answer : null;
    },
  };
}
