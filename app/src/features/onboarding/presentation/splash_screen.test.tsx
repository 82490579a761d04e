/*
 * Checks when the splash leaves, where it leads and what it must not touch on the way. Each test
 * describes the device's starting state, renders the splash on fakes and moves a fake clock, since
 * the decision falls after a minimum of 1.9 seconds on screen. The destination depends on the
 * onboarding flag, then the session, then the access gate, and a refused session is signed out
 * before the login opens. Other tests cover the preloading during the wait and an unmount at
 * different moments.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeSession } from '../../../core/auth/testing/stub_auth_client';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { DEMO_DENIED_MESSAGE, DEMO_UNVERIFIED_MESSAGE } from '../../auth/domain/demo_refusal';
import { FakeAuthRepository } from '../../../core/auth/testing/fake_auth_repository';
import { renderScreen } from '../../../../test/render_screen';
import type { DemoAccess } from '../../demo/domain/demo_access';
import { whenWarmUpAllowed } from '../../../core/navigation/warm_ups';
import { SplashScreen } from './splash_screen';

/**
 * The state a test starts from. Leaving everything out means a first run with working preferences,
 * nobody signed in and a gate that would allow access.
 */
interface Start {
  readonly seenOnboarding?: boolean;
  readonly preferencesBroken?: boolean;
  readonly signedIn?: boolean;
  /**
   * Only an explicit false counts: the splash is then rendered with no authentication repository
   * at all.
   */
  readonly authInitialised?: boolean;
  readonly access?: DemoAccess;
  readonly signOutFails?: boolean;
}

/**
 * Turns a starting state into fakes and returns them next to the rendered kit, so that a test can
 * check what was called.
 */
function renderSplash(start: Start) {
  const platform = createFakePlatform();
  if (start.seenOnboarding) platform.store.values.set('kv_has_seen_onboarding', true);
  platform.preferencesBroken = start.preferencesBroken ?? false;
  const auth = new FakeAuthRepository();
  if (start.signedIn) auth.session = makeSession('stored');
  if (start.signOutFails) {
    // An async function that throws gives a rejected promise, as a failed network call would.
    auth.signOutAnswer = async () => {
      throw new Error('offline');
    };
  }
  // The spy still calls the fake's own method; it just records whether the session was asked for.
  const isSignedIn = vi.spyOn(auth, 'isSignedIn');
  const kit = renderScreen(SplashScreen, {
    path: '/splash',
    platform,
    auth: start.authInitialised === false ? null : auth,
    access: async () => start.access ?? 'allowed',
  });
  return { ...kit, auth, isSignedIn, goStart: kit.navigator.goStart };
}

// The splash fetches its destination logic as it mounts; the app has 1.9 s for that, a test under
// fake timers none, so the module is loaded first.
beforeAll(() => import('../application/start_destination'));

// Installed before each render so that the splash's timers start on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the wordmark and the loading bar, and waits 1.9 seconds before deciding', async () => {
    const { goStart } = renderSplash({});
    expect(screen.getByText('Kuvela')).toBeInTheDocument();
    expect(screen.getByText('KOTA MADIUN')).toBeInTheDocument();
    expect(screen.getByTestId('splash_loading_bar')).toBeInTheDocument();
    expect(screen.getByText('Menyiapkan peta…')).toBeInTheDocument();
    // One millisecond short of the minimum, then the last one: the pair pins the limit at exactly
    // 1900 ms.
    await act(() => vi.advanceTimersByTimeAsync(1899));
    expect(goStart).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(goStart).toHaveBeenCalledTimes(1);
  });

  // The screen begins with the static first frame of index.html, which records that moment: the
  // app's splash, mounted later, waits only the rest of the 1.9 seconds.
  describe('after the static first frame', () => {
    // The frame and its timestamp sit on the global document and window, so they would otherwise
    // shorten the wait in later tests.
    afterEach(() => {
      document.getElementById('kv-static-splash')?.remove();
      delete window.__kvSplashShownAt;
    });

    // The rest of the wait is 1900 minus the time already shown, but not below 0: 1500 leaves 400,
    // and 5000 leaves 0. Without the frame in the document the timestamp is ignored and the full
    // 1900 applies.
    it.each([
      ['shown 1.5 s before the mount', true, 1500, 400],
      ['shown longer than the minimum', true, 5000, 0],
      ['gone already (its moment no longer counts)', false, 1500, 1900],
    ])('%s: decides after %s ms', async (_, framePresent, shownAgoMs, waitMs) => {
      if (framePresent) {
        const frame = document.createElement('div');
        frame.id = 'kv-static-splash';
        document.body.append(frame);
      }
      // Dated back from now, as if the frame had been on screen for that long already.
      window.__kvSplashShownAt = performance.now() - shownAgoMs;
      const { goStart } = renderSplash({});
      // With no wait left there is no earlier moment to check, so that case goes straight to the
      // final step.
      if (waitMs > 0) {
        await act(() => vi.advanceTimersByTimeAsync(waitMs - 1));
        expect(goStart).not.toHaveBeenCalled();
      }
      // The last millisecond of the wait; with a wait of 0 it gives pending timers and promises
      // their turn.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(goStart).toHaveBeenCalledExactlyOnceWith('/onboarding', undefined);
    });
  });

  // Columns: name, starting state, destination, message for the login, number of sign-outs. A
  // denied or unverified session brings a message, while one the backend no longer accepts leads
  // to the login without one.
  it.each<[string, Start, string, string | undefined, number]>([
    ['first run', {}, '/onboarding', undefined, 0],
    ['preferences unavailable', { preferencesBroken: true }, '/onboarding', undefined, 0],
    ['nobody signed in', { seenOnboarding: true }, '/login', undefined, 0],
    [
      'authentication never initialised',
      { seenOnboarding: true, authInitialised: false },
      '/login',
      undefined,
      0,
    ],
    ['an admitted session', { seenOnboarding: true, signedIn: true }, '/', undefined, 0],
    [
      'a session the gate denies',
      { seenOnboarding: true, signedIn: true, access: 'denied' },
      '/login',
      DEMO_DENIED_MESSAGE,
      1,
    ],
    [
      'a session the gate cannot verify',
      { seenOnboarding: true, signedIn: true, access: 'unverified' },
      '/login',
      DEMO_UNVERIFIED_MESSAGE,
      1,
    ],
    [
      'a session the backend no longer accepts',
      { seenOnboarding: true, signedIn: true, access: 'signedOut' },
      '/login',
      undefined,
      1,
    ],
    [
      'a refused session whose sign-out fails',
      { seenOnboarding: true, signedIn: true, access: 'denied', signOutFails: true },
      '/login',
      DEMO_DENIED_MESSAGE,
      1,
    ],
  ])('%s leads to %s', async (_, start, path, message, signOuts) => {
    const { goStart, auth } = renderSplash(start);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(goStart).toHaveBeenCalledExactlyOnceWith(path, message);
    // Counts attempts: the case whose sign-out fails also expects 1, and its failure must not keep
    // the login from opening.
    expect(auth.signOuts).toBe(signOuts);
  });

  it("leads out only once its way out's code is ready", async () => {
    const { navigator, goStart } = renderSplash({ seenOnboarding: true, signedIn: true });
    let ready!: () => void;
    // The promise's executor runs at once, so ready is set before the test calls it. Until then
    // the destination's code counts as still loading.
    navigator.startReady.mockReturnValue(new Promise<void>((done) => (ready = done)));
    // Well past 1.9 seconds, so what holds the splash back now is the pending promise and not the
    // minimum time.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(navigator.startReady).toHaveBeenCalledExactlyOnceWith('/');
    expect(goStart).not.toHaveBeenCalled();
    await act(async () => ready());
    expect(goStart).toHaveBeenCalledExactlyOnceWith('/', undefined);
  });

  it('holds the warm-ups back while it shows', async () => {
    const warmUp = vi.fn();
    const { unmount } = renderSplash({ seenOnboarding: true });
    // Registered while the splash is mounted, so it has to wait until the splash is gone.
    whenWarmUpAllowed(warmUp);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(warmUp).not.toHaveBeenCalled();
    unmount();
    // Warm-ups may start some time after the unmount; 3 seconds leaves room for that, and the task
    // must run just once.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('does not read the session on the first run', async () => {
    // A session is there to be found, which makes the missing calls meaningful: the absent
    // onboarding flag settles the destination by itself.
    const { isSignedIn, evaluate } = renderSplash({ signedIn: true });
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(isSignedIn).not.toHaveBeenCalled();
    expect(evaluate).not.toHaveBeenCalled();
  });

  it('navigates nowhere and asks the gate nothing when it is gone before 1.9 seconds', async () => {
    const { goStart, unmount, evaluate, auth } = renderSplash({
      seenOnboarding: true,
      signedIn: true,
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Unmounted at 1000 ms, before the decision. The 5 seconds that follow would bring out a timer
    // left running.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(goStart).not.toHaveBeenCalled();
    expect(evaluate).not.toHaveBeenCalled();
    expect(auth.signOuts).toBe(0);
  });

  // While it waits, the splash loads the screen it most likely leads to, from what the device
  // holds; the access gate is asked only once the 1.9 seconds are up.
  it.each<[string, Start, string]>([
    ['first run', { signedIn: true }, '/onboarding'],
    ['nobody signed in', { seenOnboarding: true }, '/login'],
    [
      'authentication never initialised',
      { seenOnboarding: true, authInitialised: false },
      '/login',
    ],
    ['a stored session', { seenOnboarding: true, signedIn: true, access: 'denied' }, '/'],
  ])('%s: warms %s at once, before deciding', async (_, start, path) => {
    const { navigator, goStart, evaluate } = renderSplash(start);
    // Advancing by 0 ms lets promises and due timers run without using up any of the wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The guess rests on the stored state alone, so a session that the gate would deny still warms
    // the map.
    expect(navigator.warmStart).toHaveBeenCalledExactlyOnceWith(path);
    expect(goStart).not.toHaveBeenCalled();
    expect(evaluate).not.toHaveBeenCalled();
  });

  // Covers the gap after the wait is over and before the gate has replied. Here a late answer
  // could still act on a screen that is gone.
  it('navigates nowhere and signs nobody out when it is gone during the access check', async () => {
    let answer!: (access: DemoAccess) => void;
    const platform = createFakePlatform();
    platform.store.values.set('kv_has_seen_onboarding', true);
    const auth = new FakeAuthRepository();
    auth.session = makeSession('stored');
    const { navigator, unmount } = renderScreen(SplashScreen, {
      platform,
      auth,
      // Keeps the gate's promise open and stores its resolver, so that the test decides when the
      // answer comes.
      access: () => new Promise((resolve) => (answer = resolve)),
    });
    // Brings the splash to the point where it has asked the gate and is waiting.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    unmount();
    // A denial is the answer that would otherwise sign the user out and open the login, so it
    // shows that both are skipped after the unmount.
    await act(async () => answer('denied'));
    expect(navigator.goStart).not.toHaveBeenCalled();
    expect(auth.signOuts).toBe(0);
  });
});
