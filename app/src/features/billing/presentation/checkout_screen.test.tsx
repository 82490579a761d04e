/*
 * Drives the checkout screen with its real controller and rules, and replaces only the edges: HTTP
 * transport, platform, navigator and repository. A test opens the screen, presses pay, and then
 * changes what the status request answers to bring the order to its end. Polling tests fake the
 * interval timers and advance them by hand. Reload tests pass tab storage from one render to the
 * next.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import { subscriptionProvider } from '../application/billing_providers';
import { CheckoutResume } from '../application/checkout_resume';
import type { BillingPlan } from '../domain/billing_plan';
import { renderBillingScreen } from '../../../../test/render_billing_screen';
import { settle } from '../../../../test/render_with_services';
import { makePlan, PLUS, PREMIUM } from '../testing/fake_billing_repository';
import { CheckoutScreen } from './checkout_screen';
import { statusFailure } from '../../../core/api/testing/http_failures';

/**
 * The payment page the faked checkout answers with; the platform must be asked to open exactly
 * this one.
 */
const PAGE = 'http://127.0.0.1:8787/pay/KV-1?token=t';

/**
 * Made anew before each test, so call counts start at zero. A test may change their behaviour
 * after rendering, because the screen holds the same function objects.
 */
let post: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  post = vi.fn(async () => ({ data: { checkoutUrl: PAGE, gatewayReference: 'KV-1' } }));
  // PENDING is no outcome, so polling goes on until a test changes the answer.
  get = vi.fn(async () => ({ data: { status: 'PENDING' } }));
});
// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pass a platform when its tab storage must be prepared beforehand or read afterwards.
 */
function open(options: { demoMode?: boolean; plan?: BillingPlan; platform?: FakePlatform } = {}) {
  return renderBillingScreen(CheckoutScreen, {
    extra: options.plan ?? PLUS,
    demoMode: options.demoMode,
    transport: { post, get } as never,
    platform: options.platform,
  });
}

const bill = () => within(screen.getByRole('region', { name: 'Tagihan' }));
/**
 * The label's parent is the whole bill row, so the text checked includes the value beside it.
 */
const row = (label: string) => bill().getByText(label).parentElement!;
const referralField = () => screen.getByLabelText('KODE REFERAL');
/**
 * Matches by prefix because the amount varies. It also finds the busy button, whose aria-label
 * stays while a spinner replaces its text.
 */
const payButton = () => screen.getByRole('button', { name: /^Bayar Rp/ });

describe('CheckoutScreen bill', () => {
  // The tax is 11% of 25000, which is 2750, and together they make 27750.
  it('bills one month with tax, the pay button equal to the total, and today in the next-bill line', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Berlangganan Plus' })).toBeInTheDocument();
    expect(screen.getByText('Rp25000/bln')).toBeInTheDocument();
    expect(row('Paket · bulanan')).toHaveTextContent('Rp25000');
    expect(row('PPN 11%')).toHaveTextContent('Rp2750');
    expect(row('Total tagihan pertama')).toHaveTextContent('Rp27750');
    expect(bill().queryByText(/^Referal/)).toBeNull();
    expect(payButton()).toHaveAccessibleName('Bayar Rp27750');
    expect(
      screen.getByText(
        `Bulan berikutnya Rp27750 (termasuk pajak), ditagih setiap tanggal ${new Date().getDate()}.`,
      ),
    ).toBeInTheDocument();
  });

  // Typing alone changes no amount; the discount is worked out on the click. Tax is taken after
  // it: 25000 less 10000 is 15000, plus 1650 is 16650. Emptying the field leaves that in place,
  // and applying a code of only spaces sets the discount back to 0.
  it('shows the referral discount in capitals once applied, and keeps it until applied again', async () => {
    open();
    await userEvent.type(referralField(), 'abc');
    expect(payButton()).toHaveAccessibleName('Bayar Rp27750');
    await userEvent.click(screen.getByRole('button', { name: 'Gunakan' }));
    expect(row('Referal ABC')).toHaveTextContent('-Rp10000');
    expect(row('PPN 11%')).toHaveTextContent('Rp1650');
    expect(row('Total tagihan pertama')).toHaveTextContent('Rp16650');
    expect(payButton()).toHaveAccessibleName('Bayar Rp16650');

    await userEvent.clear(referralField());
    expect(payButton()).toHaveAccessibleName('Bayar Rp16650');
    await userEvent.type(referralField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Gunakan' }));
    expect(bill().queryByText(/^Referal/)).toBeNull();
    expect(payButton()).toHaveAccessibleName('Bayar Rp27750');
  });

  // 9999.9 gives a tax of 1099.989 and a total of 11099.889. Both are cut, not rounded, which
  // would have shown 1100 and 11100.
  it('truncates amounts that are not whole', () => {
    open({ plan: makePlan({ monthlyPrice: 9999.9 }) });
    expect(row('PPN 11%')).toHaveTextContent('Rp1099');
    expect(payButton()).toHaveAccessibleName('Bayar Rp11099');
  });
});

describe('CheckoutScreen pay', () => {
  it('in demo mode goes straight to the success screen without a request', async () => {
    const { go, platform } = open({ demoMode: true });
    await userEvent.click(payButton());
    expect(go).toHaveBeenCalledWith('/checkout/success');
    expect(post).not.toHaveBeenCalled();
    expect(platform.openedUrls).toEqual([]);
  });

  // Only the outer spaces go; the letter case is kept, although the bill shows codes in capitals.
  // The button is enabled again while the order is still pending, so the page can be opened once
  // more.
  it('sends the trimmed referral as typed even when never applied, and opens the page in the app', async () => {
    const { platform } = open();
    await userEvent.type(referralField(), '  MaDiun10 ');
    await userEvent.click(payButton());
    await settle();
    expect(post).toHaveBeenCalledWith('/billing/checkout', {
      planCode: 'PLUS',
      referralCode: 'MaDiun10',
    });
    expect(platform.openedUrls).toEqual([{ url: PAGE, mode: 'inApp' }]);
    expect(payButton()).toBeEnabled();
  });

  // The reject function is kept aside so that the test decides when the request ends and can look
  // at the busy state first.
  it('is busy while the request runs, then shows the server message above an enabled button', async () => {
    let fail!: (error: unknown) => void;
    post.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    open();
    await userEvent.click(payButton());
    expect(payButton()).toBeDisabled();
    expect(within(payButton()).getByRole('progressbar')).toBeInTheDocument();
    await settle(() =>
      fail(statusFailure(400, { message: 'Kode referal tidak dikenal atau sudah berakhir.' })),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Kode referal tidak dikenal atau sudah berakhir.',
    );
    expect(payButton()).toBeEnabled();

    // A new attempt clears the old message when it starts.
    post.mockImplementation(() => new Promise(() => {}));
    // This second request never settles, so the old message can only have gone because the attempt
    // started.
    await userEvent.click(payButton());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lands on the outcome of the order, and stops polling when it goes away', async () => {
    // Only the interval functions are faked. Promises and the timeouts that user events and
    // waiting may use keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { go, unmount } = open();
    await userEvent.click(payButton());
    await settle();
    get.mockImplementation(async () => ({ data: { status: 'EXPIRED' } }));
    await settle(() => vi.advanceTimersByTime(3000));
    expect(go).toHaveBeenCalledWith('/checkout/failure');

    // The second half leaves with an order still open. mockClear forgets the calls but keeps the
    // EXPIRED answer, so a poll that survived the unmount would show up both as a request and as a
    // navigation.
    unmount();
    const second = open();
    await userEvent.click(payButton());
    await settle();
    second.unmount();
    get.mockClear();
    await settle(() => vi.advanceTimersByTime(9000));
    expect(get).not.toHaveBeenCalled();
    expect(second.go).not.toHaveBeenCalled();
  });

  it('marks the subscription stale once the order is paid, so no screen still offers the upgrade', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { go, repository, services } = open();
    // Puts a subscription in the cache, as there would otherwise be no query state to inspect. No
    // mounted component observes it, so invalidating marks it stale without fetching, and the
    // count stays at 1.
    await services.queryClient.fetchQuery(subscriptionProvider(services));
    await userEvent.click(payButton());
    await settle();
    get.mockImplementation(async () => ({ data: { status: 'SETTLED' } }));
    await settle(() => vi.advanceTimersByTime(3000));
    expect(go).toHaveBeenCalledWith('/checkout/success');
    expect(
      services.queryClient.getQueryState(subscriptionProvider(services).queryKey),
    ).toMatchObject({ isInvalidated: true });
    expect(repository.getSubscription).toHaveBeenCalledTimes(1);
  });

  // The second click covers a history with nothing to pop, where the button must go to the picker
  // by path.
  it('goes back to the picker with the back arrow, also when a reload left nothing below', async () => {
    const { pop, go, navigator } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pop).toHaveBeenCalled();
    navigator.canPop.mockReturnValue(false);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(go).toHaveBeenCalledWith('/plans');
  });
});

describe('CheckoutScreen across a reload of the web build', () => {
  /** The same tab after a reload: what the tab kept, and nothing of the page before. */
  function reloadedTab(before: FakePlatform) {
    const after = createFakePlatform();
    for (const [key, value] of before.tabValues) after.tabValues.set(key, value);
    return after;
  }

  // The first screen is deliberately not unmounted: a reload runs no cleanup, whereas an unmount
  // would empty the storage. The second render has its own go, so the success navigation proves
  // that the resumed order was followed without pressing pay again.
  it('polls the open order on after a reload, and forgets it once the order has ended', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const before = createFakePlatform();
    open({ platform: before });
    await userEvent.click(payButton());
    await settle();

    const after = reloadedTab(before);
    const kept = new CheckoutResume(after.tabStorage).read();
    expect(kept).toEqual({ plan: PLUS, gatewayReference: 'KV-1' });
    get.mockClear();
    get.mockImplementation(async () => ({ data: { status: 'SETTLED' } }));
    const { go } = open({ platform: after, plan: kept!.plan });
    await settle(() => vi.advanceTimersByTime(3000));
    expect(get).toHaveBeenCalledWith('/billing/orders/KV-1');
    expect(go).toHaveBeenCalledWith('/checkout/success');
    expect(after.tabValues.size).toBe(0);
  });

  // The plan is stored on opening with a null reference, so a reload before paying can still
  // restore the screen. Closing it clears the entry even with an order open.
  it('keeps the plan before any order, and forgets everything when the screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const platform = createFakePlatform();
    const { unmount } = open({ platform, plan: PREMIUM });
    expect(new CheckoutResume(platform.tabStorage).read()).toEqual({
      plan: PREMIUM,
      gatewayReference: null,
    });
    await userEvent.click(payButton());
    await settle();
    unmount();
    expect(platform.tabValues.size).toBe(0);
  });

  // KV-OLD belongs to PLUS while PREMIUM is opened. The old reference must be dropped, or the
  // outcome of one plan's order would end the checkout of another.
  it('starts afresh for another plan than the one whose order the tab kept', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const platform = createFakePlatform();
    new CheckoutResume(platform.tabStorage).keep({ plan: PLUS, gatewayReference: 'KV-OLD' });
    open({ platform, plan: PREMIUM });
    await settle(() => vi.advanceTimersByTime(6000));
    expect(get).not.toHaveBeenCalled();
    expect(new CheckoutResume(platform.tabStorage).read()?.gatewayReference).toBeNull();
  });
});
