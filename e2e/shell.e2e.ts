import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { blockTiles, signInAsDemoTester } from './demo_session';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const staticSplashGone = (page: Page) => expect(page.locator('#kv-static-splash')).toHaveCount(0);
const pathIs = (page: Page, path: string) => expect(page).toHaveURL((url) => url.pathname === path);

test('opening the app paints the splash and starts there', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kuvela').first()).toBeVisible();
  await pathIs(page, '/splash');
});

test('a fresh browser at "/saved" meets the splash first, which leads to the slides', async ({
  page,
}) => {
  await page.goto('/saved');
  await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
  await pathIs(page, '/splash');
  await expect(page.getByText('Setiap lokasi sudah kami datangi')).toBeVisible();
  await pathIs(page, '/onboarding');
  await expect(bar(page)).toHaveCount(0);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsDemoTester(page);
    await blockTiles(page);
  });

  test('opened at "/saved" it passes the splash, then shows the tabbed shell with its bar', async ({
    page,
  }) => {
    await page.goto('/saved');
    await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
    await expect(tab(page, 'Simpan')).toHaveAttribute('aria-pressed', 'true');
    await expect(bar(page).getByRole('button')).toHaveText([
      'Peta',
      'Simpan',
      'Asisten',
      'Rencana',
      'Akun',
    ]);
    await staticSplashGone(page);
    await expectAccessible(page, 'saved tab');
    await page.screenshot({ path: test.info().outputPath('saved-tab.png') });
  });

  test('each tab keeps its pages; a second tap returns the tab to its root', async ({ page }) => {
    await page.goto('/place/x');
    await expect(tab(page, 'Peta')).toHaveAttribute('aria-pressed', 'true');
    const place = page.locator('.kv-page[data-path="/place/x"]');
    await expect(place).toBeVisible();
    await staticSplashGone(page);
    await page.screenshot({ path: test.info().outputPath('place-page.png') });

    await tab(page, 'Simpan').click();
    await pathIs(page, '/saved');
    await expect(place).toBeHidden();

    await tab(page, 'Peta').click();
    await pathIs(page, '/place/x');
    await expect(place).toBeVisible();

    await tab(page, 'Peta').click();
    await pathIs(page, '/');
    await expect(place).toHaveCount(0);
  });

  test('the wizard hides the bar, and the browser back returns to the list with it', async ({
    page,
  }) => {
    await page.goto('/itinerary/wizard/date');
    await expect(page.locator('.kv-page[data-path="/itinerary/wizard/date"]')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await staticSplashGone(page);
    await expectAccessible(page, 'wizard');
    await page.screenshot({ path: test.info().outputPath('wizard.png') });

    await page.goBack();
    await pathIs(page, '/itinerary');
    await expect(tab(page, 'Rencana')).toHaveAttribute('aria-pressed', 'true');
  });

  test('an unknown address leads where the splash leads: the map', async ({ page }) => {
    await page.goto('/tidak-ada');
    await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
    await expect(tab(page, 'Peta')).toHaveAttribute('aria-pressed', 'true');
    await pathIs(page, '/');
  });

  test("a tab whose code cannot be downloaded says so in its place, and shows itself on 'Coba lagi'", async ({
    page,
  }) => {
    let offline = true;
    let downloads = 0;
    await page.route(/saved_places_screen[^/]*\.js$/, (route) => {
      downloads++;
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(tab(page, 'Peta')).toHaveAttribute('aria-pressed', 'true');
    await tab(page, 'Simpan').click();
    await expect(page.getByRole('heading', { name: 'Halaman tidak bisa dimuat' })).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await expectAccessible(page, 'page failed to load');
    // Tried once for the tab (and perhaps once ahead, while idle), not again and again.
    expect(downloads).toBeLessThanOrEqual(2);

    offline = false;
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByRole('heading', { name: 'Tersimpan' })).toBeVisible();
  });
});
