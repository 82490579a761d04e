import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { APP_BUILD_DIR } from './playwright.config';
import { blockTiles, shot, signInAsDemoTester } from './demo_session';

// The built app as a browser serves it: under its content security policy nothing is refused, it
// installs as an app (manifest, icons, worker), and once installed it starts without a network
// and shows its own states rather than the browser's error page.

/** Every refusal of the policy: the page's own events and the console's reports. */
async function collectViolations(page: Page) {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

test('the app runs under its content security policy without a single refusal', async ({
  page,
}) => {
  const violations = await collectViolations(page);
  await signInAsDemoTester(page);
  await blockTiles(page);
  const response = await page.goto('/saved');
  const policy = response!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("style-src 'self' 'sha256-");
  expect(policy).not.toContain('unsafe-');

  await page.getByRole('button', { name: 'Peta', exact: true }).click();
  await expect(page.getByText(/lokasi terverifikasi di sekitarmu/)).toBeVisible();
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  const firstPlace = page
    .getByRole('list', { name: 'Daftar lokasi' })
    .getByRole('listitem')
    .first();
  await firstPlace.click();
  await expect(page).toHaveURL(/\/place\//);
  await expect(page.getByRole('heading').first()).toBeVisible();
  await shot(page, 'under-policy');
  await page.goto('/saved');
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  for (const tab of ['Rencana', 'Akun', 'Simpan']) {
    await bar.getByRole('button', { name: tab, exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Tersimpan' })).toBeVisible();
  expect(violations).toEqual([]);
});

test.describe('the installable app', () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ mode: 'serial' });

  test('is described by its manifest, with icons that load', async ({ page }) => {
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: expect.stringContaining('Kuvela'),
      short_name: 'Kuvela',
    });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }
  });

  test('starts from its cache with the network down', async ({ page, context }) => {
    await signInAsDemoTester(page);
    await blockTiles(page);
    await page.goto('/saved');
    await expect(page.getByRole('heading', { name: 'Tersimpan' })).toBeVisible();
    // Ready once the worker has stored the app shell and become active.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(new URL(scope).pathname).toBe('/');

    await context.setOffline(true);
    await page.reload();
    // Without the backend's sign-in settings the app starts signed out: its own sign-in page.
    await expect(page.getByRole('heading', { name: 'Masuk Kuvela' })).toBeVisible();
    await shot(page, 'offline-start');
    await context.setOffline(false);
  });

  test('offers a new version once it is ready, and switches to it on "Muat ulang"', async ({
    page,
  }) => {
    await signInAsDemoTester(page);
    await blockTiles(page);
    await page.goto('/saved');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // A page the worker controls, as every start after the first.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tersimpan' })).toBeVisible();

    // A next version: the same worker with other bytes, as the next build would serve it. Only
    // this group lets a worker run, and its tests run one at a time.
    const worker = path.join(APP_BUILD_DIR, 'sw.js');
    const built = fs.readFileSync(worker, 'utf8');
    fs.writeFileSync(worker, `${built}\n// the next version\n`);
    try {
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      const prompt = page.getByRole('status').getByText('Versi baru Kuvela sudah siap.');
      await expect(prompt).toBeVisible({ timeout: 15_000 });
      await shot(page, 'update-ready');

      const reloaded = page.waitForEvent('framenavigated');
      await page.getByRole('button', { name: 'Muat ulang' }).click();
      await reloaded;
      await expect(page.getByRole('heading', { name: 'Tersimpan' })).toBeVisible();
      await expect(prompt).toBeHidden();
      const waiting = await page.evaluate(
        async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
      );
      expect(waiting).toBe(false);
    } finally {
      fs.writeFileSync(worker, built);
    }
  });
});
