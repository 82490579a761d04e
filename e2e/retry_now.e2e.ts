import { expect, test, type Page } from '@playwright/test';
import { blockTiles, shot, signInAsDemoTester } from './demo_session';

// "Coba lagi" after a few failed loads: the backend answers 500 until the test lets it through,
// and the tap sends the next request at once, long before the pending retry falls due.

const SLUG = 'pecel-mbok-sumi-sleko';
/** After five failures the next retry waits 3.2 s; "at once" is well inside that. */
const FAILURES = 5;
const AT_ONCE_MS = 400;

/** Makes every GET of the backend `path` fail with 500 until `letThrough()`; times each one. */
async function failUntilLetThrough(page: Page, path: string) {
  let failing = true;
  const seen: number[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      seen.push(Date.now());
      if (!failing) return route.fallback();
      await route.fulfill({
        status: 500,
        headers: { 'access-control-allow-origin': '*' },
        json: { message: 'boom' },
      });
    },
  );
  return {
    seen,
    letThrough: () => {
      failing = false;
    },
  };
}

/** Taps `retry` once `FAILURES` loads have failed; the next request must leave at once. */
async function expectRetryAtOnce(
  page: Page,
  backend: Awaited<ReturnType<typeof failUntilLetThrough>>,
  tapRetry: () => Promise<void>,
) {
  await expect.poll(() => backend.seen.length, { timeout: 15_000 }).toBe(FAILURES);
  backend.letThrough();
  const tappedAt = Date.now();
  await tapRetry();
  await expect.poll(() => backend.seen.length, { timeout: 2_000 }).toBe(FAILURES + 1);
  expect(backend.seen[FAILURES]! - tappedAt).toBeLessThan(AT_ONCE_MS);
}

test.beforeEach(async ({ page }) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
});

test('the place page keeps its error view through the retries and loads at once on "Coba lagi"', async ({
  page,
}) => {
  const backend = await failUntilLetThrough(page, `/places/${SLUG}`);
  await page.goto(`/place/${SLUG}`);
  // Shown from the first failure on, while the retries are still pending.
  await expect(page.getByText('Detail tidak bisa dimuat')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'place_detail_retrying');
  await expectRetryAtOnce(page, backend, () =>
    page.getByRole('button', { name: 'Coba lagi' }).click(),
  );
  await expect(
    page.getByRole('heading', { name: 'Pecel Mbok Sumi Sleko', level: 1 }),
  ).toBeVisible();
});

test('the explore list keeps its error view through the retries and searches at once on "Coba lagi"', async ({
  page,
}) => {
  const backend = await failUntilLetThrough(page, '/places');
  await page.goto('/');
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await expect(page.getByText('Gagal memuat daftar')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'explore_list_retrying');
  await expectRetryAtOnce(page, backend, () =>
    page.getByRole('button', { name: 'Coba lagi' }).click(),
  );
  await expect(page.getByRole('list', { name: 'Daftar lokasi' })).toBeVisible();
});
