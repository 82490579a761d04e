// The composition root: one container per run (one per test) that builds every provider once, on
// first use, and holds the query client. Providers are declared next to the code they serve, so
// core never has to know the features.
import type { QueryClient } from '@tanstack/react-query';
import type { Provider, ProviderOverride } from './provider';
import { createQueryClient } from './query_client';
import type { Platform } from '../platform/platform';
import type { AuthClient } from '../auth/supabase_client';
import { AuthClientHolder, type InitialiseAuth } from '../auth/auth_client_holder';

export interface AppServicesOptions {
  /** The device services (Capacitor in the app, in-memory fakes in tests). */
  readonly platform: Platform;
  /** The authentication client start-up initialised, or null when it could not. */
  readonly authClient?: AuthClient | null;
  /** Initialises authentication again when start-up could not (a later sign-in attempt asks). */
  readonly initialiseAuthAgain?: InitialiseAuth;
  readonly overrides?: readonly ProviderOverride[];
  readonly queryClient?: QueryClient;
}

export class AppServices {
  readonly platform: Platform;
  readonly auth: AuthClientHolder;
  readonly queryClient: QueryClient;
  readonly #values = new Map<Provider<unknown>, unknown>();
  readonly #building = new Set<Provider<unknown>>();

  constructor(options: AppServicesOptions) {
    this.platform = options.platform;
    this.auth = new AuthClientHolder(options.authClient ?? null, options.initialiseAuthAgain);
    this.queryClient = options.queryClient ?? createQueryClient();
    for (const o of options.overrides ?? []) this.#values.set(o.provider, o.value);
  }

  /** The authentication client, or null while it is not initialised. */
  get authClient(): AuthClient | null {
    return this.auth.client;
  }

  /** The provider's value, built on first read. A build that throws is retried on the next read. */
  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    if (this.#values.has(key)) return this.#values.get(key) as T;
    if (this.#building.has(key)) throw new Error(`Provider ${p.name} depends on itself`);
    this.#building.add(key);
    try {
      const value = p.build(this);
      this.#values.set(key, value);
      return value;
    } finally {
      this.#building.delete(key);
    }
  }
}
