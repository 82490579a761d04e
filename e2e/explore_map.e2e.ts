import { expect, test, type Page } from '@playwright/test';
import { blockTiles, isPlaceSearch, shot, signInAsDemoTester } from './demo_session';
import { expectAccessible } from './accessibility';
import { centreOf, mapPoint } from './map_point';
import { API_URL } from './playwright.config';

// The explore map against the real backend: seeded places as pins inside the city's outline, the
// sheet's count, chips and search, a pin's preview card, the search origin without a location,
// and an unreachable backend. Tiles never reach the internet: the tile host answers empty.

interface Place {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

interface SearchAnswer {
  readonly items: readonly Place[];
  readonly total: number;
}

/** Opens the map through the "Peta" tab and returns the first search's request and answer. */
async function openMap(page: Page) {
  await signInAsDemoTester(page);
  await blockTiles(page);
  await page.goto('/saved');
  const firstSearch = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await page.getByRole('button', { name: 'Peta', exact: true }).click();
  const response = await firstSearch;
  return { request: response.request(), answer: (await response.json()) as SearchAnswer };
}

const sheet = (page: Page) => page.getByRole('region', { name: 'Hasil pencarian' });

/** The RGBA value that a map pane's canvas shows under a point of the page (read through a copy:
 *  the canvas shows images and has no 2D context to read). */
function canvasPixel(page: Page, pane: string, point: { x: number; y: number }) {
  return page.evaluate(
    ([paneName, x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`.leaflet-${paneName}-pane canvas`);
      if (!canvas) return [];
      const rect = canvas.getBoundingClientRect();
      const px = Math.round(((x - rect.left) * canvas.width) / rect.width);
      const py = Math.round(((y - rect.top) * canvas.height) / rect.height);
      const copy = new OffscreenCanvas(1, 1).getContext('2d')!;
      copy.drawImage(canvas, px, py, 1, 1, 0, 0, 1, 1);
      return [...copy.getImageData(0, 0, 1, 1).data];
    },
    [pane, point.x, point.y] as const,
  );
}

/** The RGBA value the page shows at a point (the screen as drawn, decoded by the browser). */
async function screenPixel(page: Page, point: { x: number; y: number }) {
  const png = await page.screenshot({ clip: { ...point, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data];
  }, png.toString('base64'));
}

/** A place whose pin lies in the open middle of the map, clear of the top bar and the sheet. */
async function placeInView(page: Page, places: readonly Place[]) {
  for (const place of places) {
    const p = await mapPoint(page, place);
    if (p.x > 40 && p.x < 350 && p.y > 240 && p.y < 420) return { place, point: p };
  }
  throw new Error('no seeded place in the middle of the map');
}

test('the map pins the seeded places inside the city, and a pin opens its card', async ({
  page,
}) => {
  const boundaries = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/regions/boundaries',
  );
  const { request, answer } = await openMap(page);
  expect(answer.items.length).toBeGreaterThan(0);
  await expect(
    sheet(page).getByText(`${answer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();

  // Every place lies within a region's bounds, and the mask and outlines are drawn.
  const regions = (await (await boundaries).json()) as {
    bounds: {
      minLatitude: number;
      maxLatitude: number;
      minLongitude: number;
      maxLongitude: number;
    };
    rings: unknown[];
  }[];
  expect(regions.length).toBeGreaterThan(0);
  for (const place of answer.items) {
    const inside = regions.some(
      ({ bounds: b }) =>
        place.latitude >= b.minLatitude &&
        place.latitude <= b.maxLatitude &&
        place.longitude >= b.minLongitude &&
        place.longitude <= b.maxLongitude,
    );
    expect(inside, place.name).toBe(true);
  }
  const rings = regions.reduce((n, r) => n + r.rings.length, 0);
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(rings);
  // The mask hides the world outside the city (the map's top-left corner) but not its centre
  // (seen with the pins out of the way), each ring cut out on its own.
  await expect(page.locator('.leaflet-kvRegionMask-pane mask path')).toHaveCount(rings);
  const map = (await page.getByRole('region', { name: 'Peta lokasi' }).boundingBox())!;
  const cream = [247, 241, 228, 255];
  await expect.poll(() => screenPixel(page, { x: map.x + 4, y: map.y + 4 })).toEqual(cream);
  const pins = page.locator('.leaflet-kvPlacePins-pane');
  await pins.evaluate((pane) => (pane.style.visibility = 'hidden'));
  expect(await screenPixel(page, centreOf(map))).not.toEqual(cream);
  await pins.evaluate((pane) => (pane.style.visibility = ''));

  // Geolocation never granted: no prompt, the search runs around the centre with radius 1.5.
  const params = new URL(request.url()).searchParams;
  expect(params.get('lat')).toBe('-7.6298');
  expect(params.get('lng')).toBe('111.5239');
  expect(params.get('radiusKm')).toBe('1.5');

  const { place, point } = await placeInView(page, answer.items);
  await expectAccessible(page, 'explore_map');
  await shot(page, 'explore_map');
  // Above the check mark the pin is green.
  const [red = 0, green = 0, blue = 0] = await canvasPixel(page, 'kvPlacePins', {
    x: point.x,
    y: point.y - 8,
  });
  expect(green > red && green > blue, `pin colour ${red},${green},${blue}`).toBe(true);
  await page.touchscreen.tap(point.x, point.y);
  const card = sheet(page).getByRole('article', { name: place.name });
  await expect(card).toBeVisible();
  await expectAccessible(page, 'explore_map_selected');
  await shot(page, 'explore_map_selected');
  await card.getByRole('button', { name: 'Lihat detail' }).click();
  await expect(page).toHaveURL(new RegExp(`/place/${place.slug}$`));
});

test('back from the list, a map moved elsewhere shows its first camera again', async ({ page }) => {
  const { answer } = await openMap(page);
  await expect(
    sheet(page).getByText(`${answer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();
  const { place, point } = await placeInView(page, answer.items);
  // Dragged far off, the pin is no longer under its first-camera point.
  const pane = () => page.locator('.leaflet-map-pane').evaluate((e) => e.style.transform);
  const firstPane = await pane();
  await page.mouse.move(200, 330);
  await page.mouse.down();
  await page.mouse.move(60, 300, { steps: 8 });
  await page.mouse.move(20, 260, { steps: 4 });
  await page.mouse.up();
  await expect.poll(pane).not.toBe(firstPane);

  await page.getByRole('button', { name: 'Lihat daftar' }).click();
  await expect(page.getByText(/hasil · terdekat dulu$/)).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText(/hasil · terdekat dulu$/)).toBeHidden();
  await page.touchscreen.tap(point.x, point.y);
  await expect(sheet(page).getByRole('article', { name: place.name })).toBeVisible();
});

test('chips and the search field change the search', async ({ page }) => {
  const { answer } = await openMap(page);
  await expect(
    sheet(page).getByText(`${answer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();

  const chipSearch = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await page.getByRole('button', { name: 'Pecel' }).click();
  const pecel = await chipSearch;
  expect(new URL(pecel.url()).searchParams.get('categorySlug')).toBe('pecel');
  const pecelAnswer = (await pecel.json()) as SearchAnswer;
  await expect(
    sheet(page).getByText(`${pecelAnswer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pecel' })).toHaveAttribute('aria-pressed', 'true');

  const typedSearch = page.waitForResponse((r) => isPlaceSearch(r.request()));
  const field = page.getByRole('searchbox', { name: 'Cari warung, menu, atau area…' });
  await field.fill('tidak ada tempat seperti ini');
  await field.press('Enter');
  const typed = await typedSearch;
  expect(new URL(typed.url()).searchParams.get('query')).toBe('tidak ada tempat seperti ini');
  await expect(sheet(page).getByText('0 lokasi terverifikasi di sekitarmu')).toBeVisible();
  await expect(sheet(page).getByText('Belum ada lokasi terverifikasi di area ini.')).toBeVisible();
  await expectAccessible(page, 'map with no results');

  const resetSearch = page.waitForResponse((r) => isPlaceSearch(r.request()));
  await sheet(page).getByRole('button', { name: 'Atur ulang filter' }).click();
  const reset = new URL((await resetSearch).url()).searchParams;
  expect(reset.has('query')).toBe(false);
  expect(reset.has('categorySlug')).toBe(false);
  await expect(field).toHaveValue('');
  await expect(
    sheet(page).getByText(`${answer.total} lokasi terverifikasi di sekitarmu`),
  ).toBeVisible();
});

test('an unreachable backend shows the failure and the no-connection message', async ({ page }) => {
  await page.clock.install();
  await page.route(`${API_URL}/places?**`, (route) => route.abort('connectionrefused'));
  await signInAsDemoTester(page);
  await blockTiles(page);
  await page.goto('/saved');
  await page.getByRole('button', { name: 'Peta', exact: true }).click();
  await expect(sheet(page).getByText('Gagal memuat lokasi')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  // The message comes once the retries are spent (200 ms doubling to 6.4 s, ten of them). Each
  // wait is skipped, then the refused request gets a moment of real time.
  const message = sheet(page).getByText(
    'Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.',
  );
  for (let wait = 0; wait < 15 && !(await message.isVisible()); wait++) {
    await page.clock.runFor(6_500);
    await page.waitForTimeout(100);
  }
  await expect(message).toBeVisible();
  await expect(sheet(page).getByRole('img', { name: 'Tidak ada koneksi' })).toBeVisible();
  await expectAccessible(page, 'map with the search failed');
});
