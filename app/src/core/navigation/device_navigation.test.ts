import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { attachDeviceNavigation, linkAddress } from './device_navigation';
import { topPage } from './nav_state';
import { createNavigator } from './navigator';
import { PLACE_ROUTES } from './testing/place_routes';

let detach = () => {};
afterEach(() => detach());

function attach(openedAt: string) {
  const platform = createFakePlatform();
  const nav = createNavigator(PLACE_ROUTES, openedAt);
  detach = attachDeviceNavigation(nav, platform);
  return { platform, nav };
}

describe('the phone back button', () => {
  it('closes the open layer, then pops, and leaves the app only from a first page', () => {
    const { platform, nav } = attach('/place/a');
    let sheetOpen = true;
    nav.layers.add(topPage(nav.store.getState()).key, () => (sheetOpen = false));

    platform.pressBack();
    expect([sheetOpen, nav.location(), platform.exits]).toEqual([false, '/place/a', 0]);
    platform.pressBack();
    expect([nav.location(), platform.exits]).toEqual(['/', 0]);
    platform.pressBack();
    expect([nav.location(), platform.exits]).toEqual(['/', 1]);
  });
});

describe('links into the app', () => {
  it.each([
    ['id.kuvela.app://place/a%20b', '/place/a%20b'],
    ['id.kuvela.app:/place/x', '/place/x'],
    ['https://kuvela.id/place/x?utm=1', '/place/x'],
    ['id.kuvela.app://login-callback?code=1', '/login-callback'],
    ['javascript:alert(1)', null],
    ['bukan alamat', null],
  ])('%s names %s', (url, address) => {
    expect(linkAddress(url)).toBe(address);
  });

  it('a launch link and a later one each pass the splash before they open', async () => {
    const { platform, nav } = attach('/splash');
    platform.launchUrl = 'id.kuvela.app://place/x';
    detach();
    detach = attachDeviceNavigation(nav, platform);
    await Promise.resolve();
    nav.goStart('/');
    expect(nav.location()).toBe('/place/x');

    platform.emitLink('id.kuvela.app://place/y');
    expect(nav.location()).toBe('/splash');
    nav.goStart('/');
    expect(nav.location()).toBe('/place/y');
  });
});
