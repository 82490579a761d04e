// The demo access gate. Every `evaluate()` checks afresh; the callers (splash, login) act on the
// outcome and sign out a user who is not let in.
import { apiClientProvider } from '../../../core/api/api_client';
import { apiErrorStatus } from '../../../core/api/api_failure';
import { authRepositoryProvider } from '../../../core/auth/auth_providers';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { demoModeProvider } from '../../../core/config/demo_mode_store';
import { supabaseReadyProvider } from '../../../core/config/supabase_ready';
import { provider } from '../../../core/state/provider';
import { MeRepositoryImpl, type MeRepository } from '../data/me_repository';
import { rolesAllow, type DemoAccess } from '../domain/demo_access';

export class DemoAccessChecker {
  constructor(
    private readonly demoMode: boolean,
    private readonly authReady: () => boolean,
    private readonly repository: () => AuthRepository,
    private readonly me: MeRepository,
  ) {}

  async evaluate(): Promise<DemoAccess> {
    if (!this.demoMode) return 'allowed';
    if (!this.authReady()) return 'unverified';
    let user;
    try {
      const repository = this.repository();
      user = await repository.currentUser();
      // A session held on the device whose user cannot be read now (expired, and no connection to
      // refresh it) is not a signed-out user: the check could not be made.
      if (!user) return (await repository.isSignedIn()) ? 'unverified' : 'signedOut';
    } catch {
      return 'unverified';
    }
    const metadata: Record<string, unknown> = user.app_metadata ?? {};
    if (
      rolesAllow({ value: (key) => (Object.hasOwn(metadata, key) ? metadata[key] : undefined) })
    ) {
      return 'allowed';
    }
    try {
      return rolesAllow(await this.me.fetchMe()) ? 'allowed' : 'denied';
    } catch (error) {
      return apiErrorStatus(error) === 401 ? 'signedOut' : 'unverified';
    }
  }
}

export const demoAccessCheckerProvider = provider(
  'demoAccessCheckerProvider',
  (services) =>
    new DemoAccessChecker(
      services.read(demoModeProvider).state,
      services.read(supabaseReadyProvider),
      () => services.read(authRepositoryProvider),
      new MeRepositoryImpl(services.read(apiClientProvider).transport),
    ),
);
