// Billing through real HTTP requests: the catalogue, the caller's subscription, checkout pricing
// and validation, order ownership, and the payment page that settles, fails or expires an order.
import crypto from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { accessTokenFor, TEST_APP_ORIGIN } from '../../test/test_server.ts';

/**
 * Buys plans the way a client does: a checkout call opens an order and returns its payment
 * address, a form post presses one of the page's buttons, and the order or subscription is then
 * read back to see the effect. The helpers default to the token of the first account, held in a
 * variable that is renewed before each test. Time is never waited for: tests rewrite dates in the
 * tables to make a month run out, an order expire or a rate limit pass.
 */
const backend = setUpTestBackend({ perTest: true });
let tester: string;
let other: string;

beforeEach(async () => {
  tester = await accessTokenFor(backend.server, 'penguji@kuvela.test');
  other = await accessTokenFor(backend.server, 'admin@kuvela.test');
});

/**
 * The presence of a body decides the method: undefined gives a GET without a content type,
 * anything else a JSON POST. Leaving out the token sends the call unauthenticated.
 */
function call(path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${backend.server.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * For checkouts that must succeed. The clone lets the response text appear in a failure message
 * while the original body stays readable for `json()`.
 */
async function checkout(body: unknown, token = tester) {
  const response = await call('/billing/checkout', token, body);
  expect(response.status, await response.clone().text()).toBe(200);
  return (await response.json()) as {
    checkoutUrl: string;
    gatewayReference: string;
    amount: number;
  };
}

/**
 * The HTTP status is not checked here: an error reply has no `status` field, so the caller's
 * comparison fails on undefined.
 */
const orderStatus = async (reference: string, token = tester) =>
  ((await (await call(`/billing/orders/${reference}`, token)).json()) as { status: string }).status;

/**
 * Only the path of the address is kept. Its query, token included, is dropped, so the form fields
 * alone decide whether the post is accepted. Redirects are not followed, which leaves the 303 and
 * its Location header for the tests to inspect.
 */
function submitPage(checkoutUrl: string, fields: Record<string, string>) {
  const url = new URL(checkoutUrl);
  return fetch(new URL(url.pathname, backend.server.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/**
 * Copies the token from the address into the form, where the real page carries it as a hidden
 * field.
 */
const press = (checkoutUrl: string, action: 'pay' | 'cancel') =>
  submitPage(checkoutUrl, { token: new URL(checkoutUrl).searchParams.get('token')!, action });

describe('catalogue and subscription', () => {
  it('lists the seeded plans in order with whole-number prices, to signed-in callers only', async () => {
    expect((await call('/billing/plans')).status).toBe(401);
    const response = await call('/billing/plans', tester);
    // The raw text is checked before parsing because 25000 and 25000.00 are the same number once
    // parsed. The comma in the expected text also rules out further digits or decimals.
    const text = await response.text();
    expect(text).toContain('"monthlyPrice":0,');
    expect(text).toContain('"monthlyPrice":25000,');
    const plans = JSON.parse(text) as { code: string; name: string; features: string[] }[];
    expect(plans.map((p) => p.code)).toEqual(['FREE', 'PLUS', 'PREMIUM']);
    expect(plans[1]).toMatchObject({
      name: 'Plus',
      currency: 'IDR',
      description: expect.any(String),
    });
    expect(plans.every((p) => p.features.length > 0)).toBe(true);
  });

  it('is the free plan until an order is paid, then the paid plan with its end date', async () => {
    const free = await (await call('/billing/subscription', tester)).json();
    // An exact match, so the free plan must come without an end date.
    expect(free).toEqual({ planCode: 'FREE', planName: 'Gratis', status: 'ACTIVE' });

    const order = await checkout({ planCode: 'PLUS' });
    expect((await press(order.checkoutUrl, 'pay')).status).toBe(303);
    const paid = (await (await call('/billing/subscription', tester)).json()) as { endsAt: string };
    expect(paid).toMatchObject({ planCode: 'PLUS', planName: 'Plus', status: 'ACTIVE' });
    // A calendar month has 28 to 31 days. The bounds of 27 and 32 allow for each of them and for
    // the moments that pass between payment and check.
    const days = (Date.parse(paid.endsAt) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(27);
    expect(days).toBeLessThan(32);
    // Someone else's payment changes nothing for another account.
    expect(await (await call('/billing/subscription', other)).json()).toMatchObject({
      planCode: 'FREE',
    });

    // A second month of the same plan is added to the running one.
    const again = await checkout({ planCode: 'PLUS' });
    await press(again.checkoutUrl, 'pay');
    const longer = (await (await call('/billing/subscription', tester)).json()) as {
      endsAt: string;
    };
    // Compares the two end dates with each other, not with today. Had the second payment started
    // its month from now, they would lie only moments apart.
    expect((Date.parse(longer.endsAt) - Date.parse(paid.endsAt)) / 86_400_000).toBeGreaterThan(27);
  });

  it('is the free plan again once the paid month has run out; paying again starts from today', async () => {
    await press((await checkout({ planCode: 'PLUS' })).checkoutUrl, 'pay');
    // Moves the whole paid period into the past: it began a month ago and ended 10 days ago, so
    // the start still precedes the end.
    await backend.db.query(
      "UPDATE subscriptions SET ends_at = now() - interval '10 days', starts_at = now() - interval '1 month'",
    );
    expect(await (await call('/billing/subscription', tester)).json()).toEqual({
      planCode: 'FREE',
      planName: 'Gratis',
      status: 'ACTIVE',
    });

    await press((await checkout({ planCode: 'PLUS' })).checkoutUrl, 'pay');
    const renewed = (await (await call('/billing/subscription', tester)).json()) as {
      planCode: string;
      endsAt: string;
    };
    expect(renewed.planCode).toBe('PLUS');
    // This tells a fresh start from an extension: a month added to the expired date would end only
    // 18 to 21 days from now, below the lower bound.
    const days = (Date.parse(renewed.endsAt) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(27);
    expect(days).toBeLessThan(32);
  });
});

describe('changing plans while a paid month runs', () => {
  const endsAt = async () =>
    Date.parse(
      ((await (await call('/billing/subscription', tester)).json()) as { endsAt: string }).endsAt,
    );
  /** now + one calendar month + `days`, as the database counts it, in epoch ms. */
  async function monthAndDaysFromNow(days: number): Promise<number> {
    // The database does the calendar arithmetic, so the length of the current month needs no
    // handling here. The credit is passed in seconds because `make_interval` takes whole days
    // only, and a credit such as 25.51 days is a fraction.
    const { rows } = await backend.db.query<{ at: Date }>(
      "SELECT now() + interval '1 month' + make_interval(secs => $1) AS at",
      [days * 86_400],
    );
    return rows[0]!.at.getTime();
  }

  it.each([
    // PREMIUM is Rp49.000 a month and PLUS Rp25.000: 50 days of PREMIUM are worth 98 of PLUS.
    ['PREMIUM', 'PLUS', 50 * (49_000 / 25_000)],
    ['PLUS', 'PREMIUM', 50 * (25_000 / 49_000)],
  ])('credits 50 unused days of %s onto %s at their worth', async (from, to, creditDays) => {
    await press((await checkout({ planCode: from })).checkoutUrl, 'pay');
    // Fixes the unused time at 50 days, whatever the length of the month just bought. From PLUS to
    // PREMIUM that is worth 50 × 25.000 / 49.000, about 25.5 days, on top of the new month.
    await backend.db.query("UPDATE subscriptions SET ends_at = now() + interval '50 days'");
    const order = await checkout({ planCode: to });
    // Fetched before paying, because only an open order's page shows the bill with its promised
    // end date. The test later holds that promise against the real one.
    const page = await (await fetch(order.checkoutUrl)).text();
    await press(order.checkoutUrl, 'pay');

    const ends = await endsAt();
    // Checkout, payment and this query each read the clock at their own moment, so the dates are
    // compared within a minute.
    expect(Math.abs(ends - (await monthAndDaysFromNow(creditDays)))).toBeLessThan(60_000);
    // Has the same locale, style and time zone as the page's formatter; in another zone the same
    // instant could fall on a different date.
    const shown = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeZone: 'Asia/Jakarta' });
    expect(page).toContain(`Paket aktif sampai</span><span>${shown.format(ends)}`);
    expect(await (await call('/billing/subscription', tester)).json()).toMatchObject({
      planCode: to,
    });
  });

  it('keeps every month of two orders of one account settled at the same moment', async () => {
    const orders = [await checkout({ planCode: 'PLUS' }), await checkout({ planCode: 'PLUS' })];
    // Both payments run at once. If each read the same current end date and added its month to
    // that, one of the paid months would be lost.
    await Promise.all(orders.map((order) => press(order.checkoutUrl, 'pay')));
    const ends = await endsAt();
    const { rows } = await backend.db.query<{ at: Date }>(
      "SELECT now() + interval '2 months' AS at",
    );
    expect(Math.abs(ends - rows[0]!.at.getTime())).toBeLessThan(60_000);
  });
});

describe('checkout', () => {
  // The discount comes off before the 11% tax. PLUS alone is 25.000 + 2.750 = 27.750. With 10.000
  // off it is 15.000 + 1.650 = 16.650, and PREMIUM is 39.000 + 4.290 = 43.290. The second row also
  // shows that spaces around a referral code and its letter case do not matter.
  it.each([
    ['PLUS', undefined, 27750],
    ['PLUS', '  madiun10 ', 16650],
    ['PREMIUM', 'KUVELA10', 43290],
  ])('prices %s with referral %j at %d, tax included', async (planCode, referralCode, amount) => {
    const order = await checkout({ planCode, ...(referralCode ? { referralCode } : {}) });
    expect(order.amount).toBe(amount);
    const url = new URL(order.checkoutUrl);
    expect(url.origin).toBe(backend.server.origin);
    expect(url.pathname).toBe(`/pay/${order.gatewayReference}`);
    // At least 40 characters from letters, digits, underscore and hyphen, so the token fits in an
    // address without escaping.
    expect(url.searchParams.get('token')).toMatch(/^[\w-]{40,}$/);
    const page = await (await fetch(order.checkoutUrl)).text();
    // As the app's checkout screen writes it: whole rupiah, no separators.
    expect(page).toContain(`<span>Total tagihan pertama</span><span>Rp${amount}</span>`);
  });

  // The first three bodies are well formed and refused for what they say, each with its own
  // wording. The last two lack the plan code or send it as a number; for those any text will do as
  // the message.
  it.each([
    [{ planCode: 'GOLD' }, 'Paket tidak dikenal.'],
    [{ planCode: 'FREE' }, 'Paket gratis tidak perlu dibayar.'],
    [
      { planCode: 'PLUS', referralCode: 'NGAWUR' },
      'Kode referal tidak dikenal atau sudah berakhir.',
    ],
    [{}, expect.any(String)],
    [{ planCode: 25000 }, expect.any(String)],
  ])('refuses %j with a 400 and a message', async (body, message) => {
    const response = await call('/billing/checkout', tester, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message });
  });

  it('lets one account open 10 orders a minute, however fast they come, then answers 429', async () => {
    // Sent together and not one by one: a limit that counts first and inserts later, without
    // serialising the two, could let more than 10 through.
    const burst = await Promise.all(
      Array.from({ length: 13 }, () => call('/billing/checkout', tester, { planCode: 'PLUS' })),
    );
    // Replies may be accepted in any order, so only the tally of codes is compared. The default
    // sort works on text, which is the right order for three-digit codes.
    const statuses = burst.map((response) => response.status).sort();
    expect(statuses).toEqual([...Array(10).fill(200), ...Array(3).fill(429)]);
    const refused = burst.find((response) => response.status === 429)!;
    expect(await refused.json()).toEqual({
      message: 'Terlalu banyak pesanan dibuka dalam semenit. Tunggu sebentar lalu coba lagi.',
    });
    // The limit belongs to the account: another caller can still order while the first is held
    // back.
    expect((await call('/billing/checkout', other, { planCode: 'PLUS' })).status).toBe(200);

    // Ages the orders to just beyond the one-minute window, which frees the account without a
    // wait.
    await backend.db.query("UPDATE payment_orders SET created_at = now() - interval '61 seconds'");
    expect((await call('/billing/checkout', tester, { planCode: 'PLUS' })).status).toBe(200);
  });

  it('needs a signed-in caller', async () => {
    expect((await call('/billing/checkout', undefined, { planCode: 'PLUS' })).status).toBe(401);
  });
});

describe('orders and the payment page', () => {
  it('shows an order only to its owner', async () => {
    const { gatewayReference } = await checkout({ planCode: 'PLUS' });
    expect(await orderStatus(gatewayReference)).toBe('PENDING');
    // Another account's order and a reference that does not exist get the same status and message,
    // so a reply does not reveal which references are in use.
    for (const [reference, token] of [
      [gatewayReference, other],
      ['KV-UNKNOWN', tester],
    ] as const) {
      const response = await call(`/billing/orders/${reference}`, token);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: 'Pesanan tidak ditemukan.' });
    }
    expect((await call(`/billing/orders/${gatewayReference}`)).status).toBe(401);
  });

  it('draws the plan, the amount and a code, and refuses a wrong token', async () => {
    const order = await checkout({ planCode: 'PLUS' });
    const page = await fetch(order.checkoutUrl);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('Bayar paket Plus');
    expect(html).toMatch(/<svg class="qris"[^>]*>.*<rect/s);
    expect(html).toContain('>Bayar</button>');
    expect(html).toContain('>Batalkan</button>');

    // The token is checked when the page is opened and again when a button is pressed: first a
    // wrong one in the address, then forms with none and with a wrong one.
    const forged = new URL(order.checkoutUrl);
    forged.searchParams.set('token', 'guessed');
    expect((await fetch(forged)).status).toBe(404);
    const attempts: Record<string, string>[] = [
      { action: 'pay' },
      { action: 'pay', token: 'guessed' },
    ];
    for (const fields of attempts) {
      expect((await submitPage(order.checkoutUrl, fields)).status).toBe(404);
    }
    // The refused posts asked to pay, so the order must still be open.
    expect(await orderStatus(order.gatewayReference)).toBe('PENDING');
  });

  it('settles on "Bayar" and fails on "Batalkan"; a closed order stays as it ended', async () => {
    const paid = await checkout({ planCode: 'PLUS' });
    const answer = await press(paid.checkoutUrl, 'pay');
    expect(answer.status).toBe(303);
    // The redirect leads to the same page with its token still in the query. A browser follows a
    // 303 with a GET, so reloading the outcome does not send the payment again.
    expect(answer.headers.get('location')).toBe(
      new URL(paid.checkoutUrl).pathname + new URL(paid.checkoutUrl).search,
    );
    expect(await orderStatus(paid.gatewayReference)).toBe('SETTLED');
    expect(await (await fetch(paid.checkoutUrl)).text()).toContain('Pembayaran berhasil');

    const cancelled = await checkout({ planCode: 'PREMIUM' });
    await press(cancelled.checkoutUrl, 'cancel');
    expect(await orderStatus(cancelled.gatewayReference)).toBe('FAILED');
    // Paying after a cancellation must change nothing. The answer to this post is not examined,
    // only the order's status afterwards.
    await press(cancelled.checkoutUrl, 'pay');
    expect(await orderStatus(cancelled.gatewayReference)).toBe('FAILED');
    // The cancelled PREMIUM order leaves the plan paid for earlier in place.
    expect(await (await call('/billing/subscription', tester)).json()).toMatchObject({
      planCode: 'PLUS',
    });
  });

  it('reads an order left open past its time limit as EXPIRED, and it can no longer be paid', async () => {
    const order = await checkout({ planCode: 'PLUS' });
    // Only the deadline is moved; the stored status is not touched here. The EXPIRED read next
    // therefore has to follow from the time limit.
    await backend.db.query(
      "UPDATE payment_orders SET expires_at = now() - interval '1 second' WHERE reference = $1",
      [order.gatewayReference],
    );
    expect(await orderStatus(order.gatewayReference)).toBe('EXPIRED');
    await press(order.checkoutUrl, 'pay');
    expect(await orderStatus(order.gatewayReference)).toBe('EXPIRED');
    expect(await (await fetch(order.checkoutUrl)).text()).toContain('Waktu pembayaran habis');
    expect(await (await call('/billing/subscription', tester)).json()).toMatchObject({
      planCode: 'FREE',
    });
  });

  it('opens orders for the configured time limit', async () => {
    // The new token replaces the shared one, so `checkout` below uses it by default. The next
    // `beforeEach` sets the variable again.
    tester = await accessTokenFor(
      await backend.restart({ orderTtlMinutes: 2 }),
      'penguji@kuvela.test',
    );
    const { gatewayReference } = await checkout({ planCode: 'PLUS' });
    // The span is taken between two columns of the same row, so neither the test's clock nor the
    // time the request took enters into it.
    const { rows } = await backend.db.query<{ minutes: number }>(
      `SELECT round(extract(epoch FROM expires_at - created_at) / 60)::int AS minutes
       FROM payment_orders WHERE reference = $1`,
      [gatewayReference],
    );
    expect(rows[0]!.minutes).toBe(2);
  });
});

describe('the payment page as part of the app', () => {
  it("is set in the app's typefaces, served by the backend itself", async () => {
    const order = await checkout({ planCode: 'PLUS' });
    const page = await fetch(order.checkoutUrl);
    expect(page.headers.get('content-security-policy')).toContain("font-src 'self'");
    const html = await page.text();
    // Collects every `url(...)` in the page. Since the sorted list must match exactly, a font
    // loaded from any other address would fail the test.
    const fonts = [...html.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]!);
    expect(fonts.sort()).toEqual([
      '/page-fonts/caprasimo-400.woff2',
      '/page-fonts/figtree-400.woff2',
      '/page-fonts/figtree-600.woff2',
      '/page-fonts/figtree-700.woff2',
    ]);
    expect(html).toMatch(/font-family: 'Figtree'/);
    for (const font of fonts) {
      const file = await fetch(backend.server.origin + font);
      expect(file.headers.get('content-type')).toBe('font/woff2');
      // Every WOFF2 file begins with the four bytes wOF2, so this shows that font data arrives,
      // not merely the right content type.
      expect(
        Buffer.from(await file.arrayBuffer())
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    }
    // The encoded slash keeps the name a single path segment, so it reaches the font route. There
    // it is only looked up among the fixed names, and not finding it gives the 404.
    expect((await fetch(`${backend.server.origin}/page-fonts/..%2Fpackage.json`)).status).toBe(404);
  });

  it('leads a browser back to the app after "Bayar": the tab closes, or the app address opens', async () => {
    const order = await checkout({ planCode: 'PLUS' });
    expect(new URL(order.checkoutUrl).searchParams.has('from')).toBe(false);
    // The way back appears only once the order has ended; while it is open the page offers just
    // its two buttons.
    expect(await (await fetch(order.checkoutUrl)).text()).not.toContain('Kembali ke aplikasi');
    const answer = await press(order.checkoutUrl, 'pay');
    const page = await fetch(new URL(answer.headers.get('location')!, backend.server.origin));
    const html = await page.text();
    expect(html).toContain(
      `<a id="kv-back" class="pay" href="${TEST_APP_ORIGIN}/">Kembali ke aplikasi</a>`,
    );
    // The hash is recomputed from the script as delivered. A browser hashes the exact text between
    // the tags, so a single differing character would keep the script from running.
    const script = html.match(/<script>(.*)<\/script>/s)![1]!;
    expect(script).toContain('window.close()');
    const hash = crypto.createHash('sha256').update(script).digest('base64');
    expect(page.headers.get('content-security-policy')).toContain(`script-src 'sha256-${hash}'`);
  });

  it('leads the phone app back through its own link after "Batalkan"', async () => {
    // Written out because `call` cannot add an Origin header, and that header is what sets this
    // checkout apart from a browser's.
    const response = await fetch(`${backend.server.origin}/billing/checkout`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tester}`,
        'content-type': 'application/json',
        Origin: 'capacitor://localhost',
      },
      body: JSON.stringify({ planCode: 'PLUS' }),
    });
    const { checkoutUrl } = (await response.json()) as { checkoutUrl: string };
    expect(new URL(checkoutUrl).searchParams.get('from')).toBe('phone');
    expect(await (await fetch(checkoutUrl)).text()).toContain('name="from" value="phone"');
    // `press` sends only the token and the action. The `from` field, hidden in the phone's form,
    // has to go along too, so that the page after the redirect still knows where to lead back.
    const answer = await submitPage(checkoutUrl, {
      token: new URL(checkoutUrl).searchParams.get('token')!,
      action: 'cancel',
      from: 'phone',
    });
    const page = await fetch(new URL(answer.headers.get('location')!, backend.server.origin));
    const html = await page.text();
    expect(html).toContain('Pembayaran dibatalkan');
    expect(html).toContain(
      '<a id="kv-back" class="pay" href="id.kuvela.app://">Kembali ke aplikasi</a>',
    );
    // Closing the tab by script is only for the browser's way back. Without a script the policy
    // names no script source, and its `default-src 'none'` then applies to scripts as well.
    expect(html).not.toContain('<script>');
    expect(page.headers.get('content-security-policy')).not.toContain('script-src');
  });
});
