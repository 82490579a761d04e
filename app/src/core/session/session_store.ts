// The onboarding flag: the one setting of the start-up trio that the running app writes.
import type { Preferences } from '../platform/platform';
import { openPreferencesOrAbsent, readPreference } from '../config/open_preferences';
import { provider } from '../state/provider';

import { HAS_SEEN_ONBOARDING_KEY } from './session_keys';

export class SessionStore {
  constructor(private readonly preferences: Preferences) {}

  /** False when the flag is absent or the store cannot be read. */
  async hasSeenOnboarding(): Promise<boolean> {
    const stored = await readPreference(await this._prefs(), (s) =>
      s.getBool(HAS_SEEN_ONBOARDING_KEY),
    );
    return stored ?? false;
  }

  /** Stores true; an unavailable store is silently left as it is. */
  async setHasSeenOnboarding(): Promise<void> {
    const prefs = await this._prefs();
    await prefs?.setBool(HAS_SEEN_ONBOARDING_KEY, true).catch(() => undefined);
  }

  private _prefs() {
    return openPreferencesOrAbsent(this.preferences);
  }
}

export const sessionStoreProvider = provider(
  'sessionStoreProvider',
  (services) => new SessionStore(services.platform.preferences),
);
