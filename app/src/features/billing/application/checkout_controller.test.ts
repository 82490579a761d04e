/*
 * Exercises the checkout controller on fake timers, with a mocked transport and a fake platform
 * that records opened addresses. The first group follows checkout from the order request to the
 * payment page and the start of polling, including the ways it ends early. The second starts
 * polling directly and checks which answers end it, how often the outcome is reported and what
 * dispose cuts off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import { CheckoutController, POLL_INTERVAL_MS } from './checkout_controller';
import { networkFailure, statusFailure } from '../../../core/api/testing/http_failures';
import type { HttpTransport } from '../../../core/api/http_transport';

const PAGE = 'http://127.0.0.1:8787/pay/KV-1?token=t';

let platform: FakePlatform;
let post: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;
let outcomes: string[];

/**
 * Hands over the mocks as they are at this moment. A test can still change an answer later through
 * mockImplementation, but assigning a new mock to post or get would not reach this controller.
 */
function controller(demoMode = false) {
  const transport = { post, get } as unknown as HttpTransport;
  return new CheckoutController(transport, platform.urlLauncher, demoMode, (o) => outcomes.push(o));
}

const ok = (data: unknown) => Promise.resolve({ status: 200, data, headers: new Headers() });

// Fresh mocks for each test keep call counts separate. By default the checkout succeeds and the
// order stays PENDING, so polling goes on until a test changes the answer.
beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
  post = vi.fn(() => ok({ checkoutUrl: PAGE, gatewayReference: 'KV-1' }));
  get = vi.fn(() => ok({ status: 'PENDING' }));
  outcomes = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the next tick fire and its request settle. */
const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

describe('checkout', () => {
  it('opens the payment page in the app, then polls every 3 seconds', async () => {
    const c = controller();
    // Null means there is no message to show. The referral code is sent trimmed, "  abc " as
    // "abc".
    expect(await c.checkout('PLUS', '  abc ')).toBeNull();
    expect(post).toHaveBeenCalledWith('/billing/checkout', {
      planCode: 'PLUS',
      referralCode: 'abc',
    });
    expect(platform.openedUrls).toEqual([{ url: PAGE, mode: 'inApp' }]);
    // One millisecond short of the interval nothing has been asked, so the first poll does not run
    // straight away. The next millisecond brings it, and the tick after that the second.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tick();
    expect(get.mock.calls).toEqual([['/billing/orders/KV-1'], ['/billing/orders/KV-1']]);
    c.dispose();
  });

  // Only a text message from the server is shown as it is. Other HTTP failures and a lost
  // connection share one sentence, and an error from outside HTTP gets the unexpected one.
  it.each([
    [
      'a server message',
      statusFailure(400, { message: 'Paket tidak dikenal.' }),
      'Paket tidak dikenal.',
    ],
    ['an error body without one', statusFailure(500, { error: 'x' }), 'Gagal menghubungi server'],
    ['a message that is not text', statusFailure(400, { message: 42 }), 'Gagal menghubungi server'],
    ['no connection', networkFailure(), 'Gagal menghubungi server'],
    [
      'an answer that is not an object',
      new TypeError('CheckoutResponse'),
      'Terjadi kesalahan tidak terduga',
    ],
  ])('words %s', async (_case, error, message) => {
    post.mockImplementation(() => Promise.reject(error));
    expect(await controller().checkout('PLUS', '')).toBe(message);
  });

  // The intent: address never reaches the launcher, and without an opened page there is nothing to
  // poll for.
  it('refuses a payment address that is not a web address, and does not poll', async () => {
    post.mockImplementation(() => ok({ checkoutUrl: 'intent://pay', gatewayReference: 'KV-1' }));
    const c = controller();
    expect(await c.checkout('PLUS', '')).toBe('Gagal membuka halaman pembayaran');
    expect(platform.openedUrls).toEqual([]);
    expect(c.isPolling).toBe(false);
  });

  it('says nothing and opens nothing when the answer lacks the reference', async () => {
    post.mockImplementation(() => ok({ checkoutUrl: PAGE }));
    const c = controller();
    expect(await c.checkout('PLUS', '')).toBeNull();
    expect([platform.openedUrls, c.isPolling]).toEqual([[], false]);
  });

  // The order request is held open, the controller disposed, and only then does a complete answer
  // arrive. It must be dropped without a message.
  it('opens nothing when the screen went away while the checkout was being created', async () => {
    let answer!: (value: unknown) => void;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = controller();
    const attempt = c.checkout('PLUS', '');
    c.dispose();
    answer({ data: { checkoutUrl: PAGE, gatewayReference: 'KV-1' } });
    expect(await attempt).toBeNull();
    expect([platform.openedUrls, c.isPolling]).toEqual([[], false]);
  });

  it('starts no polling when the screen went away while the payment page was opening', async () => {
    let opened!: (value: boolean) => void;
    // Replaced before the controller is built; the promise keeps the page in the state of opening
    // until the test resolves it.
    platform.urlLauncher.openInApp = () => new Promise((resolve) => (opened = resolve));
    const c = controller();
    const attempt = c.checkout('PLUS', '');
    // The launcher is called only after the order request has settled, so opened is not assigned
    // right after checkout starts.
    await vi.waitFor(() => expect(opened).toBeDefined());
    c.dispose();
    opened(true);
    expect(await attempt).toBeNull();
    expect(c.isPolling).toBe(false);
    // A full interval passes to show that no timer was left behind, beyond what isPolling reports.
    await tick();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('polling', () => {
  // The first tick still sees PENDING, the second gets the final status and the third must ask
  // nothing, hence two requests and one outcome.
  it.each([
    ['SETTLED', 'paid'],
    ['PAID', 'paid'],
    ['FAILED', 'failed'],
    ['EXPIRED', 'failed'],
  ])('stops on %s and reports %s once', async (status, outcome) => {
    const c = controller();
    c.startPolling('KV-1');
    await tick();
    get.mockImplementation(() => ok({ status }));
    await tick();
    await tick();
    expect(outcomes).toEqual([outcome]);
    expect(get).toHaveBeenCalledTimes(2);
    expect(c.isPolling).toBe(false);
  });

  it('goes on through failed polls, unreadable bodies and unknown or lower-case statuses', async () => {
    const answers = [
      () => Promise.reject(networkFailure()),
      () => ok('not json'),
      () => ok({ status: 7 }),
      () => ok({ status: 'paid' }),
      () => ok({}),
      () => ok({ status: 'SETTLED' }),
    ];
    // Queues one answer per poll. The first five decide nothing, lower-case "paid" among them
    // because statuses are matched by exact case; the sixth, SETTLED, ends the polling.
    answers.forEach((a) => get.mockImplementationOnce(a));
    const c = controller();
    c.startPolling('KV-1');
    for (let i = 0; i < 5; i++) await tick();
    expect(outcomes).toEqual([]);
    await tick();
    expect(outcomes).toEqual(['paid']);
  });

  // The polls overlap and answer in reverse order: the second says FAILED first, then the first
  // says SETTLED. Only the earlier arrival counts, so the outcome is failed and no third request
  // follows.
  it('does not wait for a slow poll before the next tick, and reports the first final answer only', async () => {
    const pending: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const c = controller();
    c.startPolling('KV-1');
    await tick();
    await tick();
    expect(pending).toHaveLength(2);
    pending[1]!({ data: { status: 'FAILED' } });
    pending[0]!({ data: { status: 'SETTLED' } });
    // Moves no time forward, but lets the resolved promises run their follow-up work.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['failed']);
    await tick();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The request is already under way when dispose is called, so stopping the timer is not enough:
  // its late EXPIRED has to be ignored too.
  it('is cancelled with the screen: a final status arriving later shows nothing', async () => {
    let answer!: (value: unknown) => void;
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = controller();
    c.startPolling('KV-1');
    await tick();
    c.dispose();
    answer({ data: { status: 'EXPIRED' } });
    await tick();
    expect(outcomes).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // A second start without a stop in between must leave a single timer, so one tick asks for KV-2
  // alone.
  it('replaces the polling of an earlier checkout', async () => {
    const c = controller();
    c.startPolling('KV-1');
    c.startPolling('KV-2');
    await tick();
    expect(get.mock.calls).toEqual([['/billing/orders/KV-2']]);
    c.dispose();
  });
});
