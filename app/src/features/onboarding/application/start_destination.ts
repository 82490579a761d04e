// Where a start leads after the splash: the slides on the first run, the login when nobody is
// signed in or the demo access gate refuses the stored session (with the reason), else the map.
// After every wait it asks whether the splash is still shown, and stops without an answer if not.
import { authRepositoryProvider } from '../../../core/auth/auth_providers';
import { sessionStoreProvider } from '../../../core/session/session_store';
import type { AppServices } from '../../../core/state/app_services';
import { demoRefusalMessage } from '../../auth/domain/demo_refusal';
import { demoAccessCheckerProvider } from '../../demo/application/demo_access_checker';
import type { DemoAccess } from '../../demo/domain/demo_access';

export interface StartDestination {
  readonly path: '/onboarding' | '/login' | '/';
  /** For "/login": the reason shown in its error banner. */
  readonly message?: string;
}

export async function resolveStartDestination(
  services: AppServices,
  stillShown: () => boolean,
): Promise<StartDestination | null> {
  const seenOnboarding = await services.read(sessionStoreProvider).hasSeenOnboarding();
  if (!stillShown()) return null;
  if (!seenOnboarding) return { path: '/onboarding' };

  // Authentication that never initialised counts as nobody signed in.
  const signedIn = await Promise.resolve()
    .then(() => services.read(authRepositoryProvider).isSignedIn())
    .catch(() => false);
  if (!stillShown()) return null;
  if (!signedIn) return { path: '/login' };

  // The gate answers every failure itself; anything else that goes wrong counts as unverified,
  // so a start never hangs on the splash.
  const access: DemoAccess = await Promise.resolve()
    .then(() => services.read(demoAccessCheckerProvider).evaluate())
    .catch(() => 'unverified' as const);
  if (!stillShown()) return null;
  if (access === 'allowed') return { path: '/' };

  await Promise.resolve()
    .then(() => services.read(authRepositoryProvider).signOut())
    .catch(() => undefined);
  if (!stillShown()) return null;
  const message = demoRefusalMessage(access);
  return message === null ? { path: '/login' } : { path: '/login', message };
}

/** Where the start will most likely lead, from what the device holds (the onboarding flag, then,
 * only after the slides were seen, the stored session), without the access gate's backend check:
 * the splash starts that screen's code and data while it waits. Never fails. */
export async function likelyStartPath(services: AppServices): Promise<StartDestination['path']> {
  try {
    if (!(await services.read(sessionStoreProvider).hasSeenOnboarding())) return '/onboarding';
    return (await services.read(authRepositoryProvider).isSignedIn()) ? '/' : '/login';
  } catch {
    return '/login';
  }
}
