// The AI wizard end to end: all eight steps, the summary and its rows, the generating wait and the
// new plan with its days; a cancelled run; a first run skipped through; a draft kept on the device.
import { expect, test, type Page, type Request } from '@playwright/test';
import { blockTiles, shot, signInAs } from './demo_session';
import { expectAccessible } from './accessibility';

const pathIs = (page: Page, path: string | RegExp) =>
  expect(page).toHaveURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
const isGeneration = (r: Request) =>
  new URL(r.url()).pathname === '/itineraries/ai-generate' && r.method() === 'POST';
const page$ = (page: Page, path: string) => page.locator(`.kv-page[data-path="${path}"]`);
// Each step is a page of its own, and the step under a new one stays in reach until the new one
// has been drawn: the next tap waits for the tapped step to go out of sight, as a person's would,
// or it could find that step's button a moment before it is covered.
const next = async (page: Page, label = 'Lanjut') => {
  const button = await page.getByRole('button', { name: label, exact: true }).elementHandle();
  await button!.click();
  await button!.waitForElementState('hidden');
};

// The admin plans here: the plans generated must not change the tester's seeded list, which the
// plan list journey counts.
const PLANNER_EMAIL = 'admin@kuvela.test';

async function openWizard(page: Page) {
  await signInAs(page, PLANNER_EMAIL);
  await blockTiles(page);
  await page.goto('/itinerary');
  await page.getByRole('button', { name: 'Buat rencana baru' }).click();
  await page.getByRole('button', { name: 'Lanjut dengan asisten' }).click();
  await pathIs(page, '/itinerary/wizard/date');
  await expect(page.getByText('1/8')).toBeVisible();
}

test('eight steps, the summary, and a generated plan of three days', async ({ page }) => {
  await openWizard(page);

  // Step 1: the 12th to the 14th of next month.
  await page.getByRole('button', { name: 'Pilih Tanggal Keberangkatan' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('.rdp-button_next').click();
  await dialog.locator('.rdp-day_button', { hasText: /^12$/ }).click();
  await dialog.locator('.rdp-day_button', { hasText: /^14$/ }).click();
  await expectAccessible(page, 'date-picker');
  await shot(page, 'date-picker');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('2 malam', { exact: true })).toBeVisible();
  await expectAccessible(page, 'step-1');
  await shot(page, 'step-1');
  await next(page);

  // Step 2: the slider starts at the shown 850,000, between two stops; seven stops up is 1.6 million.
  await pathIs(page, '/itinerary/wizard/2');
  const slider = page.getByRole('slider', { name: 'Anggaran' });
  await slider.focus();
  for (let i = 0; i < 7; i++) await slider.press('ArrowRight');
  await expect(page.getByText('Rp1.6jt', { exact: true })).toBeVisible();
  await expectAccessible(page, 'step-2');
  await shot(page, 'step-2');
  await next(page);

  await page.getByRole('radio', { name: /Wisma Haji Madiun/ }).click();
  await expectAccessible(page, 'step-3');
  await shot(page, 'step-3');
  await next(page);
  await page.getByRole('button', { name: /Kuliner khas/ }).click();
  await page.getByRole('button', { name: /Sejarah & budaya/ }).click();
  await next(page);
  await page.getByRole('radio', { name: 'Bus' }).click();
  await page.getByRole('button', { name: 'Jalan kaki' }).click();
  await expectAccessible(page, 'step-5');
  await shot(page, 'step-5');
  await next(page);
  await page.getByRole('radio', { name: /Kunjungan keluarga/ }).click();
  await next(page);
  await page.getByRole('button', { name: 'Tambah orang' }).click();
  await page.getByRole('button', { name: 'Tambah orang' }).click();
  await page.getByRole('radio', { name: /Teman dekat/ }).click();
  await page.getByRole('radio', { name: /Eksplor/ }).click();
  await expectAccessible(page, 'step-7');
  await shot(page, 'step-7');
  await next(page);

  await pathIs(page, '/itinerary/wizard/8');
  const summary = page$(page, '/itinerary/wizard/8');
  for (const text of [
    'Rp1600.000 untuk semua',
    'Wisma Haji Madiun • 2 kamar',
    'Kuliner khas, Sejarah & budaya',
    'Bus • Jalan kaki',
    'Kunjungan keluarga',
    '6 orang • Teman dekat',
  ]) {
    await expect(summary.getByText(text, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'step-8');
  await shot(page, 'step-8');

  // A row opens its step on the same page.
  await summary.getByRole('button', { name: /Menginap/ }).click();
  await expect(summary.getByText('3/8')).toBeVisible();
  await expect(summary.getByRole('radio', { name: /Wisma Haji Madiun/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await pathIs(page, '/itinerary/wizard/8');
  await next(page);
  await pathIs(page, '/itinerary/wizard/4');
  for (let i = 0; i < 4; i++) await next(page);
  await pathIs(page, '/itinerary/wizard/8');

  const sent = page.waitForRequest(isGeneration);
  const tapped = Date.now();
  await next(page, 'Susun rencanaku');
  await pathIs(page, '/itinerary/wizard/generating');
  await expect(page.getByText('Menyusun rencanamu')).toBeVisible();
  await expectAccessible(page, 'generating');
  await shot(page, 'generating');
  const request = await sent;
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(2000);
  expect(request.postDataJSON()).toMatchObject({
    budgetAmount: 1_600_000,
    hotelName: 'Wisma Haji Madiun',
    interests: ['Kuliner khas', 'Sejarah & budaya'],
    pacing: 'Eksplor',
    groupSize: 6,
  });

  await pathIs(page, /^\/itinerary\/detail\/[0-9a-f-]{36}$/);
  const detail = page.locator('.kv-page[data-path^="/itinerary/detail/"]');
  await expect(
    detail.getByText('3 hari di Madiun · Kuliner khas & Sejarah & budaya'),
  ).toBeVisible();
  for (const day of ['Hari 1', 'Hari 2', 'Hari 3']) {
    await expect(detail.getByText(day, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'plan');
  await shot(page, 'plan');
  const firstStop = detail.locator('.kv-stop-name').first();
  const placeName = (await firstStop.textContent())!;
  await firstStop.click();
  await pathIs(page, /^\/place\//);
  await expect(page.getByRole('heading', { name: placeName }).first()).toBeVisible();

  // The list loaded before the run shows the new plan once it is fetched again.
  await page.goto('/itinerary');
  await expect(
    page.locator('.kv-plan-card-title', { hasText: '3 hari di Madiun · Kuliner khas' }),
  ).toBeVisible();
});

test('"Batalkan" returns to the list and nothing opens later', async ({ page }) => {
  await openWizard(page);
  for (let i = 0; i < 7; i++) await next(page, 'Lewati');
  await next(page, 'Susun rencanaku');
  await page.getByRole('button', { name: 'Batalkan' }).click();
  await pathIs(page, '/itinerary');
  // The request still goes out after the wait; its plan must not open.
  await page.waitForResponse((r) => isGeneration(r.request()));
  await page.waitForTimeout(500);
  await pathIs(page, '/itinerary');
});

test('"Lewati" eight times on a first run sends an empty body and still yields a plan', async ({
  page,
}) => {
  await openWizard(page);
  const sent = page.waitForRequest(isGeneration);
  for (let i = 0; i < 8; i++) await next(page, 'Lewati');
  expect((await sent).postData()).toBe('{}');
  await pathIs(page, /^\/itinerary\/detail\/[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { name: '2 hari di Madiun', exact: true })).toBeVisible();
});

test('a draft saved on the last step is there again after a reload', async ({ page }) => {
  await openWizard(page);
  await next(page);
  await next(page);
  await page.getByRole('radio', { name: /Homestay Kampung Pecel/ }).click();
  for (let i = 0; i < 5; i++) await next(page);
  await page.getByRole('button', { name: 'Simpan sebagai draf saja' }).click();
  await pathIs(page, '/');

  await page.goto('/itinerary/wizard/8');
  await expect(page.getByText('Homestay Kampung Pecel • 2 kamar')).toBeVisible();
});
