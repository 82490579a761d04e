// Checks a resource's "Coba lagi": while a retry of a failed load is pending, its invalidation
// must send the next load within a frame, not when the retry falls due.
import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { expect, vi } from 'vitest';
import type { AppServices } from '../app_services';

export interface ReloadCase {
  readonly services: AppServices;
  /** The query a screen watches; its load always fails. */
  readonly options: { readonly queryKey: QueryKey };
  /** How many loads have been sent so far. */
  readonly loads: () => number;
  readonly reload: () => Promise<void>;
}

const FRAME_MS = 16;

/** Runs `make` and then the whole check under fake timers. */
export async function expectReloadAtOnce(make: () => Promise<ReloadCase>): Promise<void> {
  vi.useFakeTimers();
  try {
    const c = await make();
    const observer = new QueryObserver(c.services.queryClient, c.options as QueryObserverOptions);
    const unsubscribe = observer.subscribe(() => undefined);
    // Three failed loads: the next retry waits 800 ms.
    await vi.advanceTimersByTimeAsync(200 + 400 + FRAME_MS);
    expect(c.loads()).toBe(3);
    expect(observer.getCurrentResult().failureReason).toBeInstanceOf(Error);
    void c.reload();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(c.loads()).toBe(4);
    unsubscribe();
  } finally {
    vi.useRealTimers();
  }
}
