/*
 * Covers two separate things: how `AppServices` builds, keeps and overrides provider values, and
 * the retry numbers the query client uses by default. The container cases use small providers that
 * count their builds or fail on demand.
 */
import { describe, expect, it } from 'vitest';
import { AppServices } from './app_services';
import { overrideWith, provider } from './provider';
import { retryDelay, shouldRetry } from './query_client';
import { createFakePlatform } from '../platform/testing/fake_platform';

describe('AppServices', () => {
  it('builds a provider once, on first read, and prefers an override', () => {
    let builds = 0;
    const counter = provider('counter', () => ++builds);
    const named = provider('named', (s) => `n${s.read(counter)}`);
    const services = new AppServices({ platform: createFakePlatform() });
    expect(builds).toBe(0);
    expect(services.read(named)).toBe('n1');
    expect(services.read(named)).toBe('n1');
    expect(builds).toBe(1);

    // Overrides enter the value map in the constructor, so `named` still runs its own build but
    // reads 41 from `counter`, whose build never runs.
    const overridden = new AppServices({
      platform: createFakePlatform(),
      overrides: [overrideWith(counter, 41)],
    });
    expect(overridden.read(named)).toBe('n41');
  });

  it('tries a failing build again on the next read', () => {
    let ready = false;
    const flaky = provider('flaky', () => {
      if (!ready) throw new Error('not yet');
      return 'ok';
    });
    const services = new AppServices({ platform: createFakePlatform() });
    expect(() => services.read(flaky)).toThrow('not yet');
    // The failed build stored no value, and the `finally` in `read` unmarked the provider; left
    // marked, it would now be reported as depending on itself.
    ready = true;
    expect(services.read(flaky)).toBe('ok');
  });
});

describe('the retry rule', () => {
  it('retries up to ten times, never a reading TypeError', () => {
    expect(shouldRetry(0, new Error('x'))).toBe(true);
    expect(shouldRetry(9, new Error('x'))).toBe(true);
    expect(shouldRetry(10, new Error('x'))).toBe(false);
    expect(shouldRetry(0, new TypeError('bad json'))).toBe(false);
  });

  it('waits 200 ms doubling, at most 6.4 s', () => {
    // 200 * 2^5 is exactly 6400, so index 5 is the first at the cap; index 9 would otherwise give
    // 102,400.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400,
    ]);
  });
});
