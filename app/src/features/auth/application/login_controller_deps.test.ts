// A start with the network down must not leave sign-in dead for the rest of the run: the login's
// next attempt asks "/config" again and initialises authentication, and sign-in then goes through.
import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '../../../core/auth/auth_repository';
import type { AuthClient } from '../../../core/auth/supabase_client';
import { stubAuthClient } from '../../../core/auth/testing/stub_auth_client';
import { authStateProvider } from '../../../core/auth/auth_providers';
import { supabaseReadyProvider } from '../../../core/config/supabase_ready';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { startUp, type CreateAuthClient } from '../../../start_up';
import { LoginController } from './login_controller';
import { loginControllerDeps } from './login_controller_deps';

const CONFIG = { supabaseUrl: 'http://127.0.0.1:9', supabaseAnonKey: 'anon' };

/**
 * Runs the real start-up with a scripted config request, then attaches a login controller to the
 * resulting services. Each entry in `answers` serves one request, in order, and may throw to play
 * a failed one.
 */
async function startWithConfigAnswers(answers: (() => unknown)[]) {
  const platform = createFakePlatform();
  platform.store.values.set('kv_demo_mode', false);
  const signIns: string[] = [];
  const client = stubAuthClient({
    signInWithPassword: (async ({ email }: { email: string }) => {
      signIns.push(email);
      // The reply holds no session. If none reaches the auth state either, `signInWithPassword`
      // sees that no gate run has started and calls `admitOrReject` itself.
      return { data: { session: null, user: null }, error: null };
    }) as never,
  });
  const create = vi.fn<CreateAuthClient>(() => client as AuthClient);
  // A request beyond the scripted answers finds the list empty and rejects, much like a failed
  // one, so the tests also assert the number of calls.
  const getJson = vi.fn(async () => answers.shift()!());
  const services = await startUp(platform, {
    getJson,
    loadCreateAuthClient: async () => create,
    reportError: () => undefined,
  });
  const onAdmitted = vi.fn();
  const controller = new LoginController(
    loginControllerDeps(services, { onReturnToApp: () => () => undefined, onAdmitted }),
    null,
  );
  // Without attaching, the controller counts as not shown: it would neither run the gate nor put a
  // failure message in its store.
  controller.attach();
  return { services, controller, getJson, create, signIns, onAdmitted };
}

/**
 * Thrown inside the async `getJson`, this becomes a rejected promise, as when `fetch` has no
 * network.
 */
const offline = () => {
  throw new TypeError('Failed to fetch');
};
const online = () => CONFIG;

describe('signing in after a start without authentication', () => {
  it('fetches "/config" again, initialises once and signs in', async () => {
    // Start-up uses up the offline answer, which leaves the online one for the sign-in.
    const run = await startWithConfigAnswers([offline, online]);
    // The provider yields a function, hence the second call: it is asked again below and must then
    // give the new answer.
    expect(run.services.read(supabaseReadyProvider)()).toBe(false);
    expect(run.services.read(authStateProvider).getState().status).toBe('failed');

    await run.controller.signInWithPassword('penguji@kuvela.test', 'rahasia');

    expect(run.getJson).toHaveBeenCalledTimes(2);
    expect(run.create).toHaveBeenCalledOnce();
    expect(run.services.read(supabaseReadyProvider)()).toBe(true);
    expect(run.signIns).toEqual(['penguji@kuvela.test']);
    // Once, whether the gate was started by a session or by the sign-in itself.
    expect(run.onAdmitted).toHaveBeenCalledOnce();
    // The session's listeners are attached to the late client as well.
    expect(run.services.read(authStateProvider).getState().status).not.toBe('failed');
  });

  it('says to check the connection while it still fails, and tries again on the next attempt', async () => {
    const run = await startWithConfigAnswers([offline, offline, online]);

    // This attempt takes the second offline answer. Both flags must be down afterwards, because a
    // `busy` left set would make the next sign-in return at once.
    await run.controller.signInWithGoogle();
    expect(run.controller.store.getState()).toEqual({
      busy: false,
      waitingForGoogle: false,
      errorMessage: NO_CONNECTION_MESSAGE,
    });
    await run.controller.signInWithPassword('penguji@kuvela.test', 'rahasia');

    // One request at start-up and one for each of the two attempts; only the last succeeded, so
    // only the password sign-in reached the client.
    expect(run.getJson).toHaveBeenCalledTimes(3);
    expect(run.signIns).toEqual(['penguji@kuvela.test']);
  });

  it('asks "/config" only once when start-up initialised authentication', async () => {
    // With a single answer scripted, a needless second request would reject.
    const run = await startWithConfigAnswers([online]);
    await run.controller.signInWithPassword('penguji@kuvela.test', 'rahasia');
    expect(run.getJson).toHaveBeenCalledOnce();
    expect(run.signIns).toHaveLength(1);
  });
});
