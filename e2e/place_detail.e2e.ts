/*
 * Walks through the place page as a user would, checking the address, the accessible names and the
 * visible text after each action. Each test gets a fresh browser context, so the saved list starts
 * empty, whereas reviews stay in the backend that the tests share. Buttons are found by their
 * current name or pressed state, which makes finding them a check of the state as well. Waits for
 * a request or response are set up before the action that triggers it.
 */
import { expect, test } from '@playwright/test';
import {
  blockTiles,
  isPlaceSearch,
  openAfterSplash,
  SEEDED_PLACE as PLACE,
  shot,
  signInAs,
  signInAsDemoTester,
} from './demo_session';
import { expectAccessible } from './accessibility';
import { tapPin } from './map_point';

// A place and what a user does with it, against the real backend: a pin's "Lihat detail" opens
// the place; saving it puts it in the "Simpan" tab, which keeps it across a reload until it is
// swiped away; and a review with four stars is sent and confirmed.

test.beforeEach(async ({ page }) => {
  await signInAsDemoTester(page);
  await blockTiles(page);
});

test('a pin opens the place, which is saved, kept across a reload and swiped away', async ({
  page,
}) => {
  // Starting from the empty list shows that the entry found there later was saved by this test.
  await page.goto('/saved');
  await expect(page.getByText('Belum ada yang disimpan')).toBeVisible();
  const search = page.waitForResponse((r) => isPlaceSearch(r.request()));
  // `exact` keeps longer names that merely contain "Peta" from matching.
  await page.getByRole('button', { name: 'Peta', exact: true }).click();
  await search;
  // The point is computed for the map's first camera, so nothing may pan or zoom the map before
  // this tap.
  await tapPin(page, PLACE);
  await page
    .getByRole('article', { name: PLACE.name })
    .getByRole('button', { name: 'Lihat detail' })
    .click();

  // The trailing `$` matters: the review page's address begins with the same path and must not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/place/${PLACE.slug}$`));
  await expect(page.getByRole('heading', { name: PLACE.name, level: 1 })).toBeVisible();
  // Once the skeleton has faded out, the one photo header is the placeholder.
  await expect(page.getByText('FOTO LOKASI · CONTOH')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Terverifikasi tim' })).toBeVisible();
  await expect(page.getByText('Nasi Pecel Telur Dadar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fasilitas' })).toBeVisible();
  await expectAccessible(page, 'place_detail');
  await shot(page, 'place_detail');

  await page.getByRole('button', { name: 'Terverifikasi tim' }).click();
  const sheet = page.getByRole('dialog', { name: 'Apa arti "Terverifikasi tim"?' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'place_detail_verification');
  await shot(page, 'place_detail_verification');
  await sheet.getByRole('button', { name: 'Mengerti' }).click();
  // The dialog has to be gone before the test goes on to the page's own buttons.
  await expect(sheet).toBeHidden();

  // `pressed: false` finds the toggle only while the place is unsaved; after the click the same
  // button has to be looked up with `pressed: true`.
  await page.getByRole('button', { name: 'Simpan lokasi', pressed: false }).click();
  await expect(page.getByText('Disimpan. Buka lagi lewat tab Simpan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Simpan lokasi', pressed: true })).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Simpan' }).click();
  await expect(page).toHaveURL(/\/saved$/);
  // The card is named by all it shows, the place's name first.
  const tile = page.getByRole('button', { name: new RegExp(`^${PLACE.name}.*Terverifikasi`) });
  await expect(tile).toBeVisible();
  await expect(page.getByText('1 lokasi disimpan di perangkat ini')).toBeVisible();
  await expectAccessible(page, 'saved_places');
  await shot(page, 'saved_places');

  // Locators are resolved on each use, so `tile` finds the newly rendered card after the reload.
  await page.reload();
  await expect(tile).toBeVisible();

  // Measured after the reload, since mouse moves take raw coordinates and do not follow an
  // element.
  const box = (await tile.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, so that the press lands on the card and there is room to
  // drag left.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 35 px add up to 280 px. For a card at x 20 with width 350 the pointer goes from
  // 350 to 70, as a series of moves instead of one jump, with y kept constant.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 35, y);
  await page.mouse.up();
  await expect(page.getByText('Belum ada yang disimpan')).toBeVisible();
  // `toBeHidden` also passes when the button is not in the page at all.
  await expect(page.getByRole('button', { name: 'Kosongkan' })).toBeHidden();
  await expectAccessible(page, 'saved_places_empty');
  await shot(page, 'saved_places_empty');
});

test('a review with four stars and 25 characters is sent and confirmed', async ({ page }) => {
  const text = 'Sambalnya pas dan gurih!!';
  // Pins the length that the `25/20` counter below relies on; changing the text means changing
  // both.
  expect(text).toHaveLength(25);
  // One review per account, place and day: a retry on the same database writes as another account.
  if (test.info().retry > 0) await signInAs(page, 'admin@kuvela.test');
  await page.goto(`/place/${PLACE.slug}`);
  await page.getByRole('button', { name: 'Beri rating kunjunganmu' }).click();
  await expect(page).toHaveURL(new RegExp(`/place/${PLACE.slug}/review$`));
  await expect(page.getByRole('heading', { name: 'Beri ulasan' })).toBeVisible();
  const review = page.getByRole('region', { name: 'Beri ulasan' });
  await expect(review.getByText(PLACE.name)).toBeVisible();
  // The submit button's name states what is still missing: first the stars, then the questions,
  // then the length of the text. This locator therefore stops matching once a star is chosen, and
  // each later stage looks the button up by its new name.
  const submit = page.getByRole('button', { name: 'Pilih bintang dulu' });
  await expect(submit).toBeVisible();

  await page.getByRole('radio', { name: '4 bintang' }).click();
  await expect(page.getByRole('button', { name: 'Lengkapi semua pertanyaan' })).toBeVisible();
  await page.getByRole('radio', { name: 'Ya' }).check();
  await page
    .getByRole('combobox', { name: 'Dalam rangka apa kamu kesini?' })
    .selectOption('Makan Santai');
  // The first 19 characters are one short of the minimum of 20, the nearest length that must be
  // refused.
  await page.getByRole('textbox', { name: /Ulasan kamu/ }).fill(text.slice(0, 19));
  await expect(page.getByText('19/20 karakter')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ulasan terlalu pendek' })).toBeVisible();
  // `fill` replaces the earlier text, so the counter goes to 25 and not to 19 + 25 = 44.
  await page.getByRole('textbox', { name: /Ulasan kamu/ }).fill(text);
  await expect(page.getByText('25/20 karakter')).toBeVisible();
  await expectAccessible(page, 'review');
  await shot(page, 'review');

  // Checks the method along with the exact path, because the same address can also be read with a
  // GET.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === `/places/${PLACE.slug}/reviews`,
  );
  await page.getByRole('button', { name: 'Kirim ulasan' }).click();
  // The body holds the rating and the text and nothing else: the answers to the radio question and
  // the combobox are required by the form but not sent in this request.
  expect((await sent).postDataJSON()).toEqual({ overallRating: 4, body: text });
  await expect(page.getByText('Ulasan kamu sudah tayang. Terima kasih!')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/place/${PLACE.slug}$`));
  await expectAccessible(page, 'review_sent');
  await shot(page, 'review_sent');
});

test('an unknown place shows the error view with its way back', async ({ page }) => {
  // The slug belongs to no place, so the load fails and the error view takes the place of the
  // detail.
  await openAfterSplash(page, '/place/tidak-ada');
  await expect(page.getByText('Detail tidak bisa dimuat')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await expectAccessible(page, 'place_detail_error');
  await shot(page, 'place_detail_error');
  await page.getByRole('button', { name: 'Kembali ke peta' }).click();
  await expect(page).toHaveURL(/\/$/);
});
