// Renders one screen the way the navigator would, inside an `AppServices` of fakes: the route's
// extra is given, and every navigation is recorded instead of performed.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { authRepositoryProvider } from '../../../core/auth/auth_providers';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { DemoModeNotifier, demoModeProvider } from '../../../core/config/demo_mode_store';
import { supabaseReadyProvider } from '../../../core/config/supabase_ready';
import type { NavigatorActions } from '../../../core/navigation/navigator_context';
import { NavigatorContext, RouteContext } from '../../../core/navigation/navigator_context';
import type { Navigator } from '../../../core/navigation/navigator';
import { createFakePlatform, type FakePlatform } from '../../../core/platform/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { overrideWith, type ProviderOverride } from '../../../core/state/provider';
import { ServicesScope } from '../../../core/state/services_context';
import { KVSnackHost } from '../../../core/widgets/kv_snack';
import {
  DemoAccessChecker,
  demoAccessCheckerProvider,
} from '../../demo/application/demo_access_checker';
import type { DemoAccess } from '../../demo/domain/demo_access';
import { FakeAuthRepository } from './fake_auth_repository';

/**
 * Every option may be left out. The defaults give a signed-up-to-date kit: fake platform, fake
 * repository, demo mode on, and a gate that admits.
 */
export interface ScreenKitOptions {
  readonly path?: string;
  readonly extra?: unknown;
  /**
   * Defaults to true, so a test of behaviour outside demo mode has to pass false.
   */
  readonly demoMode?: boolean;
  /** Null: authentication was never initialised, so obtaining the repository fails. */
  readonly auth?: AuthRepository | null;
  /** What the demo access gate answers; the default lets everyone in. */
  readonly access?: () => Promise<DemoAccess>;
  /**
   * Pass one to prepare it before the first render; otherwise a fresh fake is created and returned
   * with the result.
   */
  readonly platform?: FakePlatform;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Builds the fakes, wraps the screen in the services, navigator and route contexts, and returns
 * the view together with the fakes a test needs to steer it or check it.
 */
export function renderScreen(Screen: ComponentType, options: ScreenKitOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  // Compared with undefined on purpose: "??" would also replace null and so lose the case of
  // authentication that was never initialised.
  const auth = options.auth === undefined ? new FakeAuthRepository() : options.auth;
  // Wrapped in a mock so that tests can count the runs of the gate, with their own answer function
  // as well as with the default.
  const evaluate = vi.fn(options.access ?? (async (): Promise<DemoAccess> => 'allowed'));
  // The cast is needed because only evaluate exists here; code calling anything else on the
  // checker would fail.
  const checker = { evaluate } as unknown as DemoAccessChecker;
  const overrides: ProviderOverride[] = [
    overrideWith(demoModeProvider, new DemoModeNotifier(options.demoMode ?? true)),
    overrideWith(supabaseReadyProvider, auth !== null),
    overrideWith(demoAccessCheckerProvider, checker),
    ...(options.overrides ?? []),
  ];
  // With null the repository provider keeps its own implementation, while the readiness flag above
  // is false.
  if (auth) overrides.push(overrideWith(authRepositoryProvider, auth));
  const services = new AppServices({ platform, overrides });
  // The mocks change no route, so the screen stays mounted after go. push resolves to undefined,
  // like a page closed without a result.
  const navigator: NavigatorActions = {
    go: vi.fn(),
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
  };
  const route = { path: options.path ?? '/', params: {}, extra: options.extra };
  const view = render(
    <ServicesScope services={services}>
      <NavigatorContext.Provider value={navigator as Navigator}>
        <RouteContext.Provider value={route}>
          <Screen />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
      <KVSnackHost />
    </ServicesScope>,
  );
  // go is cast back to a mock so that callers can inspect its calls.
  return {
    ...view,
    services,
    platform,
    auth,
    evaluate,
    go: navigator.go as ReturnType<typeof vi.fn>,
  };
}
