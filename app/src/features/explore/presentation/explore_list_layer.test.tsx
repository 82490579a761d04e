/*
 * Mounts the list layer and walks it through its states: skeletons, failure, empty result, cards
 * and refresh. A search stays pending until the test settles it: nextSearch(n) waits for the nth
 * search, counted from 1, and answer or fail then decides what the screen shows next. The filters
 * live in the services that the render hands back, so a test can change or read them there without
 * going through the search field.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { exploreFiltersProvider, setQuery } from '../application/explore_providers';
import { ExploreFilters } from '../domain/explore_filters';
import { ExploreListLayer } from './explore_list_layer';
import { renderExplore } from '../../../../test/render_explore';
import { makePlaceSummary } from '../testing/place_summary_fixtures';

const HINT = 'Cari warung, menu, atau area…';

/**
 * With `hidden` left out, ListOnScreen gives true, so the view builds its cards instead of
 * returning null.
 */
function renderList() {
  return renderExplore(<ExploreListLayer onBack={() => {}} />);
}

describe('the explore list', () => {
  it('shows six skeleton cards while the first search loads, neither tappable nor animated', async () => {
    const { container, screen, nextSearch } = renderList();
    // The search is sent but left unanswered, which holds the layer in its first load for the
    // checks below.
    await nextSearch(1);
    expect(screen.getByText('… hasil · terdekat dulu')).toBeInTheDocument();
    expect(container.querySelectorAll('.kv-place-tile')).toHaveLength(6);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Skeleton tiles are rendered without KVFadeSlideIn and without onTap, unlike the real cards,
    // hence no entry animation and no button.
    expect(container.querySelector('.kv-fade-slide-in')).toBeNull();
    expect(
      screen.queryByRole('button', { name: /Warung Pecel Bu Kemuning|Pecel Mbah/ }),
    ).toBeNull();
  });

  it.each([
    ['while a retry of a failed first search is pending', new Error('ECONNREFUSED')],
    ['once a reading fault ends the search', new TypeError('PlaceSummary.latitude: required')],
  ])('shows the same failure words %s, and "Coba lagi" searches again', async (_, error) => {
    const { screen, nextSearch, repository } = renderList();
    await (await nextSearch(1)).fail(error);
    expect(await screen.findByText('Gagal memuat daftar')).toBeInTheDocument();
    expect(
      screen.getByText('Koneksi ke server Kuvela terputus. Periksa jaringanmu, lalu coba lagi.'),
    ).toBeInTheDocument();
    // Counted just before the click, because the retryable error may already have led to further
    // searches. Waiting for number before + 1 is then the check that the button asks again.
    const before = repository.searches.length;
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await nextSearch(before + 1);
  });

  it('leaves a failed search alone while the list waits: nothing behind it searches again', async () => {
    const { screen, nextSearch, repository } = renderList();
    await (await nextSearch(1)).fail(new TypeError('PlaceSummary.latitude: required'));
    expect(await screen.findByText('Gagal memuat daftar')).toBeInTheDocument();
    // Past the moment the filter sheet is built behind the "Filter" link.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    // The 700 ms wait outlasts SHEET_BUILT_WITHIN_MS (500), so FilterLink has mounted its closed
    // sheet by now. A newly mounted query observer can refetch a query that ended in error, which
    // would show up here as a second search.
    expect(repository.searches).toHaveLength(1);
    expect(screen.getByText('Gagal memuat daftar')).toBeInTheDocument();
  });

  it('shows the empty state, whose button resets the filters to the shared defaults', async () => {
    const { screen, services, nextSearch } = renderList();
    await (await nextSearch(1)).answer([makePlaceSummary()]);
    act(() => setQuery(services, 'rawon'));
    // An empty answer is a result, not a failure: the view gets past its error and first-load
    // branches and stops at items.length === 0.
    await (await nextSearch(2)).answer([]);
    expect(await screen.findByText('Belum ada yang cocok')).toBeInTheDocument();
    expect(screen.getByText('0 hasil · terdekat dulu')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Atur ulang filter' }));
    // toBe compares identity, so the reset has to put back the shared defaults instance; an equal
    // copy would fail.
    expect(services.read(exploreFiltersProvider).filters).toBe(ExploreFilters.defaults);
  });

  it('lists the places in order, entering one after the other, and opens a tapped one', async () => {
    const { container, screen, nextSearch, navigator } = renderList();
    const places = [
      makePlaceSummary({ name: 'Pecel Pojok', slug: 'pecel-pojok' }),
      makePlaceSummary({ name: 'Nasi Jotos', slug: 'nasi-jotos' }),
    ];
    // Two places with a total of 128, so the count row can't pass by counting cards.
    await (await nextSearch(1)).answer(places, 128);
    const list = await screen.findByRole('list', { name: 'Daftar lokasi' });
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Pecel Pojok', 'Nasi Jotos']);
    // The total as the service reports it, not the number of cards.
    expect(screen.getByText('128 hasil · terdekat dulu')).toBeInTheDocument();
    expect(container.querySelectorAll('.kv-fade-slide-in')).toHaveLength(2);

    // The button's accessible name runs on after the place's name, so the pattern anchors only its
    // start.
    await userEvent.click(screen.getByRole('button', { name: /^Nasi Jotos / }));
    expect(navigator.pushAfterFrame).toHaveBeenCalledWith('/place/nasi-jotos');
  });

  it('lists a long result whole and in order', async () => {
    const { screen, nextSearch } = renderList();
    // Fourteen is more than FIRST_CARDS (9): nine cards are built at once, and the other five
    // follow in a transition after the next frame. With nine or fewer, that second step would not
    // run.
    const names = Array.from({ length: 14 }, (_, i) => `Warung ${i + 1}`);
    await (
      await nextSearch(1)
    ).answer(names.map((name, i) => makePlaceSummary({ id: `w${i}`, name })));
    const list = await screen.findByRole('list', { name: 'Daftar lokasi' });
    // The rest of the cards follow the first screenful a little later.
    await waitFor(() => expect(list.querySelectorAll('li')).toHaveLength(14), { timeout: 5000 });
    // Headings are read only after all 14 items are there; earlier, the list would hold just the
    // first nine names.
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(names);
  });

  it('keeps the earlier cards during a refresh and after a refresh that fails', async () => {
    const { screen, services, nextSearch } = renderList();
    // One card but a total of 7, so the later count check shows that the earlier result's total is
    // kept along with its card.
    await (await nextSearch(1)).answer([makePlaceSummary({ name: 'Soto Ayam Pak Min' })], 7);
    expect(await screen.findByText('Soto Ayam Pak Min')).toBeInTheDocument();

    act(() => setQuery(services, 'soto'));
    const refresh = await nextSearch(2);
    expect(screen.getByText('Soto Ayam Pak Min')).toBeInTheDocument();
    // The view shows its error state only when there is a failure and no result. Here the earlier
    // result is still there, so the cards stay and the failure words must not appear.
    await refresh.fail(new TypeError('PlacesSearchResult.total: required'));
    expect(screen.getByText('Soto Ayam Pak Min')).toBeInTheDocument();
    expect(screen.getByText('7 hasil · terdekat dulu')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat daftar')).toBeNull();
  });

  it('shows a place without lowest price or distance without those parts', async () => {
    const { screen, nextSearch } = renderList();
    await (
      await nextSearch(1)
    ).answer([
      makePlaceSummary({ name: 'Lengkap', rating: 4.26, minPrice: 10000, distanceMeters: 1234 }),
      makePlaceSummary({ name: 'Polos', rating: 4, minPrice: null, distanceMeters: null }),
    ]);
    const full = await screen.findByRole('button', { name: /^Lengkap / });
    expect(full).toHaveTextContent('1.2 km');
    expect(full).toHaveTextContent('4,3 · mulai Rp10.000');
    const bare = screen.getByRole('button', { name: /^Polos / });
    expect(bare).toHaveTextContent('4,0');
    expect(bare).not.toHaveTextContent('mulai');
    // Matches both forms a distance can take, such as "350 m" and "1.2 km", so neither may be left
    // on the card.
    expect(bare).not.toHaveTextContent(/\d+(\.\d)? k?m/);
  });

  it('sends a new search without "query" when the field is cleared or submitted empty', async () => {
    const { screen, nextSearch } = renderList();
    await (await nextSearch(1)).answer([makePlaceSummary()]);
    const field = screen.getByRole('searchbox', { name: HINT });
    await userEvent.type(field, 'pecel{Enter}');
    expect((await nextSearch(2)).filters.query).toBe('pecel');

    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    const cleared = await nextSearch(3);
    // Checks the parameter names, not just the filter's value: an empty query must be left out of
    // the request rather than sent as an empty "query".
    expect(cleared.filters.toQueryParameters(-7.6, 111.5).map(([name]) => name)).not.toContain(
      'query',
    );

    // The field is already empty here, so this submits an empty text; it still has to lead to a
    // fourth search.
    fireEvent.submit(field.closest('form')!);
    const empty = await nextSearch(4);
    expect(empty.filters.query).toBe('');
    expect(empty.filters.toQueryParameters(-7.6, 111.5).map(([name]) => name)).not.toContain(
      'query',
    );
  });
});
