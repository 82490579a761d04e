// Start-up: settle the run-wide values before anything is drawn — the backend's base URL,
// the demo flag and whether the authentication client is ready — and build the container with them.
// A failure to reach "/config" or to initialise authentication is reported and the app starts
// anyway, unauthenticated; the login screen's next sign-in attempt tries once more.
import type { AuthClient, createAuthClient } from './core/auth/supabase_client';
import { DemoModeNotifier, DemoModeStore, demoModeProvider } from './core/config/demo_mode_store';
import {
  ServerUrlNotifier,
  ServerUrlStore,
  serverUrlProvider,
} from './core/config/server_url_store';
import type { Platform } from './core/platform/platform';
import { reportError } from './core/platform/report_error';
import { AppServices } from './core/state/app_services';
import { overrideWith } from './core/state/provider';
import { takeEarlyAnswer } from './early_start';

export type CreateAuthClient = typeof createAuthClient;

export interface StartUpDependencies {
  /** GET of an absolute URL, giving the decoded JSON body; rejects on any failure. */
  readonly getJson: (url: string) => Promise<unknown>;
  /** Loads the authentication library on demand, so it stays out of the first script. */
  readonly loadCreateAuthClient: () => Promise<CreateAuthClient>;
  readonly reportError: (error: unknown, context: string) => void;
}

// A plain request: none of the app client's time-outs, no Authorization header. The page's first
// script may have made it already.
async function fetchJson(url: string): Promise<unknown> {
  const response = await (takeEarlyAnswer(url) ?? fetch(url));
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.json();
}

const defaults: StartUpDependencies = {
  getJson: fetchJson,
  loadCreateAuthClient: () => import('./core/auth/supabase_client').then((m) => m.createAuthClient),
  reportError,
};

interface AuthConfig {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string | undefined;
}

function readAuthConfig(body: unknown): AuthConfig {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('"/config" did not answer a JSON object');
  }
  const { supabaseUrl, supabaseAnonKey } = body as Record<string, unknown>;
  if (typeof supabaseUrl !== 'string') throw new TypeError('"supabaseUrl" is not a string');
  if (supabaseAnonKey != null && typeof supabaseAnonKey !== 'string') {
    throw new TypeError('"supabaseAnonKey" is not a string');
  }
  return { supabaseUrl, supabaseAnonKey: supabaseAnonKey ?? undefined };
}

async function initialiseAuth(
  platform: Platform,
  serverUrl: string,
  deps: StartUpDependencies,
): Promise<AuthClient | null> {
  // Started now, so the library loads while "/config" is on its way.
  const loading = deps.loadCreateAuthClient();
  loading.catch(() => undefined);
  try {
    const config = readAuthConfig(await deps.getJson(serverUrl + '/config'));
    const create = await loading;
    // An absent key reaches the client as empty text, which it refuses like any bad key.
    return create(config.supabaseUrl, config.supabaseAnonKey ?? '', platform.sessionStorage);
  } catch (error) {
    deps.reportError(error, 'initialising Supabase');
    return null;
  }
}

export async function startUp(
  platform: Platform,
  dependencies: Partial<StartUpDependencies> = {},
): Promise<AppServices> {
  const deps = { ...defaults, ...dependencies };
  // Warms the store only; the settings below open it again and handle their own failures.
  await platform.preferences.open().catch(() => undefined);
  const serverUrl = await new ServerUrlStore(platform.preferences).resolve();
  const demoMode = await new DemoModeStore(platform.preferences).resolve();
  const initialise = () => initialiseAuth(platform, serverUrl, deps);
  return new AppServices({
    platform,
    // Whether this worked is what `supabaseReadyProvider` tells.
    authClient: await initialise(),
    initialiseAuthAgain: initialise,
    overrides: [
      overrideWith(serverUrlProvider, new ServerUrlNotifier(serverUrl)),
      overrideWith(demoModeProvider, new DemoModeNotifier(demoMode)),
    ],
  });
}
