/*
 * Runs a prefetch on fake time and looks at the cache to see who keeps the answer alive: first the
 * prefetch's own observer, then a screen's, then nobody.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from './query_client';
import { prefetchUntilWatched } from './prefetch_until_watched';

/**
 * `gcTime: 0` overrides the client's default of Infinity; with that default the answer would stay
 * in the cache with or without a watcher.
 */
const options = { queryKey: ['search'], queryFn: async () => 'found', gcTime: 0 };

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('prefetchUntilWatched', () => {
  it('keeps a dropped-when-unwatched answer until a screen watches it, then leaves it to it', async () => {
    const client = createQueryClient();
    prefetchUntilWatched(client, options, 5000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.getQueryData(['search'])).toBe('found');
    const screen = new QueryObserver(client, options);
    // Subscribing fires `observerAdded` for this query, on which the prefetch lets go and leaves
    // the screen as the only watcher.
    const stopWatching = screen.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.getQueryData(['search'])).toBe('found');
    stopWatching();
    // Removal runs from a zero-delay timer once the last observer has left, so the clock has to
    // move.
    await vi.advanceTimersByTimeAsync(1);
    expect(client.getQueryData(['search'])).toBeUndefined();
  });

  it('lets the answer go when nobody comes for it in time', async () => {
    const client = createQueryClient();
    prefetchUntilWatched(client, options, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(client.getQueryData(['search'])).toBe('found');
    // 4999 + 2 = 5001 ms: one step reaches the limit, the other lets the removal timer run.
    await vi.advanceTimersByTimeAsync(2);
    expect(client.getQueryData(['search'])).toBeUndefined();
  });
});
