// Identical searches that arrive while one is running wait for it and share its answer. Every
// first search without a location is the same request (the city centre, the default radius), so
// a crowd opening the app at once costs one query instead of one each. Nothing is kept after the
// query ends: the next request always reads the database afresh.
//
// WARNING: the embedded database runs its queries on this thread, so requests that arrive during
// a query are only read once it has ended. A run therefore starts, and is forgotten, one turn of
// the event loop (setImmediate) late: requests received before it started, or while it ran, are
// read in between and join it.

export type SharedRun<T> = (key: string, run: () => Promise<T>) => Promise<T>;

export function shareInFlight<T>(): SharedRun<T> {
  const running = new Map<string, Promise<T>>();
  return (key, run) => {
    const current = running.get(key);
    if (current) return current;
    const started = new Promise<void>((resolve) => setImmediate(resolve))
      .then(run)
      .finally(() => setImmediate(() => running.delete(key)));
    running.set(key, started);
    return started;
  };
}
