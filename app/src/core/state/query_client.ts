import { QueryClient } from '@tanstack/react-query';

const MAX_RETRIES = 10;

/** Reader faults (a `TypeError` from `fromJson`) are programming errors: retrying cannot help. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < MAX_RETRIES && !(error instanceof TypeError);
}

/** 200 ms, 400 ms, 800 ms … never more than 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

// WARNING: every query in the app relies on these defaults: data is never stale and never
// collected, so a loaded value stays for the run until something invalidates it.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}
