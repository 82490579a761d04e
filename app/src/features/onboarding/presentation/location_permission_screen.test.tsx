/*
 * Drives the location screen through a fake platform whose permission, prompt answer, position and
 * service switch are set per test. A tap on a button should lead to one navigation to the map,
 * with a snack bar telling the outcome when location was requested. The last two tests hold the
 * permission check open to look at the screen while it waits, and after it has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../core/platform/testing/fake_platform';
import { hideKVSnack, KVSnackHost } from '../../../core/widgets/kv_snack';
import { renderScreen } from '../../../../test/render_screen';
import { LocationPermissionScreen } from './location_permission_screen';

type Device = Partial<FakePlatform['locationState']>;

function renderPermission(device: Device = {}) {
  const platform = createFakePlatform();
  // The state is changed in place and the same object is returned as `location`, so prompt counts
  // and opened settings can be read after the taps.
  Object.assign(platform.locationState, device);
  const kit = renderScreen(LocationPermissionScreen, { path: '/location-permission', platform });
  return { ...kit, location: platform.locationState };
}

const allow = () => screen.getByRole('button', { name: 'Izinkan lokasi' });
const later = () => screen.getByRole('button', { name: 'Nanti saja, cari manual' });
const POSITION = { latitude: -7.63, longitude: 111.52 };

afterEach(() => {
  // The snack bar is not tied to one rendered screen, so one left showing could be found by the
  // next test's text queries.
  act(() => hideKVSnack());
});

describe('LocationPermissionScreen', () => {
  // Columns: label, device state, expected message, action label or null, and number of system
  // prompts. Only the two rows that start from "denied" expect a prompt; the others are settled
  // without one.
  it.each<[string, Device, string, string | null, number]>([
    [
      'granted already',
      { permission: 'whileInUse', position: POSITION },
      'Lokasi aktif — hasil diurutkan dari yang terdekat.',
      null,
      0,
    ],
    [
      'granted in the prompt',
      { permission: 'denied', promptAnswer: 'whileInUse', position: POSITION },
      'Lokasi aktif — hasil diurutkan dari yang terdekat.',
      null,
      1,
    ],
    [
      'refused in the prompt',
      { permission: 'denied', promptAnswer: 'denied' },
      'Tanpa lokasi, peta terbuka di pusat Kota Madiun.',
      null,
      1,
    ],
    [
      'blocked for good',
      { permission: 'deniedForever' },
      'Izin lokasi diblokir. Aktifkan lewat pengaturan aplikasi.',
      'Pengaturan',
      0,
    ],
    [
      'with location services off',
      { serviceEnabled: false },
      'GPS perangkat masih mati.',
      'Buka',
      0,
    ],
    [
      'without a fix',
      { permission: 'whileInUse', position: null },
      'Tanpa lokasi, peta terbuka di pusat Kota Madiun.',
      null,
      0,
    ],
  ])('tells the outcome %s and opens the map', async (_, device, message, action, prompts) => {
    const { go, location } = renderPermission(device);
    await userEvent.click(allow());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
    expect(location.prompts).toBe(prompts);
    // `queryAllByRole` gives an empty list instead of throwing, so rows without an action compare
    // against []. The anchored pattern matches only the two action labels in full.
    const actions = screen.queryAllByRole('button', { name: /^(Pengaturan|Buka)$/ });
    expect(actions.map((b) => b.textContent)).toEqual(action ? [action] : []);
  });

  it.each([
    [{ permission: 'deniedForever' } as Device, 'Pengaturan', 'app'],
    [{ serviceEnabled: false } as Device, 'Buka', 'location'],
  ])('opens the right settings from the snack bar', async (device, action, opened) => {
    const { location } = renderPermission(device);
    await userEvent.click(allow());
    await userEvent.click(await screen.findByRole('button', { name: action }));
    // The whole list is compared, so opening the other settings page as well, or the same one
    // twice, would fail.
    expect(location.settingsOpened).toEqual([opened]);
  });

  it('opens the map without asking from "Nanti saja, cari manual"', async () => {
    // The prompt would grant if it were shown, so a request made by mistake would appear in the
    // count.
    const { go, location } = renderPermission({ permission: 'denied', promptAnswer: 'whileInUse' });
    await userEvent.click(later());
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
    expect(location.prompts).toBe(0);
    // The selector limits the search to snack messages, because the screen's own "Izinkan lokasi"
    // button also matches the pattern.
    expect(screen.queryByText(/lokasi/i, { selector: '.kv-snack-message' })).toBeNull();
  });

  it('asks once for a double tap and disables both buttons meanwhile', async () => {
    const platform = createFakePlatform();
    let answer!: () => void;
    let checks = 0;
    platform.location.checkPermission = () => {
      checks += 1;
      // `answer` is set only once the screen calls `checkPermission`, so it must not be called
      // before the tap. Until then the promise stays pending, which keeps the screen in its
      // waiting state.
      return new Promise((resolve) => (answer = () => resolve('deniedForever')));
    };
    const { go } = renderScreen(LocationPermissionScreen, { platform });
    await userEvent.dblClick(allow());
    expect(allow()).toBeDisabled();
    expect(later()).toBeDisabled();
    // The async `act` lets the promise callbacks and the renders they cause finish before the
    // counts are checked.
    await act(async () => answer());
    expect(checks).toBe(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('neither tells nor navigates when it is gone before the answer', async () => {
    const platform = createFakePlatform();
    let answer!: () => void;
    platform.location.checkPermission = () =>
      new Promise((resolve) => (answer = () => resolve('deniedForever')));
    const { go, unmount } = renderScreen(LocationPermissionScreen, { platform });
    await userEvent.click(allow());
    // The order matters: the screen goes while the check is pending, and only then does the answer
    // arrive.
    unmount();
    await act(async () => answer());
    expect(go).not.toHaveBeenCalled();
    // A host has to be mounted for a raised snack bar to be drawn; without one, finding no text
    // would prove nothing.
    render(<KVSnackHost />);
    expect(screen.queryByText(/Izin lokasi diblokir/)).toBeNull();
  });
});
