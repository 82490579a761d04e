/*
 * Exercises the settings screen from the outside: the profile card, the rows that navigate or
 * toggle, and signing out. Most tests render through a shared helper that fills in a signed-in
 * user and fake repositories, and replace just the answer they are about. Navigation goes to a
 * mock, so the screen stays mounted after a tap and the tests compare the recorded calls. Answers
 * that never arrive or that reject are used to reach the loading and failure states.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices, settle } from '../../../../test/render_with_services';
import { FakeAuthRepository } from '../../../core/auth/testing/fake_auth_repository';
import { billingRepositoryProvider } from '../../billing/application/billing_providers';
import { FakeBillingRepository } from '../../billing/testing/fake_billing_repository';
import { SubscriptionStatus } from '../../billing/domain/subscription_status';
import { ProfileRow } from '../domain/profile_row';
import { FakeProfileRepository, signedIn } from '../testing/fake_profile_repository';
import { renderAccountScreen } from '../../../../test/render_account_screen';
import { never } from '../../billing/testing/fake_billing_repository';
import { SettingsScreen } from './settings_screen';

const profileCard = () => screen.getByRole('region', { name: 'Profil' });

describe('the settings profile card', () => {
  // The last case gives the repository a name although nobody is signed in; the card must show
  // "Pengguna" instead of it.
  it.each([
    {
      case: 'a Google user with a lower-case name',
      session: signedIn({ email: 'damar@gmail.com', provider: 'google' }),
      fullName: 'damar',
      texts: ['D', 'damar', 'damar@gmail.com · masuk via Google'],
      google: true,
    },
    {
      case: 'a user without a provider',
      session: signedIn({ email: 'sri@kuvela.test' }),
      fullName: 'Sri',
      texts: ['S', 'Sri', 'sri@kuvela.test · masuk via Email'],
      google: false,
    },
    {
      case: 'nobody signed in',
      session: null,
      fullName: 'Tidak dipakai',
      texts: ['P', 'Pengguna', '- · masuk via Email'],
      google: false,
    },
  ])('shows $case', async ({ session, fullName, texts, google }) => {
    const profiles = new FakeProfileRepository();
    profiles.answer = async () => new ProfileRow('u', fullName, null, null);
    const { container } = await renderAccountScreen(SettingsScreen, { session, profiles });
    // A string query matches an element's whole text, case included, so 'D' finds the avatar
    // letter and not the name 'damar'. The e-mail line is matched as one string because its parts
    // are text within a single span.
    for (const text of texts) expect(await within(profileCard()).findByText(text)).toBeVisible();
    expect(container.querySelector('.kv-google-logo') !== null).toBe(google);
  });

  it('shows the plan in the badge and the "Paket saya" row', async () => {
    const billing = new FakeBillingRepository();
    billing.subscription = async () => SubscriptionStatus.fromJson({ planName: 'Plus' });
    await renderAccountScreen(SettingsScreen, { billing });
    expect(await within(profileCard()).findByText('Plus')).toBeVisible();
    // The plan's name is part of the button's accessible name, after the title, so the pattern
    // fixes only the start.
    expect(screen.getByRole('button', { name: /^Paket saya/ })).toHaveTextContent('Plus');
  });

  it('reads "Memuat..." and "..." while loading, and "Pengguna" and "..." after failures', async () => {
    const profiles = new FakeProfileRepository();
    const billing = new FakeBillingRepository();
    // Neither request ever answers, which keeps both in the pending state for the checks below.
    profiles.answer = never;
    billing.subscription = never;
    await renderAccountScreen(SettingsScreen, { profiles, billing });
    expect(within(profileCard()).getByText('Memuat...')).toBeInTheDocument();
    // The letter comes from the default name, not from the loading text.
    expect(within(profileCard()).getByText('P')).toBeInTheDocument();
    expect(within(profileCard()).getByText('...')).toBeInTheDocument();

    const failed = new FakeProfileRepository();
    const billingFailed = new FakeBillingRepository();
    failed.answer = async () => Promise.reject(new TypeError('bad row'));
    billingFailed.subscription = async () => Promise.reject(new TypeError('bad plan'));
    // The first screen is still mounted, so the document now holds two profile cards. The later
    // render is appended after it, which is why the checks below use index 1.
    await renderAccountScreen(SettingsScreen, { profiles: failed, billing: billingFailed });
    const cards = screen.getAllByRole('region', { name: 'Profil' });
    expect(await within(cards[1]!).findByText('Pengguna')).toBeVisible();
    expect(within(cards[1]!).getByText('...')).toBeInTheDocument();
  });
});

describe('the settings rows', () => {
  it('open the account centre and the subscription', async () => {
    const { navigator } = await renderAccountScreen(SettingsScreen);
    // The mocked push leaves this screen in place, so the second row can be tapped right after the
    // first.
    await userEvent.click(screen.getByRole('button', { name: 'Pusat akun' }));
    await userEvent.click(screen.getByRole('button', { name: /^Paket saya/ }));
    expect(navigator.push.mock.calls).toEqual([['/settings/account'], ['/settings/billing']]);
  });

  it('flip "Notifikasi" from the row and the switch, and start on again when rebuilt', async () => {
    const { unmount } = await renderAccountScreen(SettingsScreen);
    const toggle = () => screen.getByRole('switch', { name: 'Notifikasi' });
    expect(toggle()).toBeChecked();
    // The title lies inside the row, so this click bubbles up to the row's own handler and turns
    // the switch off.
    await userEvent.click(screen.getByText('Notifikasi'));
    expect(toggle()).not.toBeChecked();
    // The switch stops its click from reaching the row. Without that, the row would flip the value
    // a second time and the two changes would cancel out.
    await userEvent.click(toggle());
    expect(toggle()).toBeChecked();
    // The switch is left off on purpose: finding it on after the rebuild then proves that the
    // state was made afresh.
    await userEvent.click(toggle());
    // With the first screen still mounted, the lookup by role would find two switches and throw.
    unmount();
    await renderAccountScreen(SettingsScreen);
    expect(toggle()).toBeChecked();
  });
});

describe('signing out', () => {
  it('signs out once for two quick taps, then replaces the location with the login', async () => {
    const auth = new FakeAuthRepository();
    let finish: () => void = () => {};
    // The promise's executor runs as soon as signOut is called and hands its resolve function to
    // finish, so the test decides when the sign-out ends.
    auth.signOutAnswer = () => new Promise<void>((resolve) => (finish = resolve));
    const { navigator } = await renderAccountScreen(SettingsScreen, { auth });
    const button = screen.getByTestId('settings_sign_out_button');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toHaveTextContent('Keluar…');
    expect(button).toBeDisabled();
    // The second tap must not start another sign-out: the button is disabled by then, and a ref
    // guards the handler as well.
    expect(auth.signOuts).toBe(1);
    // The sign-out is still pending here, so leaving already would mean that its end was not
    // awaited.
    expect(navigator.go).not.toHaveBeenCalled();
    await settle(finish);
    expect(navigator.go.mock.calls).toEqual([['/login']]);
    // The label does not return to "Keluar", because the button is never released once tapped.
    expect(button).toHaveTextContent('Keluar…');
  });

  it('leaves for the login even when the sign-out fails', async () => {
    const auth = new FakeAuthRepository();
    auth.signOutAnswer = async () => Promise.reject(new Error('offline'));
    const { navigator } = await renderAccountScreen(SettingsScreen, { auth });
    await userEvent.click(screen.getByTestId('settings_sign_out_button'));
    await settle();
    expect(navigator.go.mock.calls).toEqual([['/login']]);
  });

  it('leaves for the login when there is no authentication client at all', async () => {
    // Rendered without the shared helper, which would put in a fake authentication repository.
    // Billing still gets a fake because the screen reads the plan.
    const { navigator } = renderWithServices(<SettingsScreen />, [
      overrideWith(billingRepositoryProvider, new FakeBillingRepository()),
    ]);
    await settle();
    await userEvent.click(screen.getByTestId('settings_sign_out_button'));
    await settle();
    expect(navigator.go.mock.calls).toEqual([['/login']]);
  });
});
