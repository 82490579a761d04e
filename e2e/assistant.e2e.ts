import { expect, test, type Page } from '@playwright/test';
import { blockTiles, isPlaceSearch, shot, signInAsDemoTester } from './demo_session';
import { API_URL } from './playwright.config';

// The assistant against the real backend: a suggestion answered with pecel places open at
// 11.00, nearest first; a card opens its place; a follow-up chip asks again; the map's sparkle
// button shows the same conversation as a sheet that closes three ways. Then the notices of a
// switched-off assistant, a used-up allowance and a backend that cannot be reached.

const SUGGESTION = 'Pecel paling dekat yang masih buka jam 11 siang?';
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name, exact: true });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Pertanyaan untuk asisten' });
const sheet = (page: Page) => page.locator('.kv-page[data-path="/assistant"]');

/** The nearest pecel places open at 11.00 around the city centre, by the places search. */
async function pecelOpenAt11(page: Page): Promise<string[]> {
  const response = await page.request.get(`${API_URL}/places`, {
    params: {
      lat: '-7.6298',
      lng: '111.5239',
      categorySlug: 'pecel',
      openFrom: '11:00',
      openTo: '11:01',
    },
  });
  const { items } = (await response.json()) as { items: { name: string }[] };
  return items.slice(0, 3).map((p) => p.name);
}

test.beforeEach(async ({ page }) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
});

test('a suggestion is answered with place cards, shared by the tab and the map sheet', async ({
  page,
}) => {
  const search = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await page.goto('/');
  await search; // the search origin is known from here on
  await tab(page, 'Asisten').click();
  await expect(page.getByText(/Tanya apa saja soal warung & usaha lokal Madiun/)).toBeVisible();
  for (const question of [
    SUGGESTION,
    'Warung pecel dengan harga di bawah Rp12.000?',
    'Rekomendasi pecel terenak di Madiun?',
  ]) {
    await expect(page.getByRole('button', { name: question })).toBeVisible();
  }
  await shot(page, 'assistant-welcome');

  // Held back a moment, so the typing line can be seen.
  await page.route('**/ai/ask', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.getByRole('button', { name: SUGGESTION }).click();
  await expect(page.locator('.kv-assistant__question', { hasText: SUGGESTION })).toBeVisible();
  await expect(page.getByText('Menyusun jawaban…')).toBeVisible();
  await expect(page.getByText('Menyusun jawaban…')).toBeHidden();
  await page.unroute('**/ai/ask');

  const cards = page.getByRole('article');
  const expected = await pecelOpenAt11(page);
  expect(expected.length).toBeGreaterThan(0);
  await expect(cards).toHaveCount(expected.length);
  expect(await cards.locator('.kv-assistant-place__name').allTextContents()).toEqual(expected);
  const metres = (await cards.getByText(/ m · (Buka|Tutup)$/).allTextContents()).map((t) =>
    Number(t.split(' ')[0]),
  );
  expect(metres).toEqual([...metres].sort((a, b) => a - b));
  await shot(page, 'assistant-answer');
  await page.locator('.kv-assistant__answer-text').first().scrollIntoViewIfNeeded();
  await shot(page, 'assistant-answer-text');

  await cards.first().getByRole('button', { name: 'Lihat detail' }).click();
  await expect(page.getByRole('heading', { name: expected[0] })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/tanya');

  await cards.first().getByRole('button', { name: 'Bandingkan harga' }).click();
  await expect(
    page.locator('.kv-assistant__question', { hasText: 'Bandingkan harga' }),
  ).toBeVisible();
  await expect(page.getByText(/^Dari pilihan tadi — perbandingan harga pecel/)).toBeVisible();

  // The map's sparkle button: the same conversation, as a sheet over the app.
  await tab(page, 'Peta').click();
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Asisten', exact: true }).first().click();
    await expect(
      sheet(page).getByText(/^Dari pilihan tadi — perbandingan harga pecel/),
    ).toBeVisible();
  };
  await openSheet();
  await shot(page, 'assistant-sheet');
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await openSheet();
  await page.locator('.kv-assistant__strip').click({ position: { x: 195, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  await openSheet();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === '/');
});

test('the notices of an assistant switched off, an allowance used up and a backend out of reach', async ({
  page,
}) => {
  await page.goto('/tanya');
  const ask = async (question: string) => {
    await composer(page).fill(question);
    await composer(page).press('Enter');
  };
  const notice = page.getByRole('alert');

  await page.route('**/ai/ask', (route) =>
    route.fulfill({ status: 503, json: { message: 'Asisten AI belum aktif di server ini.' } }),
  );
  await ask('Pecel?');
  await expect(notice).toHaveText('Asisten AI belum aktif. Peta dan pencarian tetap bisa dipakai.');
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0);
  await page.unroute('**/ai/ask');

  await page.route('**/ai/ask', (route) =>
    route.fulfill({ status: 402, json: { message: 'Kredit AI Anda habis.' } }),
  );
  await ask('Soto?');
  await expect(notice).toHaveText('Kredit AI Anda habis. Upgrade paket atau tunggu bulan depan.');
  await page.unroute('**/ai/ask');

  await page.route('**/ai/ask', (route) => route.abort('connectionrefused'));
  await ask('Hotel murah?');
  await expect(notice).toContainText('Gagal terhubung ke asisten. Periksa koneksi lalu coba lagi.');
  await shot(page, 'assistant-offline');
  await page.unroute('**/ai/ask');
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText(/^Ini 3 pilihan hotel, termurah dulu/)).toBeVisible();
  await expect(page.locator('.kv-assistant__question', { hasText: 'Hotel murah?' })).toHaveCount(1);
  await expect(notice).toHaveCount(0);
});
