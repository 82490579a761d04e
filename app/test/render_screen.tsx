// Renders one auth or onboarding screen with fakes for sign-in, demo mode and the demo access gate.
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { authRepositoryProvider } from '../src/core/auth/auth_providers';
import type { AuthRepository } from '../src/core/auth/auth_repository';
import { DemoModeNotifier, demoModeProvider } from '../src/core/config/demo_mode_store';
import { supabaseReadyProvider } from '../src/core/config/supabase_ready';
import { createFakePlatform, type FakePlatform } from '../src/core/platform/testing/fake_platform';
import { overrideWith, type ProviderOverride } from '../src/core/state/provider';
import {
  DemoAccessChecker,
  demoAccessCheckerProvider,
} from '../src/features/demo/application/demo_access_checker';
import type { DemoAccess } from '../src/features/demo/domain/demo_access';
import { renderWithServices } from './render_with_services';
import { FakeAuthRepository } from '../src/core/auth/testing/fake_auth_repository';

/**
 * With no options the screen renders at "/", in demo mode, with a fake sign-in and an open access
 * gate.
 */
export interface ScreenKitOptions {
  readonly path?: string;
  readonly extra?: unknown;
  readonly demoMode?: boolean;
  /** Null: authentication was never initialised, so obtaining the repository fails. */
  readonly auth?: AuthRepository | null;
  /** What the demo access gate answers; the default lets everyone in. */
  readonly access?: () => Promise<DemoAccess>;
  readonly platform?: FakePlatform;
  /**
   * Further providers for a screen that needs more than the ones set up here.
   */
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Renders synchronously and does not wait for the access gate's promise, so tests wait for what
 * follows from its answer.
 */
export function renderScreen(Screen: ComponentType, options: ScreenKitOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  // Null must survive here, so the test is for undefined; `??` would turn null into a fake and
  // lose the uninitialised case.
  const auth = options.auth === undefined ? new FakeAuthRepository() : options.auth;
  // Wrapped in a spy so that a test can count the gate's calls, whether the answer is its own or
  // the default.
  const evaluate = vi.fn(options.access ?? (async (): Promise<DemoAccess> => 'allowed'));
  // Stands in for the whole checker with this one method; a screen that calls another would fail.
  const checker = { evaluate } as unknown as DemoAccessChecker;
  // The readiness answer follows `auth`: with null it is false, with a repository true, so the two
  // cannot disagree.
  const overrides: ProviderOverride[] = [
    overrideWith(demoModeProvider, new DemoModeNotifier(options.demoMode ?? true)),
    overrideWith(supabaseReadyProvider, () => auth !== null),
    overrideWith(demoAccessCheckerProvider, checker),
    ...(options.overrides ?? []),
  ];
  // With null the provider keeps its own definition, so asking for the repository runs the real
  // code, which fails without initialisation.
  if (auth) overrides.push(overrideWith(authRepositoryProvider, auth));
  const rendered = renderWithServices(<Screen />, overrides, {
    platform,
    route: { path: options.path ?? '/', extra: options.extra },
  });
  // `go` is the navigator's spy, lifted out because these screens are mostly checked by where they
  // lead; it records the target and navigates nowhere.
  return { ...rendered, auth, evaluate, go: rendered.navigator.go };
}
