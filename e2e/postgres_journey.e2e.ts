/*
 * Runs one long journey in which each stage builds on the session from the sign-in form. Values
 * written to `localStorage` before the app starts choose the backend, and the addresses of the
 * token request and of the payment page prove that the choice took effect. The search result is
 * compared with the total in the backend's own answer, so no fixed count is assumed.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  blockTiles,
  isPlaceSearch,
  SEEDED_PLACE as PLACE,
  shot,
} from './demo_session';
import { POSTGRES_API_URL } from './playwright.config';

// One journey against a backend on a real Postgres server (started for the run by
// server/test/serve_on_postgres.ts; the app is pointed at it by the stored base-URL override):
// sign in, search, write a review and pay for a plan on the payment page.

test('sign-in, search, review and a paid checkout on a Postgres server', async ({ page }) => {
  await blockTiles(page);
  // An init script runs before the page's own scripts on every load, so the override is in place
  // at each `goto` below. The address is passed as an argument because the function is serialised
  // and cannot see variables of this module.
  await page.addInitScript((url) => {
    localStorage.setItem('CapacitorStorage.kv_server_url_override', JSON.stringify(url));
    localStorage.setItem('CapacitorStorage.kv_demo_mode', 'false');
    localStorage.setItem('CapacitorStorage.kv_has_seen_onboarding', 'true');
  }, POSTGRES_API_URL);

  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
  await page.getByLabel('Kata sandi', { exact: true }).fill(DEMO_PASSWORD);
  // Created before the click, or a fast request could be missed.
  const signIn = page.waitForRequest((r) => r.url().includes('/auth/v1/token'));
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  expect((await signIn).url().startsWith(POSTGRES_API_URL)).toBe(true);
  await expect(page).toHaveURL(/\/plans$/);

  await page.goto('/');
  const field = page.getByRole('searchbox', { name: 'Cari warung, menu, atau area…' });
  // The explore page also searches without a term when it opens; the check on `query` skips that
  // response and waits for the typed one.
  const searched = page.waitForResponse(
    (r) => isPlaceSearch(r.request()) && new URL(r.url()).searchParams.get('query') === 'pecel',
  );
  await field.fill('pecel');
  await field.press('Enter');
  const answer = (await (await searched).json()) as { total: number };
  expect(answer.total).toBeGreaterThan(0);
  await expect(
    page
      .getByRole('region', { name: 'Hasil pencarian' })
      .getByText(`${answer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();
  await shot(page, 'postgres_search');

  await page.goto(`/place/${PLACE.slug}`);
  await page.getByRole('button', { name: 'Beri rating kunjunganmu' }).click();
  await page.getByRole('radio', { name: '5 bintang' }).click();
  await page.getByRole('radio', { name: 'Ya' }).check();
  await page
    .getByRole('combobox', { name: 'Dalam rangka apa kamu kesini?' })
    .selectOption('Makan Santai');
  // At 32 characters the text clears the form's minimum of 20.
  await page.getByRole('textbox', { name: /Ulasan kamu/ }).fill('Pecelnya enak, sambalnya mantap.');
  await page.getByRole('button', { name: 'Kirim ulasan' }).click();
  await expect(page.getByText('Ulasan kamu sudah tayang. Terima kasih!')).toBeVisible();

  await page.goto('/plans');
  await page.getByRole('button', { name: /Paling dipilih/ }).click();
  await page.getByRole('button', { name: 'Pilih Plus · Rp25000/bln' }).click();
  // The payment page opens in a window of its own, so the listener has to exist before the click.
  // `page` stays on the app while `payment` is the new window.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Bayar Rp27750' }).click();
  const payment = await popup;
  await payment.waitForLoadState();
  expect(payment.url().startsWith(POSTGRES_API_URL)).toBe(true);
  await expect(payment.getByText('Paket aktif sampai')).toBeVisible();
  await shot(payment, 'postgres_payment_page');
  await payment.getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(payment.getByText('Pembayaran berhasil.')).toBeVisible();
  // The app's page moves on without being touched. The limit of 4.5 s is tighter than Playwright's
  // default of 5 s for an assertion, so a slow update fails here.
  await expect(page).toHaveURL(/\/checkout\/success$/, { timeout: 4500 });
});
