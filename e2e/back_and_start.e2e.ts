import { expect, test, type Page } from '@playwright/test';
import {
  blockTiles,
  isPlaceSearch,
  openAfterSplash,
  SEEDED_PLACE as PLACE,
  shot,
  signInAsDemoTester,
} from './demo_session';
import { expectAccessible } from './accessibility';

// Back closes what is open over a page before it leaves the page, and an address typed into the
// browser opens only once the splash has let the user in.

const pathIs = (page: Page, path: string) => expect(page).toHaveURL((url) => url.pathname === path);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.beforeEach(async ({ page }) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
});

test('back closes the filter sheet, then the list over the map', async ({ page }) => {
  const search = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await page.goto('/');
  await search;
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(dialog(page, 'Filter')).toBeVisible();

  await page.goBack();
  await expect(dialog(page, 'Filter')).toHaveCount(0);
  await expect(page.getByText(/hasil · terdekat dulu/)).toBeVisible();
  await pathIs(page, '/');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Lihat daftar' })).toBeVisible();
  await expect(page.getByText(/hasil · terdekat dulu/)).toBeHidden();
  await pathIs(page, '/');
});

test('back closes the verification sheet and the clear-all dialog, keeping their pages', async ({
  page,
}) => {
  await openAfterSplash(page, `/place/${PLACE.slug}`);
  await page.getByRole('button', { name: 'Terverifikasi tim' }).click();
  await expect(dialog(page, 'Apa arti "Terverifikasi tim"?')).toBeVisible();
  await page.goBack();
  await expect(dialog(page, 'Apa arti "Terverifikasi tim"?')).toHaveCount(0);
  await pathIs(page, `/place/${PLACE.slug}`);

  await page.getByRole('button', { name: 'Simpan lokasi', pressed: false }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'Kosongkan' }).click();
  await expect(dialog(page, 'Kosongkan daftar simpanan?')).toBeVisible();
  await expectAccessible(page, 'clear-all dialog');
  await page.goBack();
  await expect(dialog(page, 'Kosongkan daftar simpanan?')).toHaveCount(0);
  await pathIs(page, '/saved');
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
});

test('a typed slug is decoded once and requested encoded once', async ({ page }) => {
  const detail = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/places/'));
  await page.goto('/place/warung%20bu%20sri%2Fbaru');
  await expect(page.getByTestId('splash_loading_bar')).toBeVisible();
  expect(new URL((await detail).url()).pathname).toBe('/places/warung%20bu%20sri%2Fbaru');
  await expect(page.getByText('Detail tidak bisa dimuat')).toBeVisible();
  await pathIs(page, '/place/warung%20bu%20sri%2Fbaru');
  await expectAccessible(page, 'typed_slug');
  await shot(page, 'typed_slug');
});

test('a place opened at its address returns to a working map, built only then', async ({
  page,
}) => {
  const searches: string[] = [];
  page.on('request', (r) => {
    if (isPlaceSearch(r)) searches.push(r.url());
  });
  await openAfterSplash(page, `/place/${PLACE.slug}`);
  await expect(page.getByRole('heading', { name: PLACE.name })).toBeVisible();
  // The map beneath waits for the way back: no search of its own, no map drawn.
  expect(searches).toEqual([]);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await pathIs(page, '/');
  await expect(page.getByText(/lokasi terverifikasi di sekitarmu/)).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await expect(page.getByText(/hasil · terdekat dulu/)).toBeVisible();
  await expectAccessible(page, 'map after a place opened at its address');
});
