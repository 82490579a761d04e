/*
 * Drives the tab shell with a real navigator over a small route table whose screens print nothing
 * but their own path. A test starts at some address, taps tabs or pops, and reads the heading to
 * learn which route is on screen. Covered are the marking of the current tab, the place each tab
 * remembers, the hidden bar on the wizard and the page for unknown addresses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/navigator_context';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import type { RouteTable } from '../../../core/navigation/route_table';
import { AppShell } from './app_shell';
import { RouteErrorScreen } from './route_error_screen';

function PathScreen() {
  return <h1>{useRoute().path}</h1>;
}

/**
 * Child paths are relative to the tab: 'place/:slug' under '/' answers to '/place/x'. The const
 * assertions keep the kinds as literals, which would otherwise widen to plain strings.
 */
const tab = (path: string, children: string[] = []) => ({
  path,
  kind: 'fade' as const,
  screen: PathScreen,
  children: children.map((child) => ({ path: child, kind: 'slide' as const, screen: PathScreen })),
});

/**
 * The branches stand in the order of the bar's buttons, as '/saved' in second place and "Simpan"
 * show; a branch moved here would end up under another label.
 */
const table: RouteTable = {
  branches: [
    tab('/', ['place/:slug']),
    tab('/saved'),
    tab('/tanya'),
    tab('/itinerary', ['wizard/:step']),
    tab('/settings'),
  ],
  root: [],
};

function renderShellAt(path: string) {
  const navigator = createNavigator(table, path);
  render(<NavigatorView navigator={navigator} shell={AppShell} errorScreen={RouteErrorScreen} />);
  return navigator;
}

/**
 * The lookup throws on more than one match, so it also proves that a tab kept in the background
 * exposes no heading of its own.
 */
const shownPath = () => screen.getByRole('heading').textContent;
const tabButton = (name: string) => screen.getByRole('button', { name });

describe('AppShell', () => {
  it('shows the five tabs, the current one pressed', () => {
    renderShellAt('/saved');
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['Peta', 'Simpan', 'Asisten', 'Rencana', 'Akun']);
    expect(tabButton('Simpan')).toHaveAttribute('aria-pressed', 'true');
    expect(tabButton('Simpan')).toHaveAttribute('aria-current', 'page');
    expect(tabButton('Peta')).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps a tab where it was while another is shown; a second tap returns it to its root', async () => {
    renderShellAt('/place/x');
    await userEvent.click(tabButton('Simpan'));
    expect(shownPath()).toBe('/saved');
    await userEvent.click(tabButton('Peta'));
    expect(shownPath()).toBe('/place/x');
    // "Peta" is already the current tab, so this tap resets it to '/', whereas the tap before only
    // brought back '/place/x'.
    await userEvent.click(tabButton('Peta'));
    expect(shownPath()).toBe('/');
  });

  it('hides the bar on the wizard and shows it again back on the list', () => {
    const navigator = renderShellAt('/itinerary/wizard/date');
    expect(screen.queryByRole('navigation')).toBeNull();
    // The pop comes from outside React's event handling; act makes sure the resulting render is
    // done before the checks. Starting deep in the wizard still leaves the list beneath it to
    // return to.
    act(() => navigator.pop());
    expect(shownPath()).toBe('/itinerary');
    expect(tabButton('Rencana')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('RouteErrorScreen', () => {
  it('names an unknown address and leads home', async () => {
    // No branch of the table matches this path and the root list is empty, so the navigator falls
    // back to the error screen.
    renderShellAt('/tidak/ada');
    expect(screen.getByRole('heading', { name: 'Halaman tidak ditemukan' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ke beranda' }));
    expect(screen.getByRole('heading', { name: '/' })).toBeInTheDocument();
  });
});
