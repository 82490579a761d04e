import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, shot, skipOnboarding } from './demo_session';
import { expectAccessible } from './accessibility';

// Buying a plan against the real backend: sign in, pick "PLUS", apply a referral and pay on the
// backend's payment page; "Bayar" there lands the app on the success screen within one poll,
// "Batalkan" on the failure screen, and the subscription screen then shows the paid plan. A reload
// of the checkout keeps polling the open order. In demo mode paying needs no payment page at all.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
/** One poll period, with room for the request and the page change. */
const ONE_POLL_MS = 3000 + 1500;

/** Signs in on the login screen, which leads a fresh sign-in to the plan picker. */
async function signInToPlans(page: Page, demoMode: boolean) {
  await skipOnboarding(page);
  // Absent means on; the preferences keep each value as its JSON text.
  if (!demoMode)
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kv_demo_mode', 'false'));
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Kata sandi', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/\/plans$/);
  await expect(page.getByRole('button', { name: 'Lanjut dengan Gratis' })).toBeVisible();
}

async function checkoutPlus(page: Page) {
  await page.getByRole('button', { name: /Paling dipilih/ }).click();
  await page.getByRole('button', { name: 'Pilih Plus · Rp25000/bln' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Berlangganan Plus' })).toBeVisible();
}

/** Presses pay and answers the payment page that opens over the app. */
async function openPaymentPage(page: Page) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Bayar Rp/ }).click();
  const payment = await popup;
  await payment.waitForLoadState();
  await expect(payment.getByRole('heading', { name: 'Bayar paket Plus' })).toBeVisible();
  return payment;
}

test.describe('billing', () => {
  test('pays for PLUS with a referral; the subscription then runs to its end date', async ({
    page,
  }) => {
    await signInToPlans(page, false);
    await expectAccessible(page, 'plan_picker');
    await shot(page, 'plan_picker');
    await checkoutPlus(page);
    await page.getByLabel('KODE REFERAL').fill('madiun10');
    await page.getByRole('button', { name: 'Gunakan' }).click();
    await expect(page.getByText('Referal MADIUN10')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bayar Rp16650' })).toBeVisible();
    await expectAccessible(page, 'checkout');
    await shot(page, 'checkout');

    const checkout = page.waitForRequest((r) => r.url().endsWith('/billing/checkout'));
    const payment = await openPaymentPage(page);
    expect((await checkout).postDataJSON()).toEqual({ planCode: 'PLUS', referralCode: 'madiun10' });
    // The backend knows the code: what it charges is the bill the app showed.
    await expect(payment.getByText('Rp16650', { exact: true })).toBeVisible();
    await expect(payment.locator('svg.qris rect').first()).toBeAttached();
    await expectAccessible(payment, 'payment_page');
    await shot(payment, 'payment_page');

    await payment.getByRole('button', { name: 'Bayar', exact: true }).click();
    await expect(payment.getByText('Pembayaran berhasil.')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout\/success$/, { timeout: ONE_POLL_MS });
    await expect(page.getByText('PEMBAYARAN BERHASIL')).toBeVisible();
    await shot(payment, 'payment_page_paid');
    // The app opened the page in a tab of its own: the way back closes it.
    const closed = payment.waitForEvent('close');
    // The tab may close before the click's own bookkeeping ends: only a tab left open is a fault.
    await payment
      .getByRole('link', { name: 'Kembali ke aplikasi' })
      .click()
      .catch((error: unknown) => {
        if (!payment.isClosed()) throw error;
      });
    await closed;
    await page.waitForTimeout(700);
    await expectAccessible(page, 'checkout_success');
    await shot(page, 'checkout_success');

    const subscription = page.waitForResponse((r) => r.url().endsWith('/billing/subscription'));
    await page.goto('/settings/billing');
    const { endsAt } = (await (await subscription).json()) as { endsAt: string };
    const end = new Date(endsAt);
    const shown = `${end.getUTCDate()} ${MONTHS[end.getUTCMonth()]} ${end.getUTCFullYear()}`;
    const card = page.getByRole('region', { name: 'Paket aktif' });
    await expect(card).toContainText('Plus');
    await expect(card.getByText('Aktif hingga')).toBeVisible();
    await expect(card.getByText(shown)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ganti paket' })).toBeVisible();
    await expectAccessible(page, 'billing_screen');
    await shot(page, 'billing_screen');
  });

  test('"Batalkan" on the payment page lands the app on the failure screen', async ({ page }) => {
    await signInToPlans(page, false);
    await checkoutPlus(page);
    const payment = await openPaymentPage(page);
    await payment.getByRole('button', { name: 'Batalkan' }).click();
    await expect(payment.getByText('Pembayaran dibatalkan.')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout\/failure$/, { timeout: ONE_POLL_MS });
    await expect(page.getByRole('heading', { name: 'Pembayaran tidak selesai' })).toBeVisible();
    await payment.close();
    await expectAccessible(page, 'checkout_failure');
    await shot(page, 'checkout_failure');
    await page.getByRole('button', { name: 'Coba bayar lagi' }).click();
    await expect(page).toHaveURL(/\/plans$/);
  });

  test('a reload during the checkout keeps the plan and polls the open order on', async ({
    page,
  }) => {
    await signInToPlans(page, false);
    await checkoutPlus(page);
    const payment = await openPaymentPage(page);

    const polled = page.waitForRequest((r) => r.url().includes('/billing/orders/KV-'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Berlangganan Plus' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bayar Rp27750' })).toBeVisible();
    await polled;
    await payment.getByRole('button', { name: 'Bayar', exact: true }).click();
    await expect(page).toHaveURL(/\/checkout\/success$/, { timeout: ONE_POLL_MS });
    // The order has ended: another reload has nothing to take up again.
    expect(await page.evaluate(() => sessionStorage.getItem('kv_checkout'))).toBeNull();
  });

  test('in demo mode pay goes straight to the success screen and no checkout is sent', async ({
    page,
  }) => {
    const billingCalls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/billing/checkout')) billingCalls.push(r.url());
    });
    await signInToPlans(page, true);
    await checkoutPlus(page);
    await page.getByRole('button', { name: 'Bayar Rp27750' }).click();
    await expect(page).toHaveURL(/\/checkout\/success$/);
    expect(page.context().pages()).toHaveLength(1);
    expect(billingCalls).toEqual([]);
  });
});
