import { expect, test, type Page } from '@playwright/test';
import {
  AUTH_STORAGE_KEY,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  blockTiles,
  serveBlankTiles,
  signInAs,
  skipOnboarding,
} from './demo_session';
import { expectAccessible } from './accessibility';
import { readHandOvers, watchHandOvers } from './hand_over';
import { API_URL } from './playwright.config';

// The way in against the real backend: splash, onboarding, the login by e-mail and by Google
// with the demo access gate after it, a second launch with a stored session, and the location
// permission screen with the device's answer.

const DEMO_DENIED =
  'Aplikasi sedang dalam mode demo. Hanya akun penguji atau admin yang bisa masuk.';

const banner = (page: Page) => page.getByTestId('login_error_banner');

/** Opens the app as after the slides, on the login screen. */
async function openLogin(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk Kuvela' })).toBeVisible();
}

async function signInWithEmail(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test.describe('the way in', () => {
  test('a new user goes from the splash through the slides to the login and signs in', async ({
    page,
  }) => {
    await watchHandOvers(page);
    await page.goto('/');
    await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
    await expectAccessible(page, 'splash');
    await expect(page.getByText('Setiap lokasi sudah kami datangi')).toBeVisible();
    expect(await readHandOvers(page)).toEqual({
      splashUnderStatic: true,
      drawnUnderSplash: ['/onboarding'],
    });
    await expectAccessible(page, 'onboarding');
    await page.getByRole('button', { name: 'Lewati' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Masuk Kuvela' })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await expectAccessible(page, 'login');
    await signInWithEmail(page, '  penguji@kuvela.test ', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/plans$/);
  });

  test('an account without a tester or admin role is signed out again and told why', async ({
    page,
  }) => {
    await openLogin(page);
    await signInWithEmail(page, 'warga@kuvela.test', DEMO_PASSWORD);
    await expect(banner(page)).toHaveText(DEMO_DENIED);
    await expectAccessible(page, 'login refused');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeEnabled();
    expect(await page.evaluate((key) => localStorage.getItem(key), AUTH_STORAGE_KEY)).toBeNull();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong password is told as such', async ({ page }) => {
    await openLogin(page);
    await signInWithEmail(page, 'penguji@kuvela.test', 'bukan-sandinya');
    await expect(banner(page)).toHaveText('Email atau kata sandi salah.');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('penguji@kuvela.test');
  });

  test('the Google button signs in through the consent page', async ({ page }) => {
    await openLogin(page);
    const popupOpens = page.waitForEvent('popup');
    await page.getByTestId('login_google_button').click();
    const popup = await popupOpens;
    await expect(page.getByTestId('login_google_button')).toHaveText('Menunggu Google…');
    await expectAccessible(popup, 'Google consent');
    await popup.getByRole('button', { name: /Penguji Google/ }).click();
    await expect(page).toHaveURL(/\/plans$/);
  });

  test('a second launch with an admitted session goes from the splash straight to the map', async ({
    page,
  }) => {
    const tilesAsked = await serveBlankTiles(page);
    await signInAs(page, DEMO_EMAIL);
    await watchHandOvers(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(API_URL)) asked.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('button', { name: 'Peta', exact: true })).toBeVisible();
    await expect(page.getByText(/^\d+ lokasi terverifikasi di sekitarmu$/)).toBeVisible();
    // The map's first loads start during the splash and the map finds them: each left once.
    const times = (path: string) => asked.filter((p) => p === path).length;
    expect([times('/places'), times('/regions/boundaries')]).toEqual([1, 1]);
    // So do its first tiles: each asked for once, and each one the map shows.
    const tiles = page.locator('img.leaflet-tile-loaded');
    await expect(tiles).not.toHaveCount(0);
    const shown = await tiles.evaluateAll((images) =>
      images.map((i) => (i as HTMLImageElement).src),
    );
    expect(tilesAsked.toSorted()).toEqual([...new Set(shown)].toSorted());
    // No bare frame on the way: the app's splash was in place when the static one went, and the
    // map's screen was drawn under the splash before it began to fade.
    expect(await readHandOvers(page)).toEqual({ splashUnderStatic: true, drawnUnderSplash: ['/'] });
  });

  test('a second launch with a refused session shows the login with the reason, never the map', async ({
    page,
  }) => {
    await blockTiles(page);
    await signInAs(page, 'warga@kuvela.test');
    await page.goto('/');
    await expect(banner(page)).toHaveText(DEMO_DENIED);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('region', { name: 'Peta lokasi' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Peta', exact: true })).toHaveCount(0);
  });
});

test.describe('the location permission screen', () => {
  async function openPermissionScreen(page: Page) {
    await blockTiles(page);
    await signInAs(page, DEMO_EMAIL);
    await page.goto('/location-permission');
    await expect(page.getByRole('heading', { name: 'Izinkan akses lokasi?' })).toBeVisible();
    await expectAccessible(page, 'location permission');
  }

  test('with the location granted, the map opens sorted from the nearest', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -7.6298, longitude: 111.5239 });
    await openPermissionScreen(page);
    await page.getByRole('button', { name: 'Izinkan lokasi' }).click();
    await expect(
      page.getByText('Lokasi aktif — hasil diurutkan dari yang terdekat.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('button', { name: 'Peta', exact: true })).toBeVisible();
  });

  test('with the prompt turned down, the map opens on the city centre', async ({ page }) => {
    // The browser's prompt answered "not now": refused, and still askable another time.
    await page.addInitScript(() => {
      const refused = { code: 1, PERMISSION_DENIED: 1, message: 'dismissed' };
      navigator.geolocation.getCurrentPosition = (_, onError) =>
        onError?.(refused as GeolocationPositionError);
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
    await openPermissionScreen(page);
    await page.getByRole('button', { name: 'Izinkan lokasi' }).click();
    await expect(page.getByText('Tanpa lokasi, peta terbuka di pusat Kota Madiun.')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('with the location blocked, the snack bar over the map leads to the settings', async ({
    page,
  }) => {
    await openPermissionScreen(page);
    await page.getByRole('button', { name: 'Izinkan lokasi' }).click();
    const snack = page.getByRole('status').filter({ hasText: 'Izin lokasi diblokir.' });
    await expect(snack.getByRole('button', { name: 'Pengaturan' })).toBeVisible();
    await expectAccessible(page, 'map with the blocked-location snack bar');
    await expect(page.getByRole('region', { name: 'Peta lokasi' })).toBeVisible();
  });
});
