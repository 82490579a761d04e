/*
 * Renders the account centre over a fake profile repository and checks the text of its rows while
 * loading, with a profile, without one and after a failed read, then how long the loaded profile
 * is kept. The row helpers query the document afresh at each call, so they can be retried inside
 * `waitFor` until the load has settled. The last test shows two screens over the same services,
 * because sharing and release depend on who is still watching.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileRow } from '../domain/profile_row';
import { FakeProfileRepository, signedIn } from '../testing/fake_profile_repository';
import { renderAccountScreen } from '../../../../test/render_account_screen';
import { never } from '../../billing/testing/fake_billing_repository';
import { settle } from '../../../../test/render_with_services';
import { AccountCenterScreen } from './account_center_screen';
import { SettingsScreen } from './settings_screen';

const info = () => screen.getByRole('region', { name: 'Informasi akun' });
/**
 * `textContent` joins label, value and badge or action without spaces: "Nama", "Penguji Kuvela"
 * and "Ubah" read as "NamaPenguji KuvelaUbah".
 */
const rowTexts = () =>
  [...info().querySelectorAll('.kv-account__info')].map((row) => row.textContent);

describe('the account centre', () => {
  it('shows the profile, the sign-in method, the sample devices and the danger zone', async () => {
    await renderAccountScreen(AccountCenterScreen);
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        'NamaPenguji KuvelaUbah',
        'Emailpenguji@kuvela.testMasuk via Email',
        'Telepon+62 812-3456-0001Ubah',
        'Bergabung5-3-2025',
      ]),
    );
    const devices = screen.getByRole('region', { name: 'Perangkat yang masuk' });
    expect(within(devices).getByText('Redmi Note 12 · Android')).toBeInTheDocument();
    expect(within(devices).getByText('Perangkat ini')).toBeInTheDocument();
    // Two of the three sample devices; the current one has the "Perangkat ini" badge in that
    // place.
    expect(within(devices).getAllByText('Keluarkan')).toHaveLength(2);
    expect(screen.getByText('ZONA BERBAHAYA')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Hapus akun permanen/ })).toBeInTheDocument();
  });

  it.each([
    [
      'a Google user',
      signedIn({ email: 'g@gmail.com', provider: 'google' }),
      'g@gmail.comTerhubung Google',
    ],
    ['nobody signed in', null, '-Masuk via Email'],
  ])('shows the e-mail row of %s', async (_, session, text) => {
    await renderAccountScreen(AccountCenterScreen, { session });
    await waitFor(() => expect(rowTexts()[1]).toBe(`Email${text}`));
  });

  // An answer that never comes keeps the query pending, so the three profile values read
  // "Memuat..." while the e-mail, taken from the session, is already there. A missing row and a
  // failed read both leave no data and so share the same fallbacks.
  it.each<[string, () => Promise<ProfileRow | null>, string[]]>([
    ['while loading', never, ['Memuat...', 'Memuat...', 'Memuat...']],
    ['without a row', async () => null, ['Pengguna', '-', '-']],
    [
      'after a failed read',
      async () => Promise.reject(new TypeError('bad')),
      ['Pengguna', '-', '-'],
    ],
    [
      'with empty columns and an unreadable date',
      async () => new ProfileRow('u', null, null, 'kemarin'),
      ['Pengguna', '-', '-'],
    ],
  ])('reads the profile values %s', async (_, answer, [name, phone, joined]) => {
    const profiles = new FakeProfileRepository();
    profiles.answer = answer;
    await renderAccountScreen(AccountCenterScreen, { profiles });
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        `Nama${name}Ubah`,
        'Emailpenguji@kuvela.testMasuk via Email',
        `Telepon${phone}Ubah`,
        `Bergabung${joined}`,
      ]),
    );
  });
});

describe('the profile load', () => {
  it('is shared while shown, let go when no screen shows it, and read again when next shown', async () => {
    const { profiles, tree, unmount } = await renderAccountScreen(SettingsScreen);
    const second = render(tree(<AccountCenterScreen />));
    await waitFor(() => expect(rowTexts()[0]).toBe('NamaPenguji KuvelaUbah'));
    // Both screens ask under the same key, made of "profile" and the user's id, so the second
    // joins the first one's load.
    expect(profiles.fetchProfile.mock.calls).toEqual([['user-t1']]);
    second.unmount();
    unmount();
    // Both screens must be gone first, since one remaining watcher would keep the entry. With a
    // `gcTime` of 0 it is dropped shortly after the last unmount, not during it, hence the wait.
    await settle();
    render(tree(<AccountCenterScreen />));
    await waitFor(() => expect(profiles.fetchProfile).toHaveBeenCalledTimes(2));
  });
});
