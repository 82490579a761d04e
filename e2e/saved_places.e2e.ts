import { expect, test } from '@playwright/test';
import { blockTiles, shot, signInAsDemoTester } from './demo_session';

// A saved list on the device that another writer left with stray elements: the good entries are
// listed, and a change writes them back, so they survive the next start.

const SAVED_PLACES = 'CapacitorStorage.kv_saved_places';

function entry(id: string, name: string): string {
  return JSON.stringify({
    id,
    slug: `slug-${id}`,
    name,
    regionName: 'Kota Madiun',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 12,
    minPrice: 10000.0,
    maxPrice: null,
    latitude: -7.6298,
    longitude: 111.5239,
    distanceMeters: null,
    isOpenNow: true,
    featuredPhotoUrl: null,
  });
}

test('a saved list with stray entries keeps its good ones across a change and a reload', async ({
  page,
}) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
  const stored = [entry('a', 'Warung Alfa'), 42, null, { id: 'x' }, entry('b', 'Warung Beta')];
  // Seeded once, before the first load only: later loads must read what the app wrote.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key!, value!);
    },
    [SAVED_PLACES, JSON.stringify(stored)],
  );

  await page.goto('/saved');
  await expect(page.getByRole('button', { name: 'Warung Alfa', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Warung Beta', exact: true })).toBeVisible();
  await expect(page.getByText('2 lokasi disimpan di perangkat ini')).toBeVisible();
  await shot(page, 'saved_with_stray_entries');

  // The row's "Hapus" action, as assistive technology reaches it behind the swipeable card.
  await page.getByRole('button', { name: 'Hapus Warung Alfa' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Warung Beta', exact: true })).toBeVisible();
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
  const written = await page.evaluate((key) => localStorage.getItem(key), SAVED_PLACES);
  expect((JSON.parse(written!) as string[]).map((t) => JSON.parse(t).id)).toEqual(['b']);
});
