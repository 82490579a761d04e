/*
 * Exercises the account tab by comparing what the screen shows with what the backend answered and
 * with what the browser stored. The small locator helpers are shared by the tests, and
 * `readAppSupportFile` reads written files straight from IndexedDB, bypassing the app. City mode
 * is the longest path: the app's own search gives the region and the places, and both files must
 * agree with those responses. Each test sets up its own session, because the last one signs in by
 * another route.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AUTH_STORAGE_KEY,
  blockTiles,
  shot,
  signInAsDemoTester,
  skipOnboarding,
} from './demo_session';
import { expectAccessible } from './accessibility';

// The "Akun" tab against the real backend: who is signed in and how, the plan, the account centre,
// city mode writing its two files into the browser's file store, and signing out for good.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const profileCard = (page: Page) => page.getByRole('region', { name: 'Profil' });
/**
 * Role and name are both needed: the explanatory sheet is a dialog with this same name.
 */
const cityMode = (page: Page) => page.getByRole('switch', { name: 'Mode Kota Madiun' });

/** A file of the app-support directory, as the browser's file store keeps it (null if absent). */
function readAppSupportFile(page: Page, name: string): Promise<string | null> {
  // Runs inside the page because IndexedDB belongs to an origin; the page must already be on the
  // app. A rejected promise fails the test.
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve, reject) => {
        // Without a version number this opens the database as it is, or creates an empty one if
        // there is none.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database that has just been created has no stores, and opening a transaction on a
          // missing store would throw, so this case counts as an absent file.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
          const get = db.transaction('FileStorage').objectStore('FileStorage').get(path);
          // A missing key succeeds with an undefined result, which becomes null here.
          get.onsuccess = () => resolve((get.result?.content as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    `/DATA/${name}`,
  );
}

/**
 * The fields of a search item that the test reads. The JSON is cast to this shape, not validated.
 */
interface Place {
  slug: string;
  name: string;
  latitude: number;
  longitude: number;
}
/**
 * `rings` is a list of outlines, each a list of number pairs.
 */
interface Region {
  slug: string;
  rings: [number, number][][];
}

test.describe('the account tab', () => {
  test('shows the tester, the plan and the account centre', async ({ page }) => {
    await blockTiles(page);
    await signInAsDemoTester(page);
    // Listening starts before the load, as the subscription may be fetched at once.
    const subscription = page.waitForResponse((r) => r.url().endsWith('/billing/subscription'));
    await page.goto('/');
    await bar(page).getByRole('button', { name: 'Akun', exact: true }).click();
    // The plan's name is taken from the response, so the test holds whichever plan the tester has.
    const { planName } = (await (await subscription).json()) as { planName: string };

    await expect(profileCard(page).getByText('Penguji Kuvela')).toBeVisible();
    await expect(profileCard(page)).toContainText('penguji@kuvela.test · masuk via Email');
    await expect(profileCard(page).getByText(planName, { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'settings');
    await shot(page, 'settings');

    await page.getByRole('button', { name: /^Paket saya/ }).click();
    await expect(page).toHaveURL(/\/settings\/billing$/);
    await expect(page.getByRole('heading', { name: 'Paket saya' })).toBeVisible();
    // Returns to the account tab, where the next button is.
    await page.goBack();

    await page.getByRole('button', { name: 'Pusat akun' }).click();
    await expect(page).toHaveURL(/\/settings\/account$/);
    // Scopes the checks below to this region, so the same name shown elsewhere cannot satisfy
    // them.
    const info = page.getByRole('region', { name: 'Informasi akun' });
    await expect(info.getByText('Penguji Kuvela')).toBeVisible();
    await expect(info.getByText('+62 812-3456-0001')).toBeVisible();
    await expect(info.getByText('5-3-2025')).toBeVisible();
    await expect(info.getByText('Masuk via Email')).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'account_centre');
    await shot(page, 'account_centre');
  });

  test('city mode writes the places and the outline, and stays off after turning it off', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the app loads, so turning city mode on finds the
    // location available.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -7.6298, longitude: 111.5239 });
    await signInAsDemoTester(page);
    await page.goto('/settings');
    // Waits for the switch to become usable before its value is read, so the off state is not that
    // of a disabled control.
    await expect(cityMode(page)).toBeEnabled();
    await expect(cityMode(page)).not.toBeChecked();

    // The first tap only opens the sheet; the mode turns on after `Lanjutkan`.
    await cityMode(page).click();
    const sheet = page.getByRole('dialog', { name: 'Mode Kota Madiun' });
    await expect(sheet.getByText('Baca Kebijakan Privasi')).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'city_mode_sheet');
    await shot(page, 'city_mode_sheet');
    // Both waits begin before the confirming tap, which sets off the requests.
    const regions = page.waitForResponse((r) => r.url().endsWith('/regions/boundaries'));
    const places = page.waitForResponse((r) => new URL(r.url()).pathname === '/places');
    await sheet.getByRole('button', { name: 'Lanjutkan' }).click();
    await expect(cityMode(page)).toBeChecked();
    // A browser cannot grant background location: the warning always shows here.
    await expect(page.getByRole('status')).toContainText('belum "Sepanjang waktu"');
    await expectAccessible(page, 'city_mode_on');
    await shot(page, 'city_mode_on');

    const search = new URL((await places).url()).searchParams;
    // Compares names and order, so an added, missing or reordered parameter fails.
    expect([...search.keys()]).toEqual(['lat', 'lng', 'regionSlug', 'radiusKm']);
    const { items } = (await (await places).json()) as { items: Place[] };
    expect(items.length).toBeGreaterThan(0);
    // Picks the region the app itself asked for instead of a fixed slug; if none matches, reading
    // `city.slug` fails.
    const city = ((await (await regions).json()) as Region[]).find(
      (r) => r.slug === search.get('regionSlug'),
    )!;
    expect(city.slug.toLowerCase()).toContain('madiun');

    const placesFile = JSON.parse((await readAppSupportFile(page, 'madiun_places.json'))!);
    // The file keeps four fields per place under shorter names: `latitude: -7.6` must appear as
    // `lat: -7.6`, and any further field of the response must have been dropped.
    expect(placesFile).toEqual(
      items.map((p) => ({ slug: p.slug, name: p.name, lat: p.latitude, lng: p.longitude })),
    );
    // The outline is stored as received, with no change to rings or points.
    const polygonFile = JSON.parse((await readAppSupportFile(page, 'madiun_polygon.json'))!);
    expect(polygonFile).toEqual(city.rings);
    const channel = await page.evaluate(() => sessionStorage.getItem('id.kuvela.app/madiun_mode'));
    expect(JSON.parse(channel!)).toMatchObject({ enabled: true });

    await cityMode(page).click();
    await expect(cityMode(page)).not.toBeChecked();
    const afterOff = await page.evaluate(() => sessionStorage.getItem('id.kuvela.app/madiun_mode'));
    // The comparison is exact here, while the one for the on state checks `enabled` alone: turning
    // the mode off must also reset the centre to null.
    expect(JSON.parse(afterOff!)).toEqual({ enabled: false, center: null });
    await page.reload();
    await expect(cityMode(page)).toBeEnabled();
    await expect(cityMode(page)).not.toBeChecked();
  });

  test('"Keluar" returns to the login, and a reload stays signed out', async ({ page }) => {
    await signInAsDemoTester(page);
    await page.goto('/settings');
    await expect(profileCard(page).getByText('Penguji Kuvela')).toBeVisible();
    await page.getByTestId('settings_sign_out_button').click();
    await expect(page).toHaveURL(/\/login$/);
    // Read once the login address is reached. Null means that the session's key was removed, not
    // just emptied.
    expect(await page.evaluate((key) => localStorage.getItem(key), AUTH_STORAGE_KEY)).toBeNull();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Masuk Kuvela' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an account signed in with Google says so', async ({ page }) => {
    // Skips the onboarding without creating a session, so that `/` leads to the login and its
    // buttons.
    await skipOnboarding(page);
    await page.goto('/');
    const popupOpens = page.waitForEvent('popup');
    await page.getByTestId('login_google_button').click();
    // The account is chosen in the popup, while `page` waits behind it and then moves to the
    // plans.
    await (await popupOpens).getByRole('button', { name: /Penguji Google/ }).click();
    await expect(page).toHaveURL(/\/plans$/);
    await page.goto('/settings');
    await expect(profileCard(page)).toContainText('penguji.google@kuvela.test · masuk via Google');
    await expect(profileCard(page).getByText('Penguji Google')).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'settings_google');
    await shot(page, 'settings_google');
  });
});
