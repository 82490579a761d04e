/*
 * Fills in the profile form step by step, using the `Lanjut` button as the gate between steps, and
 * ends by checking that the summary repeats earlier answers and that the app leaves for the map.
 */
import { expect, test } from '@playwright/test';
import { blockTiles, shot, signInAsDemoTester } from './demo_session';
import { expectAccessible } from './accessibility';

// The profile setup, reached only by its address: three steps, each opened by its answers, and
// the map after the last.

test('the profile setup walks three steps and ends on the map', async ({ page }) => {
  await blockTiles(page);
  await signInAsDemoTester(page);
  await page.goto('/profile-setup');
  // Resolved anew on each use, so one locator serves the button on both steps that have it.
  const next = page.getByRole('button', { name: 'Lanjut' });

  await expect(page.getByRole('heading', { name: 'Kenalan dulu, ya' })).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByRole('textbox', { name: 'Nama panggilan' }).fill('Damar');
  await page.getByRole('button', { name: /^Luar Madiun/ }).click();
  await page.getByRole('button', { name: '25-34' }).click();
  await expectAccessible(page, 'step_1');
  await shot(page, 'step_1');
  await next.click();

  await expect(page.getByRole('heading', { name: 'Biar saran warungnya pas' })).toBeVisible();
  await page.getByRole('button', { name: 'Karyawan' }).click();
  await page.getByRole('checkbox', { name: 'Ingin tahu jam buka yang benar' }).click();
  // A fixed pause, since no element signals that the screen has settled before it is checked and
  // captured.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'step_2');
  await shot(page, 'step_2');
  await next.click();

  await expect(page.getByText('3/3')).toBeVisible();
  await page.getByRole('button', { name: 'Instagram' }).click();
  const summary = page.getByRole('region', { name: 'Ringkasan' });
  // Both values come from step one and `1 dipilih` counts the single checkbox ticked in step two,
  // so answers must survive the step changes.
  await expect(summary).toContainText('Luar Madiun · 25-34');
  await expect(summary).toContainText('1 dipilih');
  await page.waitForTimeout(400);
  await expectAccessible(page, 'step_3');
  await shot(page, 'step_3');
  await page.getByRole('button', { name: 'Selesai, buka peta' }).click();
  // Requires the bare root after the port; `/profile-setup` would not match.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('button', { name: 'Peta', exact: true })).toBeVisible();
});
