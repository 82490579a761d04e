/*
 * Checks the reload in the two states a failed load can be in: waiting for its next retry, and
 * given up for good. An observer plays the screen in both, since invalidating refetches only
 * queries that are being watched. The first case runs on fake time to measure how soon the load
 * leaves; the second runs on real time.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from './query_client';
import { reloadQueryNow } from './reload_query';

describe('reloadQueryNow', () => {
  it('fetches at once while a retry of a failed load is pending', async () => {
    vi.useFakeTimers();
    try {
      const client = createQueryClient();
      const fetches: number[] = [];
      const queryFn = vi.fn(async () => {
        fetches.push(Date.now());
        // Loads one to three fail, at 0, 200 and 600 ms; the fourth succeeds, so `fetches[3]` is
        // the time of the reload's own load.
        if (fetches.length < 4) throw new Error('500');
        return 'loaded';
      });
      const observer = new QueryObserver(client, { queryKey: ['thing'], queryFn });
      const unsubscribe = observer.subscribe(() => undefined);
      // Three failures: the third retry now waits 800 ms.
      await vi.advanceTimersByTimeAsync(200 + 400);
      expect(queryFn).toHaveBeenCalledTimes(3);
      expect(observer.getCurrentResult().failureReason).toBeInstanceOf(Error);

      const tappedAt = Date.now();
      // Not awaited, because the fake clock stands still until the next line moves it.
      void reloadQueryNow(client, ['thing']);
      await vi.advanceTimersByTimeAsync(16);
      expect(queryFn).toHaveBeenCalledTimes(4);
      expect(fetches[3]! - tappedAt).toBeLessThanOrEqual(16);
      expect(observer.getCurrentResult().data).toBe('loaded');
      unsubscribe();
    } finally {
      // In `finally`, so that a failed check does not leave the next test on fake time.
      vi.useRealTimers();
    }
  });

  it('loads a failed query again at once', async () => {
    const client = createQueryClient();
    let fail = true;
    const queryFn = vi.fn(async () => {
      // `shouldRetry` refuses a `TypeError`, so the query reaches `error` after one load with no
      // retry pending.
      if (fail) throw new TypeError('reader fault');
      return 'ok';
    });
    const observer = new QueryObserver(client, { queryKey: ['other'], queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    fail = false;
    await reloadQueryNow(client, ['other']);
    expect(observer.getCurrentResult().data).toBe('ok');
    unsubscribe();
  });
});
