/*
 * Renders the saved screen over test services and drives it as a user would, with clicks, the
 * confirmation dialog and raw pointer events. The list is filled through the same notifier that
 * the screen reads, so a test can compare what is shown with `notifier.places`. Navigation is
 * checked by the calls made on the navigator's `go` and `push`, not by showing another screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../../../../test/render_with_services';
import { PlaceSummary } from '../../explore/domain/place_summary';
import { savedPlacesProvider } from '../application/saved_places_provider';
import { SavedPlacesScreen } from './saved_places_screen';

const place = (id: string, distanceMeters: number | null = null) =>
  new PlaceSummary({
    id,
    slug: `warung-${id}`,
    name: `Warung ${id}`,
    regionName: 'Kota Madiun',
    primaryCategorySlug: null,
    rating: 4.2,
    reviewCount: 5,
    minPrice: null,
    maxPrice: null,
    latitude: -7.6,
    longitude: 111.5,
    distanceMeters,
    isOpenNow: true,
    featuredPhotoUrl: null,
  });

/**
 * `toggle` puts a new place in front, so the array is fed in reverse: for [a, b] it saves b, then
 * a, and the screen lists a, b. The ids must differ, since toggling an id a second time would
 * remove it.
 */
async function renderSaved(saved: PlaceSummary[]) {
  const { services, navigator } = renderWithServices(<SavedPlacesScreen />);
  const notifier = services.read(savedPlacesProvider);
  await act(async () => {
    for (const p of [...saved].reverse()) await notifier.toggle(p);
  });
  return { notifier, navigator };
}

describe('SavedPlacesScreen', () => {
  it('shows the empty state, whose button goes to the map', async () => {
    const { navigator } = await renderSaved([]);
    expect(screen.getByText('Simpan warung supaya gampang dibuka lagi.')).toBeInTheDocument();
    expect(screen.getByText('Belum ada yang disimpan')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Jelajahi peta' }));
    expect(navigator.go).toHaveBeenCalledWith('/');
  });

  it('lists the saved places in order with their stored distance; a card opens the place', async () => {
    const { navigator } = await renderSaved([place('a', 350), place('b')]);
    expect(screen.getByText('2 lokasi disimpan di perangkat ini')).toBeInTheDocument();
    // Anchored at the start of the name, so the rows' "Hapus Warung a" buttons are not counted as
    // cards.
    const cards = screen.getAllByRole('button', { name: /^Warung / });
    // Each card is named by what it shows, so a listener hears more than the name.
    expect(cards[0]).toHaveAccessibleName('Warung a 350 m Terverifikasi Buka 4,2');
    expect(cards[1]).toHaveAccessibleName('Warung b Terverifikasi Buka 4,2');
    await userEvent.click(cards[1]!);
    expect(navigator.push).toHaveBeenCalledWith('/saved/place/warung-b');
  });

  it('removes an entry with "Hapus", the last one leaving the empty state', async () => {
    const { notifier } = await renderSaved([place('a')]);
    await userEvent.click(screen.getByRole('button', { name: 'Hapus Warung a' }));
    // The row slides off for 200 ms and closes for 300 ms before `onRemoved` runs, so the empty
    // state has to be waited for.
    await waitFor(() => expect(screen.getByText('Belum ada yang disimpan')).toBeInTheDocument());
    expect(notifier.places).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Kosongkan' })).toBeNull();
  });

  it('removes an entry swiped towards the start, not one swiped back', async () => {
    const { notifier } = await renderSaved([place('a')]);
    const row = document.querySelector('.kv-swipe-row')!;
    // Without layout the width would read 0 and fall back to 1, and nearly any sideways move would
    // remove the row. At 300 the threshold is 300 * 0.4 = 120 px.
    Object.defineProperty(row, 'offsetWidth', { value: 300 });
    const swipe = (to: number) =>
      act(() => {
        row.dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: 280, clientY: 10 }),
        );
        row.dispatchEvent(
          new PointerEvent('pointermove', { bubbles: true, clientX: to, clientY: 12 }),
        );
        row.dispatchEvent(
          new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 12 }),
        );
      });
    // From 280 to 250 is 30 px: past the 8 px slop, so it counts as a drag, but short of 120, so
    // the row springs back.
    await swipe(250);
    // Longer than the 200 + 300 ms a removal takes, so a wrongly started one would show in the
    // next check.
    await new Promise((r) => setTimeout(r, 600));
    expect(notifier.places).toHaveLength(1);
    // From 280 to 100 is 180 px, over the 120 needed.
    await swipe(100);
    await waitFor(() => expect(notifier.places).toEqual([]));
  });

  it('empties the list only after "Kosongkan" is confirmed', async () => {
    const { notifier } = await renderSaved([place('a'), place('b')]);
    await userEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    const dialog = screen.getByRole('dialog', { name: 'Kosongkan daftar simpanan?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    expect(notifier.places).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    // The header's button has the same name, so the search is limited to the dialog.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Kosongkan' }),
    );
    expect(notifier.places).toEqual([]);
    expect(screen.getByText('Belum ada yang disimpan')).toBeInTheDocument();
  });
});
