/*
 * Runs both prefetch entry points against a fake platform and a stubbed Image, to show that they
 * share one record of held tiles until its timer clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../../core/state/app_services';
import { prefetchStartTiles, prefetchStartTilesEarly } from './start_tiles';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The addresses asked for through images, in order. */
function recordTileRequests(): string[] {
  const asked: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      /**
       * Assigning `src` is what makes a real image load, so recording here keeps the request order
       * without any network.
       */
      set src(url: string) {
        asked.push(url);
      }
    },
  );
  return asked;
}

describe('the start tiles', () => {
  it('are asked for once per start however often it asks, and again once their hold is over', async () => {
    // Faked before the first prefetch, so that its release timer obeys the clock advanced below.
    vi.useFakeTimers();
    const asked = recordTileRequests();
    const platform = createFakePlatform();
    const services = new AppServices({ platform });

    await prefetchStartTilesEarly(platform.location);
    const first = [...asked];
    expect(first.length).toBeGreaterThan(0);
    expect(new Set(first).size).toBe(first.length);

    await prefetchStartTiles(services);
    await prefetchStartTiles(services);
    expect(asked).toEqual(first);

    // Exactly the hold time: the first call's timer fires and frees its addresses.
    vi.advanceTimersByTime(15_000);
    await prefetchStartTiles(services);
    expect(asked).toEqual([...first, ...first]);
  });
});
