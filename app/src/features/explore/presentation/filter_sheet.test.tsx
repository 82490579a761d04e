/*
 * Drives the filter sheet through the explore list that opens it, so a tap is followed from the
 * chip to the shared filters, the next search and the count on the sheet's button. Tests start
 * from openSheet, which uses up search 1. The first filter change therefore shows up as search 2,
 * and the number given to nextSearch has to count the changes made before it. A test answers or
 * fails a search itself, and so decides which total or failure the sheet has to show.
 */
import { act, fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { exploreFiltersProvider, setQuery } from '../application/explore_providers';
import { ExploreFilters, OpeningWindow } from '../domain/explore_filters';
import { ExploreListLayer } from './explore_list_layer';
import { renderExplore } from '../../../../test/render_explore';
import { settle } from '../../../../test/render_with_services';
import { makePlaceSummary } from '../testing/place_summary_fixtures';

/** The list with its first search answered (unless `total` is null), and the sheet opened. */
async function openSheet(total: number | null = 12) {
  const kit = renderExplore(<ExploreListLayer onBack={() => {}} />);
  const first = await kit.nextSearch(1);
  // One place is returned whatever the total: the sheet's button takes its number from the total,
  // not from the length of the list. With null the search stays unanswered and the button has no
  // number to show.
  if (total !== null) await first.answer([makePlaceSummary()], total);
  await userEvent.click(kit.screen.getByRole('button', { name: 'Filter' }));
  const sheet = kit.screen.getByRole('dialog', { name: 'Filter' });
  // The body follows the sheet's first frame.
  await within(sheet).findByRole('slider');
  // A function rather than a value, so that an assertion reads the filters as they stand after the
  // latest tap.
  const filters = () => kit.services.read(exploreFiltersProvider).filters;
  const chip = (name: string) => within(sheet).getByRole('button', { name });
  return { ...kit, sheet, filters, chip };
}

describe('the filter sheet', () => {
  // A row holds the chip's label, a reader for the one field it changes, and the value expected
  // there. The price labels are derived from the limits: 10000 / 1000 gives "≤ Rp10rb".
  it.each<[string, (f: ExploreFilters) => unknown, unknown]>([
    ['≤ Rp10rb', (f) => f.priceMax, 10000],
    ['≤ Rp15rb', (f) => f.priceMax, 15000],
    ['≤ Rp25rb', (f) => f.priceMax, 25000],
    ['Buka sekarang', (f) => f.openNow, true],
    ['Sarapan (05–09)', (f) => f.openingWindow, OpeningWindow.breakfast],
    ['Malam', (f) => f.openingWindow, OpeningWindow.night],
    ['Pecel', (f) => f.categorySlug, 'pecel'],
    ['Warung nasi', (f) => f.categorySlug, 'warung-nasi'],
    ['Jajanan pasar', (f) => f.categorySlug, 'jajanan-pasar'],
    ['Toko oleh-oleh', (f) => f.categorySlug, 'oleh-oleh'],
  ])(
    '"%s" applies at once and starts a new search; a second tap clears it',
    async (name, field, value) => {
      const { chip, filters, nextSearch } = await openSheet();
      await userEvent.click(chip(name));
      expect(field(filters())).toBe(value);
      expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
      // The new value must also reach the search, not just the shared filters.
      expect(field((await nextSearch(2)).filters)).toBe(value);

      await userEvent.click(chip(name));
      // The cleared value is read from the defaults with the same reader, so one assertion fits
      // the price, the opening window, the category and the on/off field.
      expect(field(filters())).toBe(field(ExploreFilters.defaults));
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('keeps one opening window at a time, with "Buka sekarang" independent of it', async () => {
    const { chip, filters } = await openSheet();
    await userEvent.click(chip('Buka sekarang'));
    await userEvent.click(chip('Sarapan (05–09)'));
    await userEvent.click(chip('Malam'));
    // Malam has replaced Sarapan, as both write the same field, while openNow keeps the value from
    // the first tap.
    expect(filters()).toMatchObject({ openNow: true, openingWindow: OpeningWindow.night });
    expect(chip('Sarapan (05–09)')).toHaveAttribute('aria-pressed', 'false');
    // This chip is given green as its selected colour, where the other chips of the sheet get the
    // brand colour.
    expect(chip('Buka sekarang')).toHaveStyle({ '--kv-chip-selected': 'var(--kv-green)' });
  });

  it('replaces one category with another, and the chosen one again clears it', async () => {
    const { chip, filters } = await openSheet();
    await userEvent.click(chip('Pecel'));
    await userEvent.click(chip('Toko oleh-oleh'));
    expect(filters().categorySlug).toBe('oleh-oleh');
    expect(chip('Pecel')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('Toko oleh-oleh'));
    expect(filters().categorySlug).toBeNull();
  });

  it('"Semua" clears a price limit, and searches again even with none set', async () => {
    const { chip, filters, nextSearch } = await openSheet();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('≤ Rp15rb'));
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('Semua'));
    expect(filters().priceMax).toBeNull();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('Semua'));
    // Opening is search 1, the Rp15rb tap 2, the first "Semua" 3. The second "Semua" finds the
    // price already null and must still start search 4; unlike the other price chips it clears
    // rather than toggles.
    expect((await nextSearch(4)).filters.priceMax).toBeNull();
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sets the radius at each step of the slider and shows it with a decimal comma', async () => {
    const { sheet, filters, nextSearch } = await openSheet();
    const slider = within(sheet).getByRole('slider', { name: 'Radius' });
    expect(within(sheet).getByText('1,5 km')).toBeInTheDocument();
    // The change event sets the range input's value directly, with no drag to simulate. The string
    // "2" becomes the number 2 in the filters, and toFixed(1) with the comma shows it as "2,0 km".
    fireEvent.change(slider, { target: { value: '2' } });
    expect(filters().radiusKm).toBe(2);
    expect(within(sheet).getByText('2,0 km')).toBeInTheDocument();
    expect((await nextSearch(2)).filters.radiusKm).toBe(2);
    expect(slider).toHaveAttribute('min', '0.5');
    expect(slider).toHaveAttribute('max', '5');
    expect(slider).toHaveAttribute('step', '0.5');
  });

  it('switches "menu & harga" on and off', async () => {
    const { sheet, filters } = await openSheet();
    // A pattern, because the label wraps both the title and the hint below it, and the switch's
    // accessible name contains the two.
    const toggle = within(sheet).getByRole('switch', { name: /Hanya yang punya menu & harga/ });
    await userEvent.click(toggle);
    expect(filters().hasMenuOnly).toBe(true);
    await userEvent.click(toggle);
    expect(filters().hasMenuOnly).toBe(false);
  });

  it('"Reset" restores the defaults, typed query included, and stays open', async () => {
    const { chip, sheet, filters, services, screen } = await openSheet();
    // The query has no control in the sheet, so it is set from outside React's event handling; act
    // flushes the render this causes before the next tap.
    act(() => setQuery(services, 'sate'));
    await userEvent.click(chip('≤ Rp25rb'));
    await userEvent.click(chip('Malam'));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    // Identity, not equality: a reset puts the shared defaults object itself back.
    expect(filters()).toBe(ExploreFilters.defaults);
    expect(chip('Semua')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Sarapan (05–09)', 'Malam'])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();
  });

  it('counts the matching places live on its button', async () => {
    const { chip, sheet, nextSearch } = await openSheet(12);
    const button = () => within(sheet).getByRole('button', { name: /^Tampilkan/ });
    expect(button()).toHaveTextContent('Tampilkan 12 hasil');
    await userEvent.click(chip('Buka sekarang'));
    // An empty list with a total of 3 shows that the live count follows the total.
    await (await nextSearch(2)).answer([], 3);
    expect(button()).toHaveTextContent('Tampilkan 3 hasil');
  });

  it.each([
    ['with a result at hand', 42, 'Tampilkan 42 hasil', 'Filter diterapkan · 42 lokasi cocok'],
    ['while the first search has no result yet', null, 'Tampilkan hasil', 'Filter diterapkan'],
  ])('closes with a confirmation %s', async (_, total, label, snack) => {
    const { sheet, screen } = await openSheet(total);
    await userEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(snack);
  });

  it('reports a failed search of the current filters instead of the older count', async () => {
    const { chip, sheet, screen, nextSearch } = await openSheet(32);
    await userEvent.click(chip('Pecel'));
    await (await nextSearch(2)).fail(new TypeError('PlacesSearchResult.total: required'));
    const button = within(sheet).getByRole('button', { name: /^Tampilkan/ });
    // The 32 belongs to the search made before Pecel was chosen. A failure leaves the total
    // undefined, so the label must carry no number.
    expect(button).toHaveTextContent(/^Tampilkan hasil$/);
    await userEvent.click(button);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Gagal memuat lokasi. Respons server tidak cocok dengan versi aplikasi ini.',
    );
    expect(screen.getByRole('status')).not.toHaveTextContent('Filter diterapkan');
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // Retrying from the message runs the search again with the filters as they are, so the
    // category chosen before the failure is still in it.
    expect((await nextSearch(3)).filters.categorySlug).toBe('pecel');
  });

  it.each([
    [
      'a tap outside',
      (sheet: HTMLElement) => {
        // Both events are fired on the dialog element itself, not on something inside it, which is
        // how a tap outside the sheet's content is told apart.
        fireEvent.pointerDown(sheet);
        fireEvent.pointerUp(sheet);
      },
    ],
    [
      'the back key',
      (sheet: HTMLElement) => fireEvent(sheet, new Event('cancel', { cancelable: true })),
    ],
  ])('closes on %s, keeping the changes and showing no confirmation', async (_, dismiss) => {
    const { chip, sheet, filters, screen } = await openSheet();
    await userEvent.click(chip('Pecel'));
    await settle(() => dismiss(sheet));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(filters().categorySlug).toBe('pecel');
    // The confirmation comes from the button's own handler, which these two ways of closing do not
    // go through.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('opens again after closing, afresh at its opening size and showing the choices made, and closes again', async () => {
    const { chip, sheet, screen } = await openSheet();
    await userEvent.click(chip('Pecel'));
    const grip = sheet.querySelector('.kv-draggable-sheet__grip')!;
    // A pull of 300 pixels upwards makes the sheet taller than its opening 72dvh, so the reopened
    // sheet can be told from one that kept its dragged height.
    act(() => fireEvent.pointerDown(grip, { pointerId: 1, clientY: 400 }));
    act(() => fireEvent.pointerMove(grip, { pointerId: 1, clientY: 100 }));
    act(() => fireEvent.pointerUp(grip, { pointerId: 1, clientY: 100 }));
    expect(sheet.style.height).not.toBe('72dvh');
    await settle(() => fireEvent(sheet, new Event('cancel', { cancelable: true })));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const again = screen.getByRole('dialog', { name: 'Filter' });
    expect(again.style.height).toBe('72dvh');
    await within(again).findByRole('slider');
    // The choice outlives the closed sheet because it is held in the shared filters.
    expect(within(again).getByRole('button', { name: 'Pecel' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Shown ahead of its render, it is the same sheet: the back key closes it for good.
    await settle(() => fireEvent(again, new Event('cancel', { cancelable: true })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('springs back, not closing, when a fast pull is held still before the release', async () => {
    const { sheet } = await openSheet();
    const grip = sheet.querySelector('.kv-draggable-sheet__grip')!;
    // The clock is set by hand, so the speed of the pull does not depend on how fast the test
    // runs.
    const now = vi.spyOn(Date, 'now');
    const at = (ms: number, fire: () => void) => {
      now.mockReturnValue(ms);
      act(fire);
    };
    at(1000, () => fireEvent.pointerDown(grip, { pointerId: 1, clientY: 200 }));
    at(1010, () => fireEvent.pointerMove(grip, { pointerId: 1, clientY: 300 }));
    // The pull covers 100 pixels in 10 ms, fast enough to pass for a fling, but the finger then
    // rests for 590 ms. The release must count as slow, leaving a distance too short to close the
    // sheet.
    at(1600, () => fireEvent.pointerUp(grip, { pointerId: 1, clientY: 300 }));
    // Restored ahead of the assertions, so a failing one cannot leave the clock frozen for later
    // tests.
    now.mockRestore();
    expect(sheet).toBeInTheDocument();
    expect(sheet.style.height).toBe('72dvh');
  });
});
