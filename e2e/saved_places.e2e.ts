import { expect, test } from '@playwright/test';
import {
  SAVED_PLACES_KEY,
  blockTiles,
  savedPlaceEntry,
  shot,
  signInAsDemoTester,
} from './demo_session';
import { expectAccessible } from './accessibility';

// A saved list on the device that another writer left with stray elements: the good entries are
// listed, and a change writes them back, so they survive the next start.

test('a saved list with stray entries keeps its good ones across a change and a reload', async ({
  page,
}) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
  const stored = [
    savedPlaceEntry('a', 'Warung Alfa'),
    42,
    null,
    { id: 'x' },
    savedPlaceEntry('b', 'Warung Beta'),
  ];
  // Seeded once, before the first load only: later loads must read what the app wrote.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key!, value!);
    },
    [SAVED_PLACES_KEY, JSON.stringify(stored)],
  );

  await page.goto('/saved');
  await expect(page.getByRole('button', { name: /^Warung Alfa.*Terverifikasi/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Warung Beta.*Terverifikasi/ })).toBeVisible();
  await expect(page.getByText('2 lokasi disimpan di perangkat ini')).toBeVisible();
  await expectAccessible(page, 'saved_with_stray_entries');
  await shot(page, 'saved_with_stray_entries');

  // The row's "Hapus" action, as assistive technology reaches it behind the swipeable card.
  await page.getByRole('button', { name: 'Hapus Warung Alfa' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: /^Warung Beta.*Terverifikasi/ })).toBeVisible();
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
  const written = await page.evaluate((key) => localStorage.getItem(key), SAVED_PLACES_KEY);
  expect((JSON.parse(written!) as string[]).map((t) => JSON.parse(t).id)).toEqual(['b']);
});
