/*
 * Fakes the page's visibility and sends its event by hand, to check the browser side of the life
 * cycle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorLifecycle } from './capacitor_app_events';

afterEach(() => vi.restoreAllMocks());

describe('the app life cycle in a browser', () => {
  it('follows the page visibility until unsubscribed', () => {
    const hidden = vi.spyOn(document, 'hidden', 'get');
    const seen: string[] = [];
    const stop = createCapacitorLifecycle(false).onChange((state) => seen.push(state));

    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    // The web side does not filter repeats, so a listener still attached would add a second
    // 'foreground' below.
    stop();
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['background', 'foreground']);
  });
});
