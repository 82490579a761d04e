// Renders an account screen with a signed-in user, a profile table and a subscription of fakes.
import type { ComponentType } from 'react';
import { authRepositoryProvider } from '../src/core/auth/auth_providers';
import { FakeAuthRepository } from '../src/core/auth/testing/fake_auth_repository';
import type { FakePlatform } from '../src/core/platform/testing/fake_platform';
import { overrideWith } from '../src/core/state/provider';
import { billingRepositoryProvider } from '../src/features/billing/application/billing_providers';
import { FakeBillingRepository } from '../src/features/billing/testing/fake_billing_repository';
import { profileRepositoryProvider } from '../src/features/settings/application/profile_provider';
import {
  FakeProfileRepository,
  signedIn,
} from '../src/features/settings/testing/fake_profile_repository';
import { renderWithServices, settle } from './render_with_services';

/**
 * A fake left out is created anew for each render, so tests share no state through it.
 */
export interface AccountRenderOptions {
  /** Null: nobody signed in. */
  readonly session?: ReturnType<typeof signedIn> | null;
  /**
   * Pass a fake of your own when its answers must be set before the screen first renders.
   */
  readonly profiles?: FakeProfileRepository;
  readonly billing?: FakeBillingRepository;
  readonly auth?: FakeAuthRepository;
  readonly platform?: FakePlatform;
}

/**
 * Sets up the session and the fakes before rendering, so the first render already sees them, then
 * waits for the first loads. Callers must await it.
 */
export async function renderAccountScreen(
  Screen: ComponentType,
  options: AccountRenderOptions = {},
) {
  const auth = options.auth ?? new FakeAuthRepository();
  // Only undefined means the default user; null is kept and signs nobody in. The assignment also
  // replaces the session of an `auth` passed in, so choose the session through `options.session`.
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
  // Gives promises and query notifications 20 ms inside `act`, so what the fakes answer at once is
  // on screen when this returns.
  await settle();
  // These are the same instances the providers hand out, so a test can change or inspect them
  // after the render.
  return { ...rendered, auth, profiles, billing };
}
