// A load started before the screen that shows it (the splash warming the map's first search),
// for a query that is dropped as soon as nobody watches it: it is watched here until a screen
// does, or until the time is up, so the screen finds the answer instead of asking again.
import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

export function prefetchUntilWatched<TData, TError, TKey extends QueryKey>(
  queryClient: QueryClient,
  options: QueryObserverOptions<TData, TError, TData, TData, TKey>,
  limitMs: number,
): void {
  const observer = new QueryObserver(queryClient, options);
  const stopObserving = observer.subscribe(() => undefined);
  const query = observer.getCurrentQuery();
  const stopListening = queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' && event.query === query) release();
  });
  const timer = setTimeout(release, limitMs);
  function release() {
    clearTimeout(timer);
    stopListening();
    stopObserving();
  }
}
