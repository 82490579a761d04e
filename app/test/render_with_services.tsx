// Renders a view the way the app would, inside an `AppServices` of fakes: on a given route, with
// the snack bar host, and a navigator that records every navigation instead of performing it.
import { act, render } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Navigator } from '../src/core/navigation/navigator';
import { NavigatorContext, RouteContext } from '../src/core/navigation/navigator_context';
import { createFakePlatform, type FakePlatform } from '../src/core/platform/testing/fake_platform';
import { AppServices } from '../src/core/state/app_services';
import type { ProviderOverride } from '../src/core/state/provider';
import { ServicesScope } from '../src/core/state/services_context';
import { hideKVSnack, KVSnackHost } from '../src/core/widgets/kv_snack';

export interface TestRoute {
  readonly path?: string;
  readonly params?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface RenderWithServicesOptions {
  readonly platform?: FakePlatform;
  /** A query client of the test's own (to change the retry rule); by default the app's. */
  readonly queryClient?: QueryClient;
  readonly route?: TestRoute;
}

export function renderWithServices(
  ui: ReactNode,
  overrides: readonly ProviderOverride[] = [],
  options: RenderWithServicesOptions = {},
) {
  const platform = options.platform ?? createFakePlatform();
  const services = new AppServices({
    platform,
    queryClient: options.queryClient,
    overrides: [...overrides],
  });
  const navigator = {
    go: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    pushAfterFrame: vi.fn(),
    pop: vi.fn(),
    canPop: vi.fn(() => true),
    goStart: vi.fn(),
    warmStart: vi.fn(),
    startReady: vi.fn(() => Promise.resolve()),
  };
  const route = {
    path: options.route?.path ?? '/',
    params: options.route?.params ?? {},
    extra: options.route?.extra,
  };
  // The snack bar lives outside React; a snack of an earlier test must not show in this one.
  hideKVSnack();
  const tree = (content: ReactNode) => (
    <ServicesScope services={services}>
      <NavigatorContext.Provider value={navigator as unknown as Navigator}>
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
        <KVSnackHost />
      </NavigatorContext.Provider>
    </ServicesScope>
  );
  const view = render(tree(ui));
  return { ...view, services, platform, navigator, tree };
}

/** Runs `step`, then lets promises and the query client's notifications (on a timer) run. */
export function settle(step: () => void = () => {}): Promise<void> {
  return act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 20));
  });
}
