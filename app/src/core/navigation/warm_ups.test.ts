/*
 * Drives the warm-up gate on a fake clock; the set of holds is module state shared by the tests,
 * so one left in place would hold back the next test's warm-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdWarmUps, whenWarmUpAllowed } from './warm_ups';

// Long enough for an idle callback to have fired, however the test DOM provides it.
const IDLE_MS = 3000;

describe('warm-ups held back by a starting screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a warm-up once idle when nothing holds it back', () => {
    const run = vi.fn();
    whenWarmUpAllowed(run);
    vi.advanceTimersByTime(IDLE_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every hold to be released, then for the app to be idle', () => {
    const run = vi.fn();
    const releaseMap = holdWarmUps(60_000);
    const releaseOther = holdWarmUps(60_000);
    whenWarmUpAllowed(run);
    vi.advanceTimersByTime(IDLE_MS);
    releaseMap();
    releaseMap(); // a second release of the same hold frees nothing more
    vi.advanceTimersByTime(IDLE_MS);
    expect(run).not.toHaveBeenCalled();
    // The last release only starts a new idle wait, so the run needs another IDLE_MS.
    releaseOther();
    vi.advanceTimersByTime(IDLE_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('lets warm-ups go once a hold has lasted its longest, and never runs a cancelled one', () => {
    const [run, cancelled] = [vi.fn(), vi.fn()];
    holdWarmUps(5000);
    whenWarmUpAllowed(run);
    const cancel = whenWarmUpAllowed(cancelled);
    vi.advanceTimersByTime(IDLE_MS);
    cancel();
    // The hold expires 2000 ms into this step, as 3000 of its 5000 ms are already gone; the 6000
    // ms left cover the new idle wait.
    vi.advanceTimersByTime(5000 + IDLE_MS);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
