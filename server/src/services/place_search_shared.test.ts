/*
 * Checks that calls with the same key share one run while it is pending, and that both results and
 * failures are forgotten afterwards.
 */
import { describe, expect, it } from 'vitest';
import { shareInFlight } from './place_search_shared.ts';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('shareInFlight', () => {
  it('runs an identical request once while it is running, and afresh afterwards', async () => {
    const share = shareInFlight<number>();
    let runs = 0;
    const run = async () => ++runs;
    const together = await Promise.all([share('a', run), share('a', run), share('b', run)]);
    expect(together).toEqual([1, 1, 2]);
    // The key is dropped by a setImmediate queued when the run settles, so one more turn must pass
    // before 'a' can start run 3.
    await nextTurn();
    expect(await share('a', run)).toBe(3);
  });

  it('hands a failure to every waiter and forgets it', async () => {
    const share = shareInFlight<number>();
    const failing = () => Promise.reject(new Error('db down'));
    const both = [share('a', failing), share('a', failing)];
    await expect(Promise.all(both)).rejects.toThrow('db down');
    await nextTurn();
    expect(await share('a', async () => 7)).toBe(7);
  });
});
