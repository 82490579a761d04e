// Test helpers for the account screens: a signed-in user of a chosen e-mail and sign-in method, a
// profile table whose answer the test sets, and a render with those, a subscription and the
// device fakes.
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { authRepositoryProvider } from '../../../core/auth/auth_providers';
import { makeSession } from '../../../core/auth/testing/stub_auth_client';
import type { FakePlatform } from '../../../core/platform/testing/fake_platform';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices } from '../../../../test/render_with_services';
import { FakeAuthRepository } from '../../../core/auth/testing/fake_auth_repository';
import { billingRepositoryProvider } from '../../billing/application/billing_providers';
import { FakeBillingRepository } from '../../billing/testing/fake_billing_repository';
import { settle } from '../../../../test/render_with_services';
import { profileRepositoryProvider } from '../application/profile_provider';
import type { ProfileRepository } from '../application/profile_repository';
import { ProfileRow } from '../domain/profile_row';

export { never } from '../../billing/testing/fake_billing_repository';
export { settle } from '../../../../test/render_with_services';

export interface TestUser {
  readonly email?: string;
  /** The "provider" of the application metadata; none when undefined. */
  readonly provider?: string;
}

/**
 * An omitted e-mail takes the default, so signedIn() is complete without arguments. The session is
 * copied with a new user object, and the application metadata is replaced as a whole: without a
 * provider it is an empty object, not one with an undefined key.
 */
export function signedIn({ email = 'penguji@kuvela.test', provider }: TestUser = {}) {
  const session = makeSession('t1');
  return {
    ...session,
    user: {
      ...session.user,
      email,
      app_metadata: provider === undefined ? {} : { provider },
    },
  };
}

/**
 * The answer a test gets when it does not set its own.
 */
export const PROFILE = new ProfileRow(
  'user-t1',
  'Penguji Kuvela',
  '+62 812-3456-0001',
  '2025-03-05T10:00:00Z',
);

export class FakeProfileRepository implements ProfileRepository {
  /**
   * Looked up at the moment of each fetch, so a test may replace it after construction, before
   * rendering.
   */
  answer: () => Promise<ProfileRow | null> = async () => PROFILE;
  /**
   * The user id does not affect the answer, but the mock records it for tests that want to check
   * it.
   */
  readonly fetchProfile = vi.fn((_userId: string) => this.answer());
}

/**
 * A fake left out is replaced by a new one for that render, so no state carries over between
 * tests.
 */
export interface AccountRenderOptions {
  /** Null: nobody signed in. */
  readonly session?: ReturnType<typeof signedIn> | null;
  readonly profiles?: FakeProfileRepository;
  readonly billing?: FakeBillingRepository;
  readonly auth?: FakeAuthRepository;
  readonly platform?: FakePlatform;
}

export async function renderAccountScreen(
  Screen: ComponentType,
  options: AccountRenderOptions = {},
) {
  const auth = options.auth ?? new FakeAuthRepository();
  // Undefined and null differ here: omitted means the default user, null means signed out. A ??
  // fallback would turn null into a signed-in user. The assignment also overwrites a session set
  // beforehand on a passed-in fake, so a session has to come through the options.
  auth.session = options.session === undefined ? signedIn() : options.session;
  const profiles = options.profiles ?? new FakeProfileRepository();
  const billing = options.billing ?? new FakeBillingRepository();
  const rendered = renderWithServices(
    <Screen />,
    [
      overrideWith(authRepositoryProvider, auth),
      overrideWith(profileRepositoryProvider, profiles),
      overrideWith(billingRepositoryProvider, billing),
    ],
    { platform: options.platform },
  );
  // Lets the first answers arrive; requests that never answer simply stay pending.
  await settle();
  // The fakes are returned too, so a test can reach the ones created here.
  return { ...rendered, auth, profiles, billing };
}
