import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser_history';
import { createNavigator } from './navigator';
import type { RouteTable } from './route_table';

const Screen = () => null;
const table: RouteTable = {
  branches: [
    {
      path: '/',
      kind: 'fade',
      screen: Screen,
      children: [{ path: 'place/:slug', kind: 'slide', screen: Screen }],
    },
  ],
  root: [{ path: '/splash', kind: 'fade', screen: Screen }],
};

const browserBack = () =>
  new Promise<void>((done) => {
    window.addEventListener('popstate', () => setTimeout(done), { once: true });
    window.history.back();
  });

let detach = () => {};
afterEach(() => detach());

function openAt(path: string) {
  window.history.replaceState(null, '', path);
  const navigator = createNavigator(table, window.location.pathname);
  detach = attachBrowserHistory(navigator);
  return navigator;
}

describe('attachBrowserHistory', () => {
  it('shows the location in the address bar and pops on the browser back', async () => {
    const nav = openAt('/place/a');
    void nav.push('/place/b');
    expect(window.location.pathname).toBe('/place/b');

    await browserBack();
    expect(nav.location()).toBe('/place/a');
    expect(window.location.pathname).toBe('/place/a');

    nav.go('/');
    await browserBack();
    expect(window.location.pathname).toBe('/');
  });

  it('lets the browser leave when there is nothing to pop', async () => {
    const nav = openAt('/');
    expect(window.location.pathname).toBe('/splash');
    const leave = vi.spyOn(window.history, 'back');
    await browserBack();
    expect(nav.location()).toBe('/splash');
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it.each(['//x/y', '/\\x/y'])('keeps an address opened as "%s" on this origin', (opened) => {
    const nav = createNavigator(table, opened);
    detach = attachBrowserHistory(nav);
    expect(window.location.pathname).toBe('/x/y');
    void nav.push('/place/a');
    expect(window.location.pathname).toBe('/place/a');
  });
});
