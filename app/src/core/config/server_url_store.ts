// The backend's base URL for this run: a stored override (set outside the app, read once per
// launch) or the built-in address.
import type { Preferences } from '../platform/platform';
import { provider } from '../state/provider';
import { BUILT_IN_SERVER_URL } from './built_in_server_url';
import { openPreferencesOrAbsent, readPreference } from './open_preferences';

const SERVER_URL_OVERRIDE_KEY = 'kv_server_url_override';

export class ServerUrlStore {
  constructor(private readonly preferences: Preferences) {}

  /** The stored override trimmed, or null when there is none (absent, blank, unreadable store). */
  async read(): Promise<string | null> {
    const stored = await readPreference(await this._prefs(), (s) =>
      s.getString(SERVER_URL_OVERRIDE_KEY),
    );
    const trimmed = stored?.trim();
    return trimmed ? trimmed : null;
  }

  async resolve(): Promise<string> {
    return (await this.read()) ?? BUILT_IN_SERVER_URL;
  }

  private _prefs() {
    return openPreferencesOrAbsent(this.preferences);
  }
}

/** The base URL fixed for the run; nothing changes it. */
export class ServerUrlNotifier {
  readonly state: string;
  constructor(initial?: string) {
    this.state = initial ?? BUILT_IN_SERVER_URL;
  }
}

export const serverUrlProvider = provider('serverUrlProvider', () => new ServerUrlNotifier());

export const serverUrlStoreProvider = provider(
  'serverUrlStoreProvider',
  (services) => new ServerUrlStore(services.platform.preferences),
);
