import { expect, test, type Locator, type Page } from '@playwright/test';
import { blockTiles, isPlaceSearch, shot, signInAsDemoTester } from './demo_session';
import { expectAccessible } from './accessibility';

// The explore list and the filter sheet against the real backend: the list shows the map's
// places with distances and prices, every control of the sheet changes the count live, "Reset"
// clears a typed query, and the sheet can be dragged taller and down to close.

interface Place {
  readonly slug: string;
  readonly name: string;
  readonly minPrice: number | null;
  readonly distanceMeters: number | null;
}

interface SearchAnswer {
  readonly items: readonly Place[];
  readonly total: number;
}

const HINT = 'Cari warung, menu, atau area…';

/** The next search's parameters and answer, after `act` sets it off. */
async function searchAfter(page: Page, act: () => Promise<unknown>) {
  const response = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await act();
  const r = await response;
  return { params: new URL(r.url()).searchParams, answer: (await r.json()) as SearchAnswer };
}

/** Waits until the sheet has come to rest: it slides up when it opens. */
async function atRest(sheet: Locator) {
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Opens "/saved", the "Peta" tab and then the list; returns the map's first answer. */
async function openList(page: Page) {
  await signInAsDemoTester(page);
  await blockTiles(page);
  await page.goto('/saved');
  const { answer } = await searchAfter(page, () =>
    page.getByRole('button', { name: 'Peta', exact: true }).click(),
  );
  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await expect(page.getByText(`${answer.total} hasil · terdekat dulu`)).toBeVisible();
  return answer;
}

// The list's own short forms, written out for the check.
const distanceText = (m: number) =>
  m < 1000 ? `${Math.floor(m)} m` : `${(Math.round(m / 100) / 10).toFixed(1)} km`;
const rupiahText = (x: number) => `Rp${String(Math.round(x)).replace(/\B(?=(\d{3})+$)/g, '.')}`;

test("the list shows the map's places in order, with distances and prices", async ({ page }) => {
  const answer = await openList(page);
  expect(answer.items.length).toBeGreaterThan(1);
  const cards = page.getByRole('list', { name: 'Daftar lokasi' }).getByRole('listitem');
  await expect(cards).toHaveCount(answer.items.length);
  for (const [i, place] of answer.items.slice(0, 8).entries()) {
    const card = cards.nth(i);
    await expect(card.getByRole('heading')).toHaveText(place.name);
    if (place.distanceMeters !== null)
      await expect(card).toContainText(distanceText(place.distanceMeters));
    if (place.minPrice !== null)
      await expect(card).toContainText(`mulai ${rupiahText(place.minPrice)}`);
  }
  await expectAccessible(page, 'explore_list');
  await shot(page, 'explore_list');

  await cards.first().getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/place/${answer.items[0]!.slug}$`));
});

test('every control of the filter sheet changes the count live; "Reset" clears a typed query', async ({
  page,
}) => {
  await openList(page);
  const field = page.getByRole('searchbox', { name: HINT });
  const typed = await searchAfter(page, async () => {
    await field.fill('nasi');
    await field.press('Enter');
  });
  expect(typed.params.get('query')).toBe('nasi');

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet).toBeVisible();
  const showButton = sheet.getByRole('button', { name: /^Tampilkan/ });
  await expect(showButton).toHaveText(`Tampilkan ${typed.answer.total} hasil`);
  await atRest(sheet);
  await expectAccessible(page, 'filter_sheet');
  await shot(page, 'filter_sheet');

  const slider = sheet.getByRole('slider', { name: 'Radius' });
  const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
  const steps: [string, () => Promise<unknown>, (p: URLSearchParams) => void][] = [
    ['radius', () => slider.press('ArrowRight'), (p) => expect(p.get('radiusKm')).toBe('2.0')],
    ['price', () => chip('≤ Rp25rb').click(), (p) => expect(p.get('priceMax')).toBe('25000.0')],
    ['open now', () => chip('Buka sekarang').click(), (p) => expect(p.get('openNow')).toBe('true')],
    [
      'breakfast',
      () => chip('Sarapan (05–09)').click(),
      (p) => expect(p.get('openTo')).toBe('09:00'),
    ],
    ['night', () => chip('Malam').click(), (p) => expect(p.get('openFrom')).toBe('19:00')],
    [
      'category',
      () => chip('Warung nasi').click(),
      (p) => expect(p.get('categorySlug')).toBe('warung-nasi'),
    ],
    [
      'menu only',
      () => sheet.getByRole('switch', { name: /Hanya yang punya menu/ }).click(),
      (p) => expect(p.get('hasMenuOnly')).toBe('true'),
    ],
  ];
  for (const [what, act, check] of steps) {
    const { params, answer } = await searchAfter(page, act);
    check(params);
    expect(params.get('query'), what).toBe('nasi');
    await expect(showButton, what).toHaveText(`Tampilkan ${answer.total} hasil`);
  }
  await expect(sheet.getByText('2,0 km')).toBeVisible();

  const reset = await searchAfter(page, () => sheet.getByRole('button', { name: 'Reset' }).click());
  expect([...reset.params.keys()]).toEqual(['lat', 'lng', 'radiusKm']);
  await expect(field).toHaveValue('');
  await expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
  await expect(showButton).toHaveText(`Tampilkan ${reset.answer.total} hasil`);

  await showButton.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status')).toHaveText(
    `Filter diterapkan · ${reset.answer.total} lokasi cocok`,
  );
  await expect(page.getByText(`${reset.answer.total} hasil · terdekat dulu`)).toBeVisible();
});

/** Drags the sheet's header by `dy` pixels with a finger. */
async function dragHeader(page: Page, sheet: Locator, dy: number) {
  await atRest(sheet);
  const box = (await sheet.getByRole('heading', { name: 'Filter' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) await touch('touchMove', y + (dy * step) / 12);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('the sheet opens at 72 % of the screen, grows to 94 %, and closes when dragged down or tapped outside', async ({
  page,
}) => {
  await openList(page);
  const filterLink = page.getByRole('button', { name: 'Filter' });
  await filterLink.click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  // Modal once it is up, and the back key hands the focus back to the link that opened it.
  await expect.poll(() => sheet.evaluate((d) => d.matches(':modal'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(filterLink).toBeFocused();

  await filterLink.click();
  const height = async () => (await sheet.boundingBox())!.height;
  await expect.poll(height).toBeCloseTo(844 * 0.72, 0);

  await dragHeader(page, sheet, -400);
  await expect.poll(height).toBeCloseTo(844 * 0.94, 0);

  await sheet.getByRole('button', { name: 'Pecel', exact: true }).click();
  await dragHeader(page, sheet, 600);
  await expect(sheet).toBeHidden();
  // Closing keeps what was chosen, and only the button confirms.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByRole('button', { name: 'Pecel', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // A tap above the sheet, on the dimmed list, closes it too.
  await atRest(sheet);
  await page.touchscreen.tap(195, 120);
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pecel', exact: true })).toHaveCount(0);
});
