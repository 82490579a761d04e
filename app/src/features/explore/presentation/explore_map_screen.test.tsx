import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { ShellInSightContext } from '../../../core/navigation/navigator_context';
import { overrideWith } from '../../../core/state/provider';
import { createQueryClient } from '../../../core/state/query_client';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import { hideKVSnack } from '../../../core/widgets/kv_snack';
import type { RegionsRepository } from '../data/regions_repository';
import { ExploreFilters } from '../domain/explore_filters';
import type { PlaceSummary, PlaceSummaryFields, PlacesSearchResult } from '../domain/place_summary';
import {
  exploreFiltersProvider,
  placesRepositoryProvider,
  regionsRepositoryProvider,
  selectedPlaceProvider,
} from '../application/explore_providers';
import { FakePlacesRepository, type SearchResponder } from '../testing/fake_places_repository';
import { makePlaceSummary } from '../testing/place_summary_fixtures';
import { renderWithServices } from '../../../../test/render_with_services';
import { ExploreMapScreen } from './explore_map_screen';
import { networkFailure } from '../../../core/api/testing/http_failures';

// Leaflet needs a real canvas: the map itself is covered by the browser tests. Here it is a
// stand-in with one button per pin and one for a tap elsewhere.
vi.mock('./explore_map_view', () => ({
  default: (props: {
    places: readonly PlaceSummary[];
    onPinTap: (p: PlaceSummary) => void;
    onMapTap: () => void;
    onTilesPainted?: () => void;
  }) => (
    <div>
      <button type="button" onClick={props.onTilesPainted}>
        Ubin peta tergambar
      </button>
      {props.places.map((p) => (
        <button key={p.id} type="button" onClick={() => props.onPinTap(p)}>
          {`Pin ${p.name}`}
        </button>
      ))}
      <button type="button" onClick={props.onMapTap}>
        Peta di luar pin
      </button>
    </div>
  ),
}));

const makePlace = (fields: Partial<PlaceSummaryFields> = {}) =>
  makePlaceSummary({
    id: 'p1',
    slug: 'pecel-bu-sri',
    name: 'Pecel Bu Sri',
    rating: 4.6,
    reviewCount: 31,
    distanceMeters: 400,
    ...fields,
  });

const SRI = makePlace();
const KENANGA = makePlace({
  id: 'p2',
  slug: 'soto-kenanga',
  name: 'Soto Kenanga',
  isOpenNow: false,
});

const found =
  (items: PlaceSummary[], total = items.length) =>
  () =>
    Promise.resolve({ items, total });
const never = () => new Promise<PlacesSearchResult>(() => {});
const offline = () => Promise.reject(networkFailure());

const regions: RegionsRepository = { boundaries: async () => [] };

interface Setup {
  answer: SearchResponder;
  retries?: boolean;
  /** The screen as drawn by its page (by default alone, in sight). */
  page?: ReactNode;
}

function renderScreen({ answer, retries = false, page = <ExploreMapScreen /> }: Setup) {
  const platform: FakePlatform = createFakePlatform();
  const places = new FakePlacesRepository(answer);
  // Without retries a failure shows at once; with them, the first retry waits long enough to look.
  const queryClient = createQueryClient();
  const queries = queryClient.getDefaultOptions().queries;
  queryClient.setDefaultOptions({
    queries: retries ? { ...queries, retryDelay: 60_000 } : { ...queries, retry: false },
  });
  const { services, navigator } = renderWithServices(
    page,
    [
      overrideWith(placesRepositoryProvider, places),
      overrideWith(regionsRepositoryProvider, regions),
    ],
    { platform, queryClient },
  );
  const push = navigator.push;
  const filters = () => services.read(exploreFiltersProvider).filters;
  return { services, platform, places, push, filters };
}

/** The placeholder card under the skeleton effect (the sheet also holds a hidden one for room). */
const skeletonCard = () =>
  screen
    .getAllByText('Warung Pecel Bu Kemuning')
    .map((name) => name.closest('[aria-busy]'))
    .find(Boolean);
const sheet = () => within(screen.getByRole('region', { name: 'Hasil pencarian' }));

afterEach(() => act(() => hideKVSnack()));

describe('ExploreMapScreen sheet', () => {
  it('shows the skeleton card and the loading bar on the first load', async () => {
    renderScreen({ answer: never });
    expect(await sheet().findByText('… lokasi terverifikasi di sekitarmu')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Memuat lokasi' })).toBeInTheDocument();
    expect(skeletonCard()).toHaveAttribute('aria-busy', 'true');
  });

  it('counts the total as the service reports it and hints at the pins', async () => {
    const { places } = renderScreen({ answer: found([SRI, KENANGA], 128) });
    expect(await sheet().findByText('128 lokasi terverifikasi di sekitarmu')).toBeInTheDocument();
    expect(sheet().getByText('Ketuk pin lokasi untuk lihat detail')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Permission never asked: no prompt, and the search runs around the city centre.
    expect(places.searches[0]).toMatchObject({ latitude: -7.6298, longitude: 111.5239 });
    expect(places.searches[0]!.filters.radiusKm).toBe(1.5);
  });

  it('previews a tapped pin, opens its page, and clears on a tap elsewhere', async () => {
    const { push, services } = renderScreen({ answer: found([SRI, KENANGA]) });
    await userEvent.click(await screen.findByRole('button', { name: 'Pin Soto Kenanga' }));
    const card = sheet().getByRole('article', { name: 'Soto Kenanga' });
    expect(card).toHaveAccessibleDescription(/400 m · 5 mnt jalan.*4,6.*31 ulasan.*Tutup/);
    expect(within(card).getByText('· 400 m · 5 mnt jalan')).toBeInTheDocument();
    expect(within(card).getByText('4,6')).toBeInTheDocument();
    expect(within(card).getByText('31 ulasan')).toBeInTheDocument();
    expect(within(card).getByText('Tutup')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Rute' })).toBeEnabled();

    await userEvent.click(within(card).getByRole('button', { name: 'Lihat detail' }));
    expect(push).toHaveBeenCalledWith('/place/soto-kenanga');

    await userEvent.click(screen.getByRole('button', { name: 'Peta di luar pin' }));
    expect(sheet().getByText('Ketuk pin lokasi untuk lihat detail')).toBeInTheDocument();
    expect(services.read(selectedPlaceProvider).getState().place).toBeNull();
  });

  it('keeps the selection but hides its card while its place is out of the result', async () => {
    const { services } = renderScreen({
      answer: (f) => Promise.resolve({ items: f.openNow ? [SRI] : [SRI, KENANGA], total: 2 }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Pin Soto Kenanga' }));
    await userEvent.click(screen.getByRole('button', { name: 'Buka sekarang' }));
    expect(await sheet().findByText('Ketuk pin lokasi untuk lihat detail')).toBeInTheDocument();
    expect(services.read(selectedPlaceProvider).getState().place).toBe(KENANGA);

    await userEvent.click(screen.getByRole('button', { name: 'Buka sekarang' }));
    expect(await sheet().findByRole('article', { name: 'Soto Kenanga' })).toBeInTheDocument();
  });

  it('shows the empty body for zero places, whose link resets the filters', async () => {
    const { services, filters } = renderScreen({ answer: found([]) });
    expect(await sheet().findByText('0 lokasi terverifikasi di sekitarmu')).toBeInTheDocument();
    expect(sheet().getByText('Belum ada lokasi terverifikasi di area ini.')).toBeInTheDocument();
    act(() => services.read(exploreFiltersProvider).set(filters().copyWith({ radiusKm: 5 })));
    await userEvent.click(sheet().getByRole('button', { name: 'Atur ulang filter' }));
    expect(filters()).toBe(ExploreFilters.defaults);
  });

  it('words a failed search with the no-connection symbol, and "Coba lagi" searches again', async () => {
    const { places } = renderScreen({ answer: offline });
    expect(await sheet().findByText('Gagal memuat lokasi')).toBeInTheDocument();
    expect(
      sheet().getByText('Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.'),
    ).toBeInTheDocument();
    expect(sheet().getByRole('img', { name: 'Tidak ada koneksi' })).toBeInTheDocument();
    expect(sheet().queryByRole('button', { name: 'Atur ulang filter' })).toBeNull();

    places.respond = found([SRI]);
    await userEvent.click(sheet().getByRole('button', { name: 'Coba lagi' }));
    expect(await sheet().findByText('1 lokasi terverifikasi di sekitarmu')).toBeInTheDocument();
    expect(places.searches).toHaveLength(2);
  });

  it('says "Gagal memuat lokasi" while a retry is pending, over the skeleton card', async () => {
    renderScreen({ answer: offline, retries: true });
    expect(await sheet().findByText('Gagal memuat lokasi')).toBeInTheDocument();
    expect(skeletonCard()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ExploreMapScreen map and list', () => {
  it('keeps both layers alive: the map out of reach under the list, the list parked while the map shows', async () => {
    renderScreen({ answer: found([SRI]) });
    const map = await screen.findByRole('button', { name: 'Peta di luar pin' });
    // Built ahead while the map shows: parked, out of reach, without cards.
    const count = await screen.findByText('1 hasil · terdekat dulu', {}, { timeout: 8000 });
    expect(count.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Lihat daftar' }));
    expect(screen.getByText('1 hasil · terdekat dulu')).toBe(count);
    expect(count.closest('[inert]')).toBeNull();
    // The map is hidden from assistive technology at once, inert from the next frame on.
    expect(screen.queryByRole('button', { name: 'Peta di luar pin' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ke lokasiku' })).toBeNull();
    await waitFor(() => expect(map.closest('[inert]')).not.toBeNull());
    expect(await screen.findByRole('button', { name: /^Pecel Bu Sri / })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'Peta di luar pin' })).toBe(map);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // Back in reach, and the list parked without its cards, after the frame that shows the map.
    await waitFor(() => expect(map.closest('[inert]')).toBeNull());
    await waitFor(() => expect(count.closest('[inert]')).not.toBeNull());
    expect(screen.queryByText('Pecel Bu Sri', { selector: 'h3' })).toBeNull();
  });
});

describe('ExploreMapScreen first view', () => {
  it("shows the first view's tiles as plain images, out of reach, until the map's own are painted", async () => {
    renderScreen({ answer: found([SRI]) });
    await screen.findByRole('button', { name: 'Peta di luar pin' });
    const preview = await waitFor(() => document.querySelector<HTMLElement>('.kv-map-preview')!);
    expect(preview).toHaveAttribute('aria-hidden', 'true');
    const tiles = [...preview.querySelectorAll('img')];
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.getAttribute('src')).toMatch(
        /^https:\/\/tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/,
      );
      expect(tile.style.transform).toMatch(/^translate\(-?\d+px, -?\d+px\)$/);
    }
    // Warmed as the map's tiles are, by a filter of its own.
    expect(preview.querySelector('filter feColorMatrix')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Ubin peta tergambar' }));
    expect(document.querySelector('.kv-map-preview')).toBeNull();
  });

  it('ends the preview at the first touch of the built map, its own tiles still on their way', async () => {
    renderScreen({ answer: found([SRI]) });
    await screen.findByRole('button', { name: 'Peta di luar pin' });
    await waitFor(() => expect(document.querySelector('.kv-map-preview')).not.toBeNull());
    fireEvent.pointerDown(document.querySelector('.kv-map')!);
    expect(document.querySelector('.kv-map-preview')).toBeNull();
  });

  it('beneath the splash draws the preview but builds the map only after the frame that first shows the page', async () => {
    let uncover = () => {};
    function UnderTheSplash() {
      const [inSight, setInSight] = useState(false);
      uncover = () => setInSight(true);
      return (
        <ShellInSightContext.Provider value={inSight}>
          <ExploreMapScreen />
        </ShellInSightContext.Provider>
      );
    }
    renderScreen({ answer: found([SRI]), page: <UnderTheSplash /> });
    await waitFor(() => expect(document.querySelector('.kv-map-preview img')).not.toBeNull());
    // Leaflet's code is in (the stand-in loads at once), and past the layer's first frame.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('button', { name: 'Peta di luar pin' })).toBeNull();
    act(() => uncover());
    expect(screen.queryByRole('button', { name: 'Peta di luar pin' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Peta di luar pin' })).toBeInTheDocument();
  });
});

describe('ExploreMapScreen focus between the map and the list', () => {
  it.each([
    ['"Lihat daftar"', () => screen.getByRole('button', { name: 'Lihat daftar' })],
    ['the sheet\'s "Daftar"', () => sheet().getByRole('button', { name: 'Daftar' })],
  ])('closing the list with "Kembali" gives the focus back to %s', async (_, opener) => {
    renderScreen({ answer: found([SRI]) });
    await screen.findByRole('button', { name: 'Pin Pecel Bu Sri' });
    const control = opener();
    await userEvent.click(control);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(document.activeElement).toBe(control));
    expect(control.closest('[inert]')).toBeNull();
  });

  it('leaves the focus alone when the list did not hold it as it closed', async () => {
    renderScreen({ answer: found([SRI]) });
    await screen.findByRole('button', { name: 'Pin Pecel Bu Sri' });
    await userEvent.click(screen.getByRole('button', { name: 'Lihat daftar' }));
    const back = screen.getByRole('button', { name: 'Kembali' });
    act(() => (document.activeElement as HTMLElement).blur());
    fireEvent.click(back);
    const map = screen.getByRole('button', { name: 'Peta di luar pin' });
    await waitFor(() => expect(map.closest('[inert]')).toBeNull());
    await waitFor(() => expect(back.closest('[inert]')).not.toBeNull());
    expect(document.activeElement).toBe(document.body);
  });
});

describe('ExploreMapScreen controls', () => {
  it.each([
    ['Pecel', (f: ExploreFilters) => f.categorySlug, 'pecel'],
    ['Buka sekarang', (f: ExploreFilters) => f.openNow, true],
    ['≤ Rp15rb', (f: ExploreFilters) => f.priceMax, 15000],
  ] as const)('the "%s" chip toggles its filter and "Semua"', async (label, field, value) => {
    const { filters } = renderScreen({ answer: found([SRI]) });
    const chip = await screen.findByRole('button', { name: label });
    const all = screen.getByRole('button', { name: 'Semua' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(all).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(field(filters())).toBe(value));
    await userEvent.click(chip);
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(field(filters())).toBe(field(ExploreFilters.defaults)));
  });

  it('draws quick taps at once and applies them in order just after', async () => {
    const { filters, places } = renderScreen({ answer: found([SRI]) });
    const chip = (name: string) => screen.getByRole('button', { name });
    await screen.findByRole('button', { name: 'Pin Pecel Bu Sri' });
    fireEvent.click(chip('Pecel'));
    fireEvent.click(chip('Buka sekarang'));
    fireEvent.click(chip('Pecel'));
    // All three are drawn before the first reaches the filters.
    expect(filters()).toBe(ExploreFilters.defaults);
    expect(chip('Pecel')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Buka sekarang')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'false');

    await waitFor(() => expect(filters()).toMatchObject({ openNow: true, categorySlug: null }));
    await waitFor(() => expect(places.searches.at(-1)!.filters).toBe(filters()));
    expect(chip('Buka sekarang')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Pecel')).toHaveAttribute('aria-pressed', 'false');
  });

  it('"≤ Rp15rb" clears a limit of 15000 set elsewhere; "Semua" resets everything, the query too', async () => {
    const { services, filters, places } = renderScreen({ answer: found([SRI]) });
    const field = await screen.findByRole('searchbox', { name: 'Cari warung, menu, atau area…' });
    await userEvent.type(field, 'pecel madiun{Enter}');
    expect(filters().query).toBe('pecel madiun');
    expect(places.searches.at(-1)!.filters.query).toBe('pecel madiun');

    act(() =>
      services
        .read(exploreFiltersProvider)
        .update((f) => f.copyWith({ priceMax: 15000, radiusKm: 3 })),
    );
    await userEvent.click(screen.getByRole('button', { name: '≤ Rp15rb' }));
    await waitFor(() => expect(filters().priceMax).toBeNull());
    expect(filters().radiusKm).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: 'Semua' }));
    await waitFor(() => expect(filters()).toBe(ExploreFilters.defaults));
    expect(field).toHaveValue('');
  });

  it('opens the assistant and switches to the list and back', async () => {
    const { push } = renderScreen({ answer: found([SRI]) });
    await userEvent.click(await screen.findByRole('button', { name: 'Asisten' }));
    expect(push).toHaveBeenCalledWith('/assistant');

    await userEvent.click(screen.getByRole('button', { name: 'Lihat daftar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await userEvent.click(sheet().getByRole('button', { name: 'Daftar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'Ke lokasiku' })).toBeInTheDocument();
  });
});

describe('"Ke lokasiku"', () => {
  it.each([
    ['serviceDisabled', 'GPS perangkat mati.', 'Nyalakan', 'location'],
    ['deniedForever', 'Izin lokasi diblokir.', 'Pengaturan', 'app'],
  ] as const)(
    'without a position (%s) says "%s" with a way to the settings',
    async (status, message, action, opened) => {
      const { platform } = renderScreen({ answer: found([SRI]) });
      if (status === 'serviceDisabled') platform.locationState.serviceEnabled = false;
      else platform.locationState.promptAnswer = 'deniedForever';
      await userEvent.click(await screen.findByRole('button', { name: 'Ke lokasiku' }));
      const snack = await screen.findByRole('status');
      expect(await within(snack).findByText(message)).toBeInTheDocument();
      await userEvent.click(within(snack).getByRole('button', { name: action }));
      expect(platform.locationState.settingsOpened).toEqual([opened]);
    },
  );

  it('says "Lokasi belum tersedia." without an action when the prompt is refused', async () => {
    const { platform } = renderScreen({ answer: found([SRI]) });
    await userEvent.click(await screen.findByRole('button', { name: 'Ke lokasiku' }));
    const snack = screen.getByRole('status');
    expect(await within(snack).findByText('Lokasi belum tersedia.')).toBeInTheDocument();
    expect(within(snack).queryByRole('button', { name: /Nyalakan|Pengaturan/ })).toBeNull();
    expect(platform.locationState.prompts).toBe(1);
  });

  it('with a position searches again around it', async () => {
    const { platform, places } = renderScreen({ answer: found([SRI]) });
    await screen.findByText('1 lokasi terverifikasi di sekitarmu');
    platform.locationState.promptAnswer = 'whileInUse';
    platform.locationState.position = { latitude: -7.61, longitude: 111.53 };
    await userEvent.click(screen.getByRole('button', { name: 'Ke lokasiku' }));
    await vi.waitFor(() =>
      expect(places.searches.at(-1)).toMatchObject({ latitude: -7.61, longitude: 111.53 }),
    );
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
