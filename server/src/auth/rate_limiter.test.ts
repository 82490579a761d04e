import { expect, it } from 'vitest';
import { FailureLimiter } from './rate_limiter.ts';

it('blocks a key at the limit within the window and frees it as failures age out', () => {
  let now = 0;
  const limiter = new FailureLimiter({ limit: 2, windowMs: 1000, now: () => now });
  limiter.recordFailure('a');
  now = 600;
  limiter.recordFailure('a');
  expect([limiter.isBlocked('a'), limiter.isBlocked('b')]).toEqual([true, false]);
  now = 1001;
  expect(limiter.isBlocked('a')).toBe(false);
  limiter.recordFailure('a');
  expect(limiter.isBlocked('a')).toBe(true);
  limiter.reset('a');
  expect(limiter.isBlocked('a')).toBe(false);
});
