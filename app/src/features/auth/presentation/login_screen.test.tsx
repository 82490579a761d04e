/*
 * Drives the rendered login screen through its fields and buttons, with a fake auth repository and
 * a stubbed demo gate standing behind it. Each test renders through renderLogin, acts as the user,
 * then checks the banner, the enabled state of the controls, the recorded sign-ins and sign-outs,
 * or the navigation. Results that arrive through promises are awaited with waitFor or flushed
 * inside an async act. Tests that must stop halfway hold a promise open, and the ones about the
 * return from Google switch to fake timers after the click.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from '../../../core/auth/auth_failure';
import { NO_CONNECTION_MESSAGE } from '../../../core/auth/auth_repository';
import { makeSession } from '../../../core/auth/testing/stub_auth_client';
import type { DemoAccess } from '../../demo/domain/demo_access';
import { FakeAuthRepository } from '../../../core/auth/testing/fake_auth_repository';
import { renderScreen, type ScreenKitOptions } from '../../../../test/render_screen';
import { LoginScreen } from './login_screen';

/**
 * The options are spread last, so a test's own repository, an explicit null included, replaces the
 * default fake. The cast hides that null from the type: a test passing null must not use the
 * returned auth.
 */
function renderLogin(options: ScreenKitOptions = {}) {
  const auth = new FakeAuthRepository();
  const kit = renderScreen(LoginScreen, { path: '/login', auth, ...options });
  return { ...kit, auth: (options.auth === undefined ? auth : options.auth) as FakeAuthRepository };
}

/**
 * These lookups are functions so that each call searches the current DOM.
 */
const emailField = () => screen.getByLabelText('Email');
/**
 * A string label has to match in full, so this does not pick up the eye button, whose label merely
 * contains the same words.
 */
const passwordField = () => screen.getByLabelText('Kata sandi');
/**
 * Found by accessible name, which stays "Masuk" while a spinner replaces the text, so the same
 * lookup works on a busy form.
 */
const masuk = () => screen.getByRole('button', { name: 'Masuk' });
/**
 * Looked up by test id because the button's text changes while it waits for Google.
 */
const googleButton = () => screen.getByTestId('login_google_button');
/**
 * queryBy gives null when there is no banner, where getBy would throw; that lets tests assert its
 * absence.
 */
const banner = () => screen.queryByTestId('login_error_banner');

/**
 * An empty argument leaves its field untouched, while a string of spaces is truthy and really gets
 * typed.
 */
async function fillAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(emailField(), email);
  if (password) await user.type(passwordField(), password);
  await user.click(masuk());
}

/** A call that waits until the test lets it finish. */
function held<T = void>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // held returns; the "!" tells the compiler so.
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its waits.
afterEach(() => {
  vi.useRealTimers();
});

describe('LoginScreen with e-mail and password', () => {
  // The row of spaces shows that the address is checked after trimming: it counts as missing
  // although something was typed.
  it.each([
    ['', 'rahasia'],
    ['    ', 'rahasia'],
    ['penguji@kuvela.test', ''],
  ])('asks for both fields (email %j) and sends nothing', async (email, password) => {
    const { auth } = renderLogin();
    await fillAndSubmit(email, password);
    expect(banner()).toHaveTextContent('Email dan kata sandi wajib diisi.');
    expect(auth.emailSignIns).toEqual([]);
  });

  // Only the address is trimmed. Spaces around a password may belong to it, so " rahasia " has to
  // arrive with both of them.
  it('signs in with the trimmed address and the password as typed, runs the gate once and goes to the plans', async () => {
    const { auth, evaluate, go } = renderLogin();
    await fillAndSubmit('  penguji@kuvela.test ', ' rahasia ');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/plans'));
    expect(auth.emailSignIns).toEqual([{ email: 'penguji@kuvela.test', password: ' rahasia ' }]);
    // Started both by the sign-in itself and by the session arriving: the gate runs once.
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  // demoRefusalMessage returns null for signedOut, so that row expects a general sentence instead
  // of an empty banner.
  it.each<[DemoAccess, string]>([
    ['denied', 'Aplikasi sedang dalam mode demo. Hanya akun penguji atau admin yang bisa masuk.'],
    [
      'unverified',
      'Tidak bisa memverifikasi akses demo — server tidak merespons. Periksa koneksi lalu coba lagi.',
    ],
    ['signedOut', 'Gagal masuk. Coba lagi.'],
  ])('signs a %s account out again and says why', async (access, message) => {
    const { auth, go } = renderLogin({ access: async () => access });
    await fillAndSubmit('warga@kuvela.test', 'rahasia');
    await waitFor(() => expect(banner()).toHaveTextContent(message));
    // One sign-out shows that the refused account does not keep its session.
    expect(auth.signOuts).toBe(1);
    expect(go).not.toHaveBeenCalled();
    expect(masuk()).toBeEnabled();
    expect(googleButton()).toBeEnabled();
    // Both fields keep their text, so the user can correct it or try again without typing
    // everything anew.
    expect(emailField()).toHaveValue('warga@kuvela.test');
    expect(passwordField()).toHaveValue('rahasia');
  });

  it('runs the gate once per sign-in, so a refusal keeps its reason', async () => {
    // The second answer is a trap: a second run of the gate would take signedOut and put the
    // general sentence over the demo reason.
    const answers: DemoAccess[] = ['denied', 'signedOut'];
    const { auth, evaluate } = renderLogin({ access: async () => answers.shift()! });
    await fillAndSubmit('warga@kuvela.test', 'rahasia');
    await waitFor(() => expect(banner()).toHaveTextContent('mode demo'));
    // Flushes promise work still queued, so a late second run would show up before the assertions
    // below.
    await act(async () => undefined);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(auth.signOuts).toBe(1);
    expect(banner()).toHaveTextContent('mode demo');
  });

  it('runs the gate again for the next attempt after a refusal', async () => {
    // Here both answers are meant to be used: the first attempt takes denied, the second takes
    // allowed.
    const answers: DemoAccess[] = ['denied', 'allowed'];
    const { go } = renderLogin({ access: async () => answers.shift()! });
    await fillAndSubmit('warga@kuvela.test', 'rahasia');
    await waitFor(() => expect(banner()).toHaveTextContent('mode demo'));
    // The fields are still filled in, so a click alone submits the same credentials again.
    await userEvent.click(masuk());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/plans'));
  });

  it('still shows the refusal when signing out fails', async () => {
    const auth = new FakeAuthRepository();
    // Signing out fails with a message of its own, and that message must not displace the reason
    // for the refusal.
    auth.signOutAnswer = async () => {
      throw new AuthFailure('Gagal masuk. Coba lagi sebentar lagi.');
    };
    renderLogin({ auth, access: async () => 'denied' });
    await fillAndSubmit('warga@kuvela.test', 'rahasia');
    await waitFor(() => expect(banner()).toHaveTextContent('mode demo'));
    expect(masuk()).toBeEnabled();
  });

  // An AuthFailure carries text meant for the user. Any other error gets a fixed sentence, so
  // "boom" never reaches the banner.
  it.each([
    [
      'an AuthFailure, with its message',
      new AuthFailure('Email atau kata sandi salah.'),
      'Email atau kata sandi salah.',
    ],
    [
      'any other failure, as an unexpected error',
      new TypeError('boom'),
      'Terjadi kesalahan saat login.',
    ],
  ])('ends a failed sign-in with %s', async (_, error, message) => {
    const auth = new FakeAuthRepository();
    auth.signInWithEmailAnswer = async () => {
      throw error;
    };
    renderLogin({ auth });
    await fillAndSubmit('penguji@kuvela.test', 'salah');
    await waitFor(() => expect(banner()).toHaveTextContent(message));
    expect(masuk()).toBeEnabled();
    expect(passwordField()).toHaveValue('salah');
  });

  it('does not stay busy when authentication cannot be initialised', async () => {
    // With null the kit reports Supabase as not ready and does not override the repository
    // provider, so both ways of signing in have to fail and still release the form.
    renderLogin({ auth: null });
    await fillAndSubmit('penguji@kuvela.test', 'rahasia');
    await waitFor(() => expect(banner()).toHaveTextContent(NO_CONNECTION_MESSAGE));
    expect(masuk()).toBeEnabled();
    await userEvent.click(googleButton());
    await waitFor(() => expect(googleButton()).toBeEnabled());
    expect(banner()).toHaveTextContent(NO_CONNECTION_MESSAGE);
  });

  it('starts one sign-in for a double submit and disables the form while it runs', async () => {
    const auth = new FakeAuthRepository();
    // Keeps the first sign-in running, so the second Enter falls in the middle of it.
    const pending = held();
    auth.signInWithEmailAnswer = () => pending.promise;
    renderLogin({ auth });
    await userEvent.type(emailField(), 'penguji@kuvela.test');
    await userEvent.type(passwordField(), 'rahasia{Enter}');
    // The field is disabled by now, so this Enter must not start another sign-in; the recorded
    // count below stays at 1.
    await userEvent.type(passwordField(), '{Enter}');
    expect(masuk()).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    expect(emailField()).toBeDisabled();
    expect(auth.emailSignIns).toHaveLength(1);
    // Failing the call inside act lets the resulting state change render before the button is
    // checked.
    await act(async () => pending.fail(new AuthFailure('Email atau kata sandi salah.')));
    expect(masuk()).toBeEnabled();
  });

  it('does nothing more once the screen is gone during the sign-in', async () => {
    const auth = new FakeAuthRepository();
    const pending = held();
    auth.signInWithEmailAnswer = () => pending.promise;
    const { unmount, evaluate, go } = renderLogin({ auth });
    await fillAndSubmit('penguji@kuvela.test', 'rahasia');
    // The screen goes away before the sign-in succeeds, so its late success must start neither the
    // gate nor a navigation.
    unmount();
    await act(async () => pending.finish());
    expect(evaluate).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('does not navigate when the screen is gone while the gate runs', async () => {
    const gate = held<DemoAccess>();
    const { unmount, go, auth } = renderLogin({ access: () => gate.promise });
    await fillAndSubmit('penguji@kuvela.test', 'rahasia');
    unmount();
    // The verdict is a refusal, yet no sign-out follows: a screen that is gone does not act on the
    // answer in either direction.
    await act(async () => gate.finish('denied'));
    expect(go).not.toHaveBeenCalled();
    expect(auth.signOuts).toBe(0);
  });

  it('shows the message it was opened with until the next attempt', async () => {
    const auth = new FakeAuthRepository();
    // Nobody settles this promise, so the attempt stays open and the missing banner shows that
    // starting it cleared the old message.
    auth.signInWithEmailAnswer = () => held().promise;
    renderLogin({ auth, extra: 'Pesan dari splash.' });
    expect(banner()).toHaveTextContent('Pesan dari splash.');
    await fillAndSubmit('penguji@kuvela.test', 'rahasia');
    expect(banner()).toBeNull();
  });

  it('flips the password between bullets and text', async () => {
    renderLogin();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});

describe('LoginScreen with Google', () => {
  // The click by itself does not complete the sign-in. The session comes separately through
  // announce, and only then is the gate asked.
  it('waits for the session from the browser, then admits it once', async () => {
    const { auth, evaluate, go } = renderLogin();
    await userEvent.click(googleButton());
    expect(googleButton()).toHaveTextContent('Menunggu Google…');
    expect(googleButton()).toBeDisabled();
    expect(masuk()).toBeDisabled();
    await act(async () => auth.announce(makeSession('google')));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/plans'));
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('gives the buttons back 2 seconds after the app returns without a session', async () => {
    const { platform } = renderLogin();
    await userEvent.click(googleButton());
    // Installed after the click because user-event waits on real timers between its actions and
    // would hang on fake ones. The countdown under test starts later, with the foreground event.
    vi.useFakeTimers();
    act(() => platform.emitLifecycle('foreground'));
    // 1900 ms is still inside the wait; the next 100 ms reach exactly 2000 and release the
    // buttons.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(googleButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(googleButton()).toBeEnabled();
    expect(googleButton()).toHaveTextContent('Lanjutkan dengan Google');
    // Coming back without a session is not treated as an error, so no message appears.
    expect(banner()).toBeNull();
  });

  it('leaves the decision to the gate when the session arrived meanwhile', async () => {
    const gate = held<DemoAccess>();
    const { auth, platform } = renderLogin({ access: () => gate.promise });
    await userEvent.click(googleButton());
    vi.useFakeTimers();
    act(() => platform.emitLifecycle('foreground'));
    // The session arrives while the 2 seconds are running. When they end the gate is still
    // undecided, so the button must keep waiting; only the verdict releases it.
    await act(async () => auth.announce(makeSession('google')));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(googleButton()).toHaveTextContent('Menunggu Google…');
    await act(async () => gate.finish('denied'));
    expect(banner()).toHaveTextContent('mode demo');
    expect(googleButton()).toBeEnabled();
  });

  // Here the Google call itself rejects, so the form is released without any return to the app or
  // countdown.
  it('shows the failure of a cancelled sign-in', async () => {
    const auth = new FakeAuthRepository();
    auth.signInWithGoogleAnswer = async () => {
      throw new AuthFailure('Login dibatalkan.');
    };
    renderLogin({ auth });
    await userEvent.click(googleButton());
    await waitFor(() => expect(banner()).toHaveTextContent('Login dibatalkan.'));
    expect(googleButton()).toHaveTextContent('Lanjutkan dengan Google');
    expect(googleButton()).toBeEnabled();
  });
});

describe('LoginScreen footer', () => {
  // The kit defaults to demo mode as well; it is spelled out here because the footer depends on
  // it.
  it('offers no guest link in demo mode', () => {
    renderLogin({ demoMode: true });
    expect(screen.queryByRole('button', { name: 'Lihat peta dulu tanpa masuk' })).toBeNull();
    expect(screen.getByText(/Mode demo: hanya akun penguji/)).toBeInTheDocument();
  });

  it('lets a visitor see the map without an account outside demo mode', async () => {
    const { go } = renderLogin({ demoMode: false });
    expect(screen.getByText(/tidak ada pendaftaran mandiri/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Lihat peta dulu tanpa masuk' }));
    expect(go).toHaveBeenCalledWith('/');
  });
});
