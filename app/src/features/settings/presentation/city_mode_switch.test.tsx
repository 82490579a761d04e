/*
 * Renders the city-mode switch beside its consent sheet on a fake platform and checks what reaches
 * the location permission, the native channel, the browser and the snack bar. A shared helper lets
 * a test alter the platform before the first render, then waits until pending work has settled.
 * From there a test clicks through the sheet and reads the result both from the screen and from
 * what the platform recorded. The small lookup functions query the document anew at each call, so
 * they stay valid after a re-render.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices, settle } from '../../../../test/render_with_services';
import {
  placesRepositoryProvider,
  regionsRepositoryProvider,
} from '../../explore/application/explore_providers';
import { RegionBoundary } from '../../explore/domain/region_boundary';

import { CityModeSwitch } from './city_mode_switch';
import { MadiunModeDisclosureHost } from '../../madiun_mode/presentation/widgets/madiun_mode_disclosure';

/**
 * The centre expected by the enabling test, latitude -7.5 and longitude 111.5, is the midpoint of
 * the two corners given last: (-8 + -7) / 2 and (111 + 112) / 2. The ring's single point lies at
 * -7.6, so the two cannot be confused.
 */
const city = new RegionBoundary(
  'kota-madiun',
  'Kota Madiun',
  [[{ latitude: -7.6, longitude: 111.5 }]],
  { latitude: -8, longitude: 111 },
  { latitude: -7, longitude: 112 },
);

/**
 * The prepare callback runs after the default permission answer is set and before anything is
 * rendered. It can therefore override that default, and also plant stored values that are read
 * while the switch starts up.
 */
async function renderSwitch(
  prepare: (p: ReturnType<typeof createFakePlatform>) => void = () => {},
) {
  const platform = createFakePlatform();
  platform.locationState.promptAnswer = 'whileInUse';
  prepare(platform);
  const rendered = renderWithServices(
    <>
      <CityModeSwitch />
      <MadiunModeDisclosureHost />
    </>,
    [
      overrideWith(regionsRepositoryProvider, { boundaries: async () => [city] }),
      overrideWith(placesRepositoryProvider, { search: async () => ({ items: [], total: 0 }) }),
    ],
    { platform },
  );
  // The switch is disabled as long as its state is null, so a click made before this wait could be
  // lost.
  await settle();
  return { ...rendered, platform };
}

/**
 * Switch and sheet carry the same accessible name; the role is what tells them apart.
 */
const toggle = () => screen.getByRole('switch', { name: 'Mode Kota Madiun' });
const sheet = () => screen.getByRole('dialog', { name: 'Mode Kota Madiun' });
/**
 * This lookup throws when no status element exists, so the quiet cases below expect an empty
 * element rather than a missing one.
 */
const snack = () => screen.getByRole('status');

describe('the city-mode switch', () => {
  it('asks for consent first; "Batal" leaves it off and asks for nothing', async () => {
    const { platform } = await renderSwitch();
    await userEvent.click(toggle());
    expect(
      within(sheet()).getByText(/hanya untuk mendeteksi saat kamu masuk atau keluar/),
    ).toBeVisible();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Batal' }));
    await settle();
    expect(toggle()).not.toBeChecked();
    // Consent comes before the system prompt: a declined sheet makes the switch's handler return
    // before it calls enable.
    expect(platform.locationState.prompts).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the privacy page in the browser and keeps the sheet open', async () => {
    const { platform } = await renderSwitch();
    await userEvent.click(toggle());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Baca Kebijakan Privasi' }));
    // The whole list is compared, so a second opening or an in-app mode would fail as well.
    expect(platform.openedUrls).toEqual([
      { url: 'https://kuvela.id/kebijakan-privasi', mode: 'external' },
    ]);
    expect(sheet()).toBeVisible();
  });

  it('"Lanjutkan" turns it on; without background permission a snack bar says so', async () => {
    const { platform } = await renderSwitch((p) => {
      // Foreground permission keeps its default answer, so enabling succeeds while the background
      // grant is missing. That combination leads to the warning instead of an error.
      p.location.requestBackgroundPermission = async () => 'whileInUse';
    });
    await userEvent.click(toggle());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Lanjutkan' }));
    await settle();
    expect(toggle()).toBeChecked();
    expect(platform.channelCalls).toEqual([
      { method: 'enable', args: { centerLat: -7.5, centerLng: 111.5 } },
    ]);
    expect(snack()).toHaveTextContent(
      'Aktif, tapi izin lokasi belum "Sepanjang waktu" — geofence mungkin tidak jalan saat aplikasi tertutup.',
    );
  });

  it('with every permission, turns on without a snack bar, and off again', async () => {
    const { platform } = await renderSwitch();
    await userEvent.click(toggle());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Lanjutkan' }));
    await settle();
    expect(toggle()).toBeChecked();
    expect(snack()).toBeEmptyDOMElement();
    // Set only now, so that the enabling above could go through. The disable call is still
    // recorded, and its failure may neither keep the switch on nor show a message.
    platform.channelFailure = new Error('no service');
    await userEvent.click(toggle());
    await settle();
    expect(toggle()).not.toBeChecked();
    expect(platform.channelCalls.at(-1)?.method).toBe('disable');
    expect(snack()).toBeEmptyDOMElement();
  });

  it('a refused permission leaves it off and tells why', async () => {
    await renderSwitch((p) => (p.locationState.promptAnswer = 'deniedForever'));
    await userEvent.click(toggle());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Lanjutkan' }));
    await settle();
    expect(toggle()).not.toBeChecked();
    // A refusal must also end the busy state, or the user could not try again.
    expect(toggle()).toBeEnabled();
    expect(snack()).toHaveTextContent('Izin lokasi ditolak. Aktifkan izin lokasi lalu coba lagi.');
  });

  it('does not react while an enable runs', async () => {
    await renderSwitch((p) => {
      // This promise never settles, which holds the enabling open long enough to observe the
      // disabled switch.
      p.location.requestPermission = () => new Promise(() => {});
    });
    await userEvent.click(toggle());
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Lanjutkan' }));
    await settle();
    expect(toggle()).toBeDisabled();
  });

  it('shows on without asking anything when city mode was left on', async () => {
    // The flag has to be in the store before rendering, since the test expects the switch to be on
    // without a click.
    const { platform } = await renderSwitch((p) =>
      p.store.values.set('kv_madiun_mode_enabled', true),
    );
    expect(toggle()).toBeChecked();
    expect(platform.locationState.prompts).toBe(0);
    // Restoring the state must not repeat the native enable call.
    expect(platform.channelCalls).toEqual([]);
  });
});
