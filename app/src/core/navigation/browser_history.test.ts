import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser_history';
import { topPage } from './nav_state';
import { createNavigator } from './navigator';
import { PLACE_ROUTES } from './testing/place_routes';

const browserBack = () =>
  new Promise<void>((done) => {
    window.addEventListener('popstate', () => setTimeout(done), { once: true });
    window.history.back();
  });

/** The address is written just after the frame that shows a navigation. */
const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

let detach = () => {};
afterEach(() => detach());

function openAt(path: string) {
  window.history.replaceState(null, '', path);
  const navigator = createNavigator(PLACE_ROUTES, window.location.pathname);
  detach = attachBrowserHistory(navigator);
  return navigator;
}

describe('attachBrowserHistory', () => {
  it('shows the location in the address bar and pops on the browser back', async () => {
    const nav = openAt('/place/a');
    void nav.push('/place/b');
    expect(window.location.pathname).toBe('/place/a');
    await afterFrame();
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

  it.each([
    ['//x/y', '/x/y'],
    ['/\\x/y', '/%5Cx/y'],
  ])('keeps an address opened as "%s" on this origin', async (opened, address) => {
    const nav = createNavigator(PLACE_ROUTES, opened);
    detach = attachBrowserHistory(nav);
    expect(window.location.pathname).toBe(address);
    void nav.push('/place/a');
    await afterFrame();
    expect(window.location.pathname).toBe('/place/a');
  });

  it('writes each segment percent-encoded once, a "/" inside a parameter included', async () => {
    const nav = openAt('/');
    nav.go('/place/Warung Bu 100%');
    await afterFrame();
    expect(window.location.pathname).toBe('/place/Warung%20Bu%20100%25');
    nav.requestStart('/place/a%2Fb');
    nav.goStart('/');
    await afterFrame();
    expect(window.location.pathname).toBe('/place/a%2Fb');
  });

  it('closes the newest layer of the page on top before it pops', async () => {
    const nav = openAt('/place/a');
    const closed: string[] = [];
    const page = () => topPage(nav.store.getState()).key;
    nav.layers.add(page(), () => closed.push('list'));
    void nav.push('/place/b');
    nav.layers.add(page(), () => closed.push('sheet'));
    nav.layers.add(page(), () => closed.push('dialog'));

    await browserBack();
    await browserBack();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(window.location.pathname).toBe('/place/b');

    // The layer of the page below waits until that page is on top again.
    await browserBack();
    expect(nav.location()).toBe('/place/a');
    await browserBack();
    expect(closed).toEqual(['dialog', 'sheet', 'list']);
    expect(nav.location()).toBe('/place/a');
  });
});
