import { expect, test, type Page, type Route } from '@playwright/test';
import { API_URL } from './playwright.config';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  blockTiles,
  shot,
  signInAs,
  skipOnboarding,
} from './demo_session';

// The backend misbehaving under each screen: down (connection refused), dropping connections,
// answering 5xx, or hanging past the client's 10-second time-out. Each screen shows its own
// failure view, "Coba lagi" (or sending the kept form again) works at once once the backend is
// back, and what the device keeps is still there. A hang is tried on one screen only: it costs a
// full time-out before anything shows.

type Fault = 'refused' | 'dropped' | 'status 503' | 'hang';

const NO_CONNECTION = 'Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.';

/** Breaks the backend's `method path` requests with `fault` until `heal()`. */
async function breakBackend(page: Page, method: string, path: string | RegExp, fault: Fault) {
  let healed!: () => void;
  const isHealed = new Promise<void>((resolve) => (healed = resolve));
  let broken = true;
  let held: Promise<void> | null = null;
  const matches = (url: URL) =>
    url.origin === API_URL &&
    (typeof path === 'string' ? url.pathname === path : path.test(url.pathname));
  const answer = async (route: Route) => {
    if (route.request().method() === method && held) {
      await held;
      return route.fallback().catch(() => undefined);
    }
    if (route.request().method() !== method || !broken) return route.fallback();
    switch (fault) {
      case 'refused':
        return route.abort('connectionrefused');
      case 'dropped':
        return route.abort('connectionreset');
      case 'status 503':
        return route.fulfill({
          status: 503,
          headers: { 'access-control-allow-origin': '*' },
          json: { message: 'Layanan sedang sibuk' },
        });
      case 'hang':
        // Held until the backend is back; by then the app has given up on this request.
        await isHealed;
        return route.abort('timedout').catch(() => undefined);
    }
  };
  await page.route(matches, answer);
  const heal = () => {
    broken = false;
    healed();
  };
  return {
    heal,
    /** Heals, holding the requests that come while `tap` runs (an automatic retry then cannot
     * change the screen under the tap), and lets them through once it is done. */
    async healAround(tap: () => Promise<void>) {
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      heal();
      try {
        await tap();
      } finally {
        held = null;
        release();
      }
    },
  };
}

const SAVED_PLACES = 'CapacitorStorage.kv_saved_places';
const SAVED = JSON.stringify([
  JSON.stringify({
    id: 'saved-1',
    slug: 'warung-tersimpan',
    name: 'Warung Tersimpan',
    regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 3,
    minPrice: 10000.0,
    maxPrice: null,
    latitude: -7.6298,
    longitude: 111.5239,
    distanceMeters: null,
    isOpenNow: true,
    featuredPhotoUrl: null,
  }),
]);

const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

test.describe('with the backend failing', () => {
  test.beforeEach(async ({ page }) => {
    await blockTiles(page);
  });

  test('explore: dropped connections show "Gagal memuat lokasi", "Coba lagi" searches once back, and the saved list stays', async ({
    page,
  }) => {
    await signInAs(page, DEMO_EMAIL);
    await page.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('seeded')) localStorage.setItem(key!, value!);
        sessionStorage.setItem('seeded', '1');
      },
      [SAVED_PLACES, SAVED],
    );
    const backend = await breakBackend(page, 'GET', '/places', 'dropped');
    await page.goto('/saved');
    await expect(page.getByRole('button', { name: /^Warung Tersimpan\b/ })).toBeVisible();

    await bar(page).getByRole('button', { name: 'Peta', exact: true }).click();
    await expect(page.getByText('Gagal memuat lokasi')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'explore_dropped');
    await backend.healAround(() => page.getByRole('button', { name: 'Coba lagi' }).click());
    await expect(page.getByText(/^\d+ lokasi terverifikasi di sekitarmu$/)).toBeVisible({
      timeout: 5_000,
    });

    await bar(page).getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Warung Tersimpan\b/ })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVED_PLACES)).toBe(SAVED);
  });

  for (const fault of ['refused', 'hang'] as const) {
    test(`a place: ${fault} shows "Detail tidak bisa dimuat", and "Coba lagi" loads it once back`, async ({
      page,
    }) => {
      const slug = 'pecel-pincuk-mbah-wiryo';
      await signInAs(page, DEMO_EMAIL);
      const backend = await breakBackend(page, 'GET', `/places/${slug}`, fault);
      await page.goto(`/place/${slug}`);
      // A hang shows once the client's 10-second time-out has passed.
      await expect(page.getByText('Detail tidak bisa dimuat')).toBeVisible({ timeout: 20_000 });
      await shot(page, `place_${fault}`);
      backend.heal();
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await expect(
        page.getByRole('heading', { name: 'Pecel Pincuk Mbah Wiryo', level: 1 }),
      ).toBeVisible({ timeout: 5_000 });
    });
  }

  test('plans: a 503 shows "Gagal memuat rencana" once the retries are spent, and "Coba lagi" lists the plans once back', async ({
    page,
  }) => {
    await signInAs(page, DEMO_EMAIL);
    // The list shows its failure only after the last of its retries (some 44 s of waiting): the
    // page's clock jumps over the waits between them.
    await page.clock.install();
    const backend = await breakBackend(page, 'GET', '/itineraries', 'status 503');
    await page.goto('/itinerary');
    const failed = page.getByText('Gagal memuat rencana');
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(6_400);
          return failed.isVisible();
        },
        { timeout: 30_000, intervals: [250] },
      )
      .toBe(true);
    await expect(page.getByText(/status code 503/)).toBeVisible();
    await shot(page, 'plans_503');
    backend.heal();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText(/^\d+ rencana$/)).toBeVisible({ timeout: 5_000 });
  });

  test('review: a dropped connection keeps the form, and sending again once back posts it', async ({
    page,
  }) => {
    const slug = 'rawon-24-jam-cak-ndut';
    const text = 'Kuahnya gurih, dagingnya empuk.';
    // One review per account, place and day: a retry on the same database writes as another account.
    await signInAs(page, test.info().retry > 0 ? 'admin@kuvela.test' : DEMO_EMAIL);
    const backend = await breakBackend(page, 'POST', `/places/${slug}/reviews`, 'dropped');
    await page.goto(`/place/${slug}/review`);
    await expect(page.getByRole('region', { name: 'Beri ulasan' })).toBeVisible();
    await page.getByRole('radio', { name: '4 bintang' }).click();
    await page.getByRole('radio', { name: 'Ya' }).check();
    await page
      .getByRole('combobox', { name: 'Dalam rangka apa kamu kesini?' })
      .selectOption('Makan Santai');
    const field = page.getByRole('textbox', { name: /Ulasan kamu/ });
    await field.fill(text);

    await page.getByRole('button', { name: 'Kirim ulasan' }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await shot(page, 'review_dropped');
    await expect(field).toHaveValue(text);
    await expect(page.getByRole('radio', { name: '4 bintang' })).toBeChecked();

    backend.heal();
    await page.getByRole('button', { name: 'Kirim ulasan' }).click();
    await expect(page.getByText('Ulasan kamu sudah tayang. Terima kasih!')).toBeVisible();
  });

  test('checkout: with the backend down the bill stays, and paying again once back opens the payment page', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kv_demo_mode', 'false'));
    await page.goto('/');
    await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Kata sandi', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('button', { name: /Paling dipilih/ }).click();
    await page.getByRole('button', { name: 'Pilih Plus · Rp25000/bln' }).click();
    await expect(page.getByRole('heading', { name: 'Berlangganan Plus' })).toBeVisible();
    await page.getByLabel('KODE REFERAL').fill('madiun10');
    await page.getByRole('button', { name: 'Gunakan' }).click();

    const backend = await breakBackend(page, 'POST', '/billing/checkout', 'refused');
    await page.getByRole('button', { name: 'Bayar Rp16650' }).click();
    await expect(page.getByText('Gagal menghubungi server')).toBeVisible();
    await shot(page, 'checkout_down');
    await expect(page.getByRole('heading', { name: 'Berlangganan Plus' })).toBeVisible();
    await expect(page.getByText('Referal MADIUN10')).toBeVisible();

    backend.heal();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Bayar Rp16650' }).click();
    const payment = await popup;
    await expect(payment.getByRole('heading', { name: 'Bayar paket Plus' })).toBeVisible();
    await payment.close();
  });
});
