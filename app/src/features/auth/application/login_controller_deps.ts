/*
 * Connects the login controller to the service container. The repository and the access checker
 * are looked up at each call, so a repository that cannot be obtained yet fails that sign-in and
 * not the building of these deps.
 */
import { authRepositoryProvider, authStateProvider } from '../../../core/auth/auth_providers';
import { supabaseReadyProvider } from '../../../core/config/supabase_ready';
import type { AppServices } from '../../../core/state/app_services';
import { demoAccessCheckerProvider } from '../../demo/application/demo_access_checker';
import type { LoginControllerDeps } from './login_controller';

/** The container's repository, auth state and gate; the screen adds what only it knows. */
export function loginControllerDeps(
  services: AppServices,
  screen: Pick<LoginControllerDeps, 'onReturnToApp' | 'onAdmitted'>,
): LoginControllerDeps {
  return {
    repository: () => services.read(authRepositoryProvider),
    ensureAuthReady: async () => {
      // Must finish before readiness is read, so the result reflects this attempt.
      await services.auth.ensure();
      return services.read(supabaseReadyProvider)();
    },
    evaluateAccess: () => services.read(demoAccessCheckerProvider).evaluate(),
    authState: services.read(authStateProvider),
    ...screen,
  };
}
