// The "Rencana" tab as a signed-in tester: the seeded plans by section, a plan's days and stops,
// the way to a place, the method screen and the empty plan; and another account's plan, which
// fails once the container's retries are spent.
import { expect, test, type Page } from '@playwright/test';
import { API_URL } from './playwright.config';
import { DEMO_PASSWORD, shot, signInAsDemoTester } from './demo_session';

const pathIs = (page: Page, path: string | RegExp) =>
  expect(page).toHaveURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
const onPage = (page: Page, path: string) => page.locator(`.kv-page[data-path="${path}"]`);
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name, exact: true });

test('the seeded plans by section, a plan with its stops, and a stop that opens its place', async ({
  page,
}) => {
  await signInAsDemoTester(page);
  await page.goto('/itinerary');
  const list = onPage(page, '/itinerary');
  await expect(list.getByText('4 rencana')).toBeVisible();
  await expect(list.locator('.kv-plan-section')).toHaveText([
    'SEDANG BERJALAN',
    'BERIKUTNYA & DRAF',
    'SELESAI',
  ]);
  const card = (title: string) => list.getByRole('button', { name: title });
  await expect(card('Jelajah rasa Madiun')).toContainText('BERLANGSUNG');
  await expect(card('Jelajah rasa Madiun')).toContainText('disusun AI');
  await expect(card('Liburan keluarga ke Madiun')).toContainText('MENDATANG');
  await expect(card('Liburan keluarga ke Madiun')).toContainText('Rp2.500.000');
  await expect(card('Ide kulineran akhir pekan')).toContainText('DRAF');
  await expect(card('Ide kulineran akhir pekan')).toContainText('Belum ada tanggal');
  await expect(card('Akhir pekan di Kampung Pesilat')).toContainText('SELESAI');
  await shot(page, 'plan-list');

  await card('Jelajah rasa Madiun').click();
  await pathIs(page, /^\/itinerary\/detail\/[0-9a-f-]{36}$/);
  const detail = page.locator('.kv-page[data-path^="/itinerary/detail/"]');
  await expect(detail.getByRole('heading', { name: 'Jelajah rasa Madiun' })).toBeVisible();
  await expect(detail.getByText('Rp850rb')).toBeVisible();
  await expect(detail.getByText('Hari 1', { exact: true })).toBeVisible();
  await expect(detail.getByText('Tempat tidak tersedia lagi')).toBeVisible();
  await shot(page, 'plan-detail');
  // The unavailable stop ignores taps.
  await detail.getByText('Tempat tidak tersedia lagi').click();
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'Pecel Pincuk Mbah Wiryo' }).click();
  await pathIs(page, '/place/pecel-pincuk-mbah-wiryo');
  await expect(tab(page, 'Peta')).toHaveAttribute('aria-pressed', 'true');
});

test('a new plan: the method screen by choice, then the empty plan and its add sheet', async ({
  page,
}) => {
  await signInAsDemoTester(page);
  await page.goto('/itinerary');
  await page.getByRole('button', { name: 'Buat rencana baru' }).click();
  await pathIs(page, '/itinerary/method');
  const method = onPage(page, '/itinerary/method');
  const assistant = method.getByRole('radio', { name: 'Dibuatkan asisten' });
  const manual = method.getByRole('radio', { name: 'Susun sendiri' });
  await expect(assistant).toHaveAttribute('aria-checked', 'true');
  await expect(method.getByRole('button', { name: 'Lanjut dengan asisten' })).toBeVisible();
  await expect(method.getByRole('button', { name: 'Susun sendiri dari nol' })).toBeVisible();
  await shot(page, 'plan-method');

  await manual.click();
  await expect(manual).toHaveAttribute('aria-checked', 'true');
  await expect(method.getByRole('button', { name: 'Lanjut susun sendiri' })).toBeVisible();
  await expect(method.getByRole('button', { name: 'Gunakan asisten' })).toBeVisible();
  await assistant.click();
  await method.getByRole('button', { name: 'Susun sendiri dari nol' }).click();

  await pathIs(page, '/itinerary/detail/new');
  const plan = onPage(page, '/itinerary/detail/new');
  await expect(plan.getByText('Rencana masih kosong')).toBeVisible();
  await expect(plan.getByText('- · Rp-')).toBeVisible();
  await plan.getByRole('button', { name: 'Tambah manual' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tambah ke Hari 1' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Museum Soco')).toBeVisible();
  await shot(page, 'add-place-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(plan.getByText('Rencana masih kosong')).toBeVisible();
});

test("another account's plan answers 404 and shows the failed state after the retries", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const config = await (await page.request.get(`${API_URL}/config`)).json();
  const signIn = await page.request.post(
    `${config.supabaseUrl}/auth/v1/token?grant_type=password`,
    {
      headers: { apikey: config.supabaseAnonKey },
      data: { email: 'admin@kuvela.test', password: DEMO_PASSWORD },
    },
  );
  const { access_token: adminToken } = await signIn.json();
  const plans = await page.request.get(`${API_URL}/itineraries`, {
    headers: { Authorization: `Bearer ${adminToken}` },
  });
  const adminPlanId: string = (await plans.json()).items[0].id;

  await signInAsDemoTester(page);
  const answers: number[] = [];
  page.on(
    'response',
    (r) => r.url().endsWith(`/itineraries/${adminPlanId}`) && answers.push(r.status()),
  );
  await page.goto(`/itinerary/detail/${adminPlanId}`);
  const detail = onPage(page, `/itinerary/detail/${adminPlanId}`);
  await expect(detail.getByText('Memuat...')).toBeVisible();
  await expect(detail.getByText('Gagal memuat', { exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(detail.getByText(/^Error: .*404/)).toBeVisible();
  expect(answers.length).toBe(11);
  expect(new Set(answers)).toEqual(new Set([404]));
  await shot(page, 'plan-failed');
});
