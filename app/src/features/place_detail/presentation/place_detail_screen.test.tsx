/*
 * Drives the place screen from request to outcome, with a repository the test answers or fails by
 * hand. A typical case renders on a route, lets the request go out, settles it, and then looks at
 * the document through roles and visible texts. That order matters, because an answer needs a
 * request waiting for it. The saved places notifier and the platform's opened addresses are read
 * from the same kit, so a tap can be checked by what it stored or opened as well as by its
 * message. The last block checks the header height on its own, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hideKVSnack, KVSnackHost } from '../../../core/widgets/kv_snack';
import { savedPlacesProvider } from '../../saved/application/saved_places_provider';
import type { PlaceDetailFields } from '../domain/place_detail';
import { PlaceDetailScreen } from './place_detail_screen';
import { crossFaded, renderOnRoute } from '../../../../test/render_place_detail';
import { settle } from '../../../../test/render_with_services';
import { makePlaceDetail } from '../testing/place_detail_fixtures';
import { expandedHeaderHeight } from './place_detail_header';
import { networkFailure } from '../../../core/api/testing/http_failures';

/**
 * Brings the screen to its loaded state for cases that don't care about loading. The first
 * `settle` lets the request leave before it is answered, and `crossFaded` waits for the outgoing
 * skeleton to go; until then the placeholder's buttons and texts could be found beside the real
 * ones.
 */
async function shown(fields: Partial<PlaceDetailFields> = {}) {
  const kit = renderOnRoute(<PlaceDetailScreen />);
  await settle();
  await kit.details.answer(makePlaceDetail(fields));
  await crossFaded();
  return kit;
}

/**
 * A food block in which only the signature menu varies, since that field alone decides whether the
 * menu section is drawn: null leaves it out, "Rawon" brings it in.
 */
const food = (signatureMenu: string | null) => ({
  diningMode: null,
  qrisAvailable: null,
  dineInAvailable: null,
  takeawayAvailable: null,
  deliveryAvailable: null,
  signatureMenu,
  spiceLevelInfo: null,
});

describe('PlaceDetailScreen', () => {
  it('draws the placeholder under the skeleton while loading, then the record', async () => {
    const kit = renderOnRoute(<PlaceDetailScreen />);
    await settle();
    expect(kit.details.fetches.map((f) => f.slug)).toEqual(['warung-bu-sri']);
    // The placeholder record has a name of its own, so finding it inside the busy region proves
    // that the skeleton is drawn from that record and not from an early answer.
    expect(document.querySelector('[aria-busy="true"]')).toHaveTextContent(
      'Warung Pecel Bu Kemuning',
    );
    await kit.details.answer(makePlaceDetail());
    await crossFaded();
    expect(screen.getByRole('heading', { level: 1, name: 'Warung Bu Sri' })).toBeVisible();
    expect(screen.getByText('4,6')).toBeInTheDocument();
    expect(screen.getByText('(42)')).toBeInTheDocument();
    expect(screen.getByText('Buka sekarang')).toBeInTheDocument();
    expect(screen.getByText('Rawon hitam sejak pagi.')).toBeInTheDocument();
    expect(screen.getByText('Bayar QRIS')).toBeInTheDocument();
    expect(screen.getByText('Halal')).toBeInTheDocument();
    expect(screen.getByText('Beri rating kunjunganmu')).toBeInTheDocument();
  });

  // Each row gives a title, the fields that differ from the default record, the texts that must
  // appear and those that must not. `Partial` loosens the top level only, so a row that changes
  // one category block still spells out all four.
  it.each<[string, Partial<PlaceDetailFields>, string[], string[]]>([
    [
      'a photo that is not featured',
      { photos: [{ url: 'https://x/a.jpg', category: 'menu', isFeatured: false }] },
      ['FOTO LOKASI · CONTOH'],
      [],
    ],
    ['no description', { shortDescription: null }, [], ['Rawon hitam sejak pagi.']],
    [
      'a food block without a signature menu',
      { categoryDetails: { food: food(null), tourism: null, accommodation: null, station: null } },
      [],
      ['Menu & harga'],
    ],
    [
      'a signature menu without a price',
      {
        minPrice: null,
        categoryDetails: { food: food('Rawon'), tourism: null, accommodation: null, station: null },
      },
      ['Menu & harga', 'Rawon'],
      ['Rp15.000'],
    ],
    ['no amenities and no tags', { amenities: [], tags: [] }, [], ['Fasilitas', 'Halal']],
    [
      'a closed place with tourism, lodging without stars and a station',
      {
        isOpenNow: false,
        categoryDetails: {
          food: null,
          tourism: {
            ticketPriceMin: null,
            ticketPriceMax: null,
            estimatedVisitMinutes: null,
            roadCondition: null,
            crowdLevel: null,
            familyFriendly: true,
            childFriendly: null,
            bestVisitTime: null,
          },
          accommodation: {
            accommodationType: null,
            starRating: null,
            roomCount: null,
            checkInTime: null,
            checkOutTime: null,
            breakfastAvailable: null,
          },
          station: {
            stationCode: 'MN',
            stationClass: null,
            parkingAvailable: null,
            prayerRoomAvailable: null,
            waitingRoomAvailable: null,
          },
        },
      },
      ['Tutup', 'Ramah keluarga: Ya', 'Bintang: -', 'Kode: MN'],
      ['Buka sekarang'],
    ],
  ])('with %s', async (_, fields, present, absent) => {
    await shown(fields);
    // `getAllByText` accepts a text that occurs more than once and throws by itself when there is
    // none.
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // `queryByText` gives null for no match, where the `getBy` queries would throw before the
    // expectation is reached.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The unfeatured photo comes first in the list, so the address of the second one shows that the
  // choice goes by `isFeatured` and not by position.
  it('shows the featured photo, and the placeholder once it fails to load', async () => {
    await shown({
      photos: [
        { url: 'https://x/a.jpg', category: 'menu', isFeatured: false },
        { url: 'https://x/b.jpg', category: 'depan', isFeatured: true },
      ],
    });
    const photo = document.querySelector('.kv-pd-header-photo')!;
    expect(photo).toHaveAttribute('src', 'https://x/b.jpg');
    // The test DOM doesn't fetch the image, so the failure is raised by hand. It happens outside
    // `act`, which is why the next line waits for the placeholder instead of looking for it at
    // once.
    photo.dispatchEvent(new Event('error'));
    expect(await screen.findByText('FOTO LOKASI · CONTOH')).toBeInTheDocument();
  });

  // Covers the remembered failure: after the tap a second request is pending and there is still no
  // data, yet the error view must stay and the skeleton must not return. Only the answer replaces
  // it.
  it('keeps the error view while "Coba lagi" loads again, then shows the record', async () => {
    const kit = renderOnRoute(<PlaceDetailScreen />);
    await settle();
    await kit.details.fail(new TypeError('PlaceDetail.id: required'));
    expect(screen.getByText('Detail tidak bisa dimuat')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // On a busy machine the new request may leave later than one short settle.
    await waitFor(() => expect(kit.details.fetches).toHaveLength(2));
    expect(screen.getByText('Detail tidak bisa dimuat')).toBeInTheDocument();
    await kit.details.answer(makePlaceDetail());
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Warung Bu Sri' }),
    ).toBeInTheDocument();
    // A name given as a string must match in full, so "Kembali ke peta" from the error view is not
    // picked up here.
    await userEvent.click(screen.getAllByRole('button', { name: 'Kembali' })[0]!);
    expect(kit.navigator.pop).toHaveBeenCalled();
  });

  // The screen counts a query's `failureReason` as a failure as well as its final `error`. The
  // message is therefore expected after one short settle, without waiting for further attempts to
  // run out. The view's second action then leaves the page.
  it('shows the error view during a retry of a network failure', async () => {
    const kit = renderOnRoute(<PlaceDetailScreen />);
    await settle();
    await kit.details.fail(networkFailure());
    expect(screen.getByText('Detail tidak bisa dimuat')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali ke peta' }));
    expect(kit.navigator.pop).toHaveBeenCalled();
  });

  // The second render uses the same tree and services, so the earlier record is at hand. The
  // heading is looked up synchronously, before any settle, to prove that no loading view comes in
  // between; the settle after it gives an unwanted second request time to show up in the count.
  it('loads a place once, and shows it at once when opened again', async () => {
    const kit = await shown();
    kit.unmount();
    render(kit.tree(<PlaceDetailScreen />));
    expect(screen.getByRole('heading', { level: 1, name: 'Warung Bu Sri' })).toBeInTheDocument();
    await settle();
    expect(kit.details.fetches).toHaveLength(1);
  });

  it('saves and unsaves the place with its two messages', async () => {
    const kit = await shown();
    const notifier = kit.services.read(savedPlacesProvider);
    // `pressed` is part of the lookup, so finding the button also asserts its state. The second
    // tap below can only find it once the save has been drawn as pressed.
    await userEvent.click(screen.getByRole('button', { name: 'Simpan lokasi', pressed: false }));
    expect(await screen.findByText('Disimpan. Buka lagi lewat tab Simpan.')).toBeInTheDocument();
    // What is stored is the summary made from the record, hence a category slug taken from the
    // record and a null distance.
    expect(notifier.places[0]).toMatchObject({
      id: 'p1',
      primaryCategorySlug: 'warung-nasi',
      distanceMeters: null,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Simpan lokasi', pressed: true }));
    expect(await screen.findByText('Dihapus dari daftar simpanan.')).toBeInTheDocument();
    expect(notifier.places).toEqual([]);
  });

  // With `toggle` stubbed to do nothing, the button shows "not saved" before the tap and the
  // notifier still doesn't hold the place after it. A message guessed by flipping the button's
  // state would say "Disimpan"; one read from the notifier says "Dihapus".
  it('tells the outcome of the tap, not what the button showed before it', async () => {
    const kit = await shown();
    // The stored list (read after the page drew its button) already held the place: the tap removed it.
    vi.spyOn(kit.services.read(savedPlacesProvider), 'toggle').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Simpan lokasi', pressed: false }));
    expect(await screen.findByText('Dihapus dari daftar simpanan.')).toBeInTheDocument();
  });

  it('says nothing when the page is gone before the save is done', async () => {
    const kit = await shown();
    // Assigned inside the promise's executor, which runs at once, so it is set before the tap. The
    // compiler can't see that, hence the `!`.
    let finish!: () => void;
    vi.spyOn(kit.services.read(savedPlacesProvider), 'toggle').mockReturnValue(
      new Promise<void>((resolve) => (finish = resolve)),
    );
    // The message outlives a rendered tree, so one left by an earlier case would make the final
    // check fail.
    hideKVSnack();
    await userEvent.click(screen.getByRole('button', { name: 'Simpan lokasi' }));
    kit.unmount();
    // A bare host stands in once the page is gone: had the toggle still raised a message, it would
    // appear here.
    render(<KVSnackHost />);
    // `act` lets the code after the awaited toggle run to its end before the status is checked;
    // without it the emptiness would prove nothing.
    await act(async () => finish());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('opens the verification sheet and walking directions', async () => {
    const kit = await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Terverifikasi tim' }));
    const sheet = screen.getByRole('dialog', { name: 'Apa arti "Terverifikasi tim"?' });
    expect(sheet).toHaveTextContent('Keberadaan lokasi');
    await userEvent.click(screen.getByRole('button', { name: 'Mengerti' }));
    // Closing may take a moment, so the test waits for the `open` attribute to go instead of
    // expecting it gone right after the tap.
    await waitFor(() => expect(sheet).not.toHaveAttribute('open'));
    await userEvent.click(screen.getByRole('button', { name: 'Buka rute' }));
    // Comparing the whole list also proves that the tap opened one address and no other. The
    // destination is latitude, then longitude, with the comma encoded as %2C.
    expect(kit.platform.openedUrls).toEqual([
      {
        url: 'https://www.google.com/maps/dir/?api=1&destination=-7.63%2C111.52&travelmode=walking',
        mode: 'external',
      },
    ]);
  });
});

// One height for each branch of the clamp: 500 gives 122.5, raised to 170; 800 gives 196, kept as
// it is; 1200 gives 294, cut to 214.
describe('expandedHeaderHeight', () => {
  it.each([
    [500, 170],
    [800, 196],
    [1200, 214],
  ])('for a screen of %i is %i', (screenHeight, height) => {
    expect(expandedHeaderHeight(screenHeight)).toBe(height);
  });
});
