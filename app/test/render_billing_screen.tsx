// Renders a billing screen with a billing repository whose answers the test sets, demo mode and
// the checkout's transport.
import type { ComponentType } from 'react';
import { apiClientProvider, type ApiClient } from '../src/core/api/api_client';
import type { HttpTransport } from '../src/core/api/http_transport';
import { DemoModeNotifier, demoModeProvider } from '../src/core/config/demo_mode_store';
import type { FakePlatform } from '../src/core/platform/testing/fake_platform';
import { overrideWith } from '../src/core/state/provider';
import { billingRepositoryProvider } from '../src/features/billing/application/billing_providers';
import { FakeBillingRepository } from '../src/features/billing/testing/fake_billing_repository';
import { renderWithServices } from './render_with_services';

export interface BillingRenderOptions {
  readonly repository?: FakeBillingRepository;
  /**
   * Handed to the screen as the route's `extra`; the path itself stays "/".
   */
  readonly extra?: unknown;
  /**
   * Off when left out, whereas `renderScreen` turns demo mode on by default.
   */
  readonly demoMode?: boolean;
  /** The transport the checkout talks to. */
  readonly transport?: Partial<HttpTransport>;
  readonly platform?: FakePlatform;
}

/**
 * Returns right after the first render without settling, so a test has to wait for loaded content
 * itself.
 */
export function renderBillingScreen(Screen: ComponentType, options: BillingRenderOptions = {}) {
  const repository = options.repository ?? new FakeBillingRepository();
  // Only the methods a test supplies exist; a call to another one throws a TypeError. The API
  // client below likewise has nothing but this transport.
  const transport = (options.transport ?? {}) as HttpTransport;
  const rendered = renderWithServices(
    <Screen />,
    [
      overrideWith(demoModeProvider, new DemoModeNotifier(options.demoMode ?? false)),
      overrideWith(billingRepositoryProvider, repository),
      overrideWith(apiClientProvider, { transport } as ApiClient),
    ],
    { route: { extra: options.extra }, platform: options.platform },
  );
  // The navigator's spies are spread last, so a test can take `push` or `go` straight from the
  // result; a spy would replace an earlier key of the same name.
  return { ...rendered, repository, ...rendered.navigator };
}
