/*
 * Follows one holder through keeping and taking on a faked clock: an answer is handed out once, a
 * newer one replaces it, and age rules it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyAnswer } from './early_answer';

afterEach(() => vi.useRealTimers());

describe('earlyAnswer', () => {
  it('gives the kept answer to the first taker only, the newest one kept, and none once too old', () => {
    // Only `performance` is faked, the clock `earlyAnswer` reads for an answer's age.
    vi.useFakeTimers({ toFake: ['performance'] });
    const early = earlyAnswer<string>(1000);
    const first = Promise.resolve('first');
    const second = Promise.resolve('second');
    expect(early.take()).toBeNull();

    early.keep(first);
    early.keep(second);
    expect(early.take()).toBe(second);
    expect(early.take()).toBeNull();

    early.keep(first);
    // The limit is inclusive: an age of 1000 is still given, 1001 is not.
    vi.advanceTimersByTime(1000);
    expect(early.take()).toBe(first);

    early.keep(first);
    vi.advanceTimersByTime(1001);
    expect(early.take()).toBeNull();
    expect(early.take()).toBeNull();
  });
});
