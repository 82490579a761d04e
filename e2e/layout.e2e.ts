/*
 * Checks how the app is laid out on a phone-sized screen by measuring it: bounding boxes show what
 * lies above what, a hit test at an element's centre shows whether a tap reaches it, and computed
 * styles give borders, shadows and opacity. The tests in the `signed in` group start from a demo
 * session with map tiles blocked, while the onboarding test stands outside that group and opens
 * `/` without either. Screens are first brought into the wanted state, then measured, then handed
 * to the accessibility check and the screenshot under one shared name.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  blockTiles,
  isPlaceSearch,
  openAfterSplash,
  SEEDED_PLACE as PLACE,
  shot,
  signInAsDemoTester,
} from './demo_session';
import { expectAccessible } from './accessibility';
import { tapPin } from './map_point';

// What a user sees at 390 × 844, measured in the page: nothing that must be seen or tapped lies
// under something else, and the screens keep their shapes.

/** Whether the middle of `locator` is what a tap there would reach (nothing drawn over it). */
const uncovered = (locator: Locator) =>
  locator.evaluate((el) => {
    // Both calls work in viewport coordinates, so no scroll offset is added. A centre outside the
    // viewport hits nothing, and `contains(null)` is false, so an element scrolled off the screen
    // counts as covered.
    const box = el.getBoundingClientRect();
    // A box at x 10 with width 100 is probed at x 60. Hitting the element or one of its
    // descendants passes; hitting a parent or a sibling does not.
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

/**
 * `boundingBox()` gives null for an element that is not visible, and the caller then fails on
 * reading `y` or `x`. Wait for the element before measuring it.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Takes the CSS spelling of a property (`border-radius`, not `borderRadius`) and reads it once.
 * For a value that may still be changing, use `toHaveCSS`, which retries.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Compares vertical edges only and measures each box once, so both elements must have come to
 * rest.
 */
async function expectAbove(upper: Locator, lower: Locator) {
  const [a, b] = [await box(upper), await box(lower)];
  // Touching edges pass: an upper box at y 500 with height 40 ends at 540, which is fine for a
  // lower box starting at 540 but not at 539.
  expect(a.y + a.height).toBeLessThanOrEqual(b.y);
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsDemoTester(page);
    await blockTiles(page);
  });

  test('the map: its attribution stays above the sheet at each height, and so do snack bars', async ({
    page,
  }) => {
    // Registered before the page opens, because `waitForResponse` does not see responses that
    // arrived earlier.
    const search = page.waitForResponse((r) => isPlaceSearch(r.request()));
    await openAfterSplash(page, '/');
    // `tapPin` below touches a computed point instead of an element, so Playwright's own waiting
    // does not protect it; the search has to have answered first.
    await search;
    const sheet = page.locator('.kv-explore-sheet');
    const attribution = page.getByText('© OpenStreetMap');
    await expect(page.getByText('Ketuk pin lokasi untuk lihat detail')).toBeVisible();
    expect(await uncovered(attribution)).toBe(true);
    await expectAbove(attribution, sheet);

    // Selecting a pin swaps the hint for the place's card, so both attribution checks are repeated
    // against the sheet in its new state.
    await tapPin(page, PLACE);
    await expect(page.getByRole('article', { name: PLACE.name })).toBeVisible();
    expect(await uncovered(attribution)).toBe(true);
    await expectAbove(attribution, sheet);

    // The browser refuses the location: the snack bar must not cover the card's buttons.
    await page.getByRole('button', { name: 'Ke lokasiku' }).click();
    const snack = page.locator('.kv-snack');
    await expect(snack).toContainText('Izin lokasi diblokir.');
    await expectAbove(snack, sheet);
    await expectAccessible(page, 'map_attribution_and_snack');
    await shot(page, 'map_attribution_and_snack');
  });

  test('the place page and the saved list: a titled collapsed bar, margins, shadows, corners', async ({
    page,
  }) => {
    await openAfterSplash(page, `/place/${PLACE.slug}`);
    // The loaded record's page (the skeleton's may still be fading out).
    const body = page
      .locator('.kv-pd-scroll')
      .filter({ has: page.getByRole('heading', { name: PLACE.name }) });
    const title = body.locator('.kv-pd-toolbar-title');
    await expect(body).toBeVisible();
    expect(await style(title, 'opacity')).toBe('0');
    // `scrollHeight` is more than the element can scroll, and the browser clamps it to the end:
    // content of 1500 in a 700 high box stops at 800.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(title).toHaveText(PLACE.name);
    // Retries while the title fades in, unlike the single read of the opacity before the scroll.
    await expect(title).toHaveCSS('opacity', '1');
    await expectAbove(
      page.getByRole('button', { name: 'Buka rute' }),
      page.locator('.kv-bottom-nav__item--center .kv-bottom-nav__icon'),
    );
    await expectAccessible(page, 'place_collapsed');
    await shot(page, 'place_collapsed');

    await page.getByRole('button', { name: 'Simpan lokasi', pressed: false }).click();
    // Scoped to the navigation because a name given as a string matches substrings: `Simpan` would
    // also find the `Simpan lokasi` button.
    await page.getByRole('navigation').getByRole('button', { name: 'Simpan' }).click();
    const card = page.getByRole('list').getByRole('listitem').first();
    await expect(card).toContainText(PLACE.name);
    // The explore list's 20 on each side, and nothing clipping the card's shadow.
    const cardBox = await box(card);
    // The right margin is what remains of the 390 wide viewport: a card at x 20 with width 350
    // leaves 390 - 20 - 350 = 20.
    expect([cardBox.x, 390 - cardBox.x - cardBox.width]).toEqual([20, 20]);
    expect(await style(card.locator('.kv-swipe-inner'), 'overflow')).toBe('visible');
    await expectAccessible(page, 'saved_card');
    await shot(page, 'saved_card');

    await page.getByRole('button', { name: 'Kosongkan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Kosongkan daftar simpanan?' });
    // The shorthand reads as a single `26px` only when all four corners are equal.
    await expect(dialog).toHaveCSS('border-radius', '26px');
  });

  test('fixed footers: a divider where content goes on under them, and snack bars above', async ({
    page,
  }) => {
    // Only the POST fails; other methods fall through to the earlier handlers or the network, so
    // the page can still read reviews.
    await page.route(`**/places/${PLACE.slug}/reviews`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500 }) : route.fallback(),
    );
    await openAfterSplash(page, `/place/${PLACE.slug}/review`);
    const footer = page.locator('.kv-rv-footer');
    await expect(footer).toHaveCSS('border-top-width', '1px');
    // The whole form has to be valid, since the submit button carries the name `Kirim ulasan` only
    // once nothing is missing.
    await page.getByRole('radio', { name: '4 bintang' }).click();
    await page.getByRole('radio', { name: 'Ya' }).check();
    await page
      .getByRole('combobox', { name: 'Dalam rangka apa kamu kesini?' })
      .selectOption('Makan Santai');
    await page.getByRole('textbox', { name: /Ulasan kamu/ }).fill('Sambalnya pas dan gurih!!');
    await page.getByRole('button', { name: 'Kirim ulasan' }).click();
    const snack = page.locator('.kv-plain-snack');
    await expect(snack).toBeVisible();
    await expectAbove(snack, footer);
    await expectAccessible(page, 'review_failure_snack');
    await shot(page, 'review_failure_snack');

    await openAfterSplash(page, '/plans');
    await expect(page.getByRole('button', { name: 'Lanjut dengan Gratis' })).toBeVisible();
    // On this page the divider is the bottom border of the list, not the top border of a footer.
    await expect(page.locator('.kv-plans__list')).toHaveCSS('border-bottom-width', '1px');
  });

  test('loading and the filter sheet: one bone for a photo, a divider once the body scrolls', async ({
    page,
  }) => {
    // Holds the resolver of the request currently kept waiting; until one is held, calling it does
    // nothing.
    let answer = () => {};
    // The escaped question mark limits this to searches with a query string; a single place's
    // address, `/places/<slug>`, is not held.
    await page.route(/\/places\?/, async (route) => {
      await new Promise<void>((go) => (answer = go));
      await route.fallback();
    });
    await openAfterSplash(page, '/');
    const photo = page.locator('.kv-skeleton[aria-busy="true"] .kv-place-photo');
    await expect(photo).toBeVisible();
    // The icon and caption inside are not drawn as bones of their own (they read as a "!").
    expect(await style(photo.locator('svg'), 'visibility')).toBe('hidden');
    await expectAccessible(page, 'skeleton_photo');
    await shot(page, 'skeleton_photo');

    await page.getByRole('button', { name: 'Lihat daftar' }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const grip = page.locator('.kv-draggable-sheet__grip');
    await expect(grip).toHaveCSS('box-shadow', 'none');
    // Needs a body that overflows: without overflow `scrollTop` stays 0 and the grip gets no
    // shadow.
    await page.locator('.kv-draggable-sheet__body').evaluate((el) => (el.scrollTop = 60));
    await expect(grip).not.toHaveCSS('box-shadow', 'none');
    await expectAccessible(page, 'filter_scrolled');
    await shot(page, 'filter_scrolled');
    // Lets the held search go on to the backend, after the loading state has been captured.
    answer();
  });
});

test('the onboarding: the icon over its discs, and each card apart from the circle behind', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.locator('.kv-onboarding__card');
  // A plain `goto` does not wait for the splash, so this longer timeout has to cover everything
  // before the first card.
  await expect(card.first()).toBeVisible({ timeout: 15_000 });
  const icon = card.first().locator('svg');
  const onTop = await icon.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return hit?.closest('.kv-onboarding__disc') !== null;
  });
  expect(onTop).toBe(true);
  // `evaluateAll` does not wait and would return an empty list for no cards; the visibility check
  // above ensures there is at least one.
  for (const shadow of await card.evaluateAll((cards) =>
    cards.map((c) => getComputedStyle(c).boxShadow),
  ))
    expect(shadow).toContain('inset');
  await expectAccessible(page, 'onboarding');
  await shot(page, 'onboarding');
});
