/*
 * Runs `useBackLayer` inside a real navigator and page frame, since outside a page the hook does
 * nothing. One screen opens two layers, and the visible text tells which are still open after each
 * back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useBackLayer } from './back_layers';
import { createNavigator } from './navigator';
import { NavigatorView, type NavigationShell } from './navigator_view';
import type { RouteTable } from './route_table';

/** A list shown over the screen, and a sheet that opens over the list. */
function LayeredScreen() {
  // Open from the first draw, so the list registers before the sheet can and lies beneath it.
  const [list, setList] = useState(true);
  const [sheet, setSheet] = useState(false);
  // Changes nothing but the button's label; its purpose is to force a redraw that passes new
  // `close` functions.
  const [draws, setDraws] = useState(0);
  // Fresh closures on every draw, as screens pass them.
  useBackLayer(list, () => setList(false));
  useBackLayer(sheet, () => setSheet(false));
  return (
    <main>
      <p>{[list && 'daftar', sheet && 'lembar'].filter(Boolean).join(' + ') || 'peta'}</p>
      <button onClick={() => setSheet(true)}>buka lembar</button>
      <button onClick={() => setDraws(draws + 1)}>gambar ulang {draws}</button>
    </main>
  );
}

const table: RouteTable = {
  branches: [{ path: '/peta', kind: 'fade', screen: LayeredScreen }],
  root: [],
};

const Shell = ({ navigationShell }: { navigationShell: NavigationShell }) => (
  <>{navigationShell.branches}</>
);

describe('useBackLayer', () => {
  it('closes the newest layer first, even after the older one drew again, then has nothing', async () => {
    const navigator = createNavigator(table, '/peta');
    render(<NavigatorView navigator={navigator} shell={Shell} errorScreen={() => null} />);
    await screen.findByText('daftar');
    await userEvent.click(screen.getByRole('button', { name: 'buka lembar' }));
    // The redraw must not register the list again. If it did, the order would become sheet, list,
    // and the first back would leave "lembar" instead of "daftar".
    await userEvent.click(screen.getByRole('button', { name: /gambar ulang/ }));
    expect(screen.getByText('daftar + lembar')).toBeInTheDocument();

    const back = () => act(() => navigator.back());
    expect(await back()).toBe(true);
    expect(screen.getByText('daftar')).toBeInTheDocument();
    expect(await back()).toBe(true);
    expect(screen.getByText('peta')).toBeInTheDocument();
    // With both layers removed from the stack and no page to pop, back reports that it did
    // nothing.
    expect(await back()).toBe(false);
  });
});
