// Demo mode: only "tester" and "admin" accounts are let in and a checkout needs no payment. On
// unless the device says otherwise; the flag is set outside the app and read once per launch.
import type { Preferences } from '../platform/platform';
import { provider } from '../state/provider';
import { openPreferencesOrAbsent, readPreference } from './open_preferences';

const DEMO_MODE_KEY = 'kv_demo_mode';

export class DemoModeStore {
  constructor(private readonly preferences: Preferences) {}

  /** The stored flag, or true when it is absent or the store cannot be read. */
  async resolve(): Promise<boolean> {
    return (await readPreference(await this._prefs(), (s) => s.getBool(DEMO_MODE_KEY))) ?? true;
  }

  private _prefs() {
    return openPreferencesOrAbsent(this.preferences);
  }
}

/** The demo flag fixed for the run; nothing changes it. */
export class DemoModeNotifier {
  readonly state: boolean;
  constructor(initial = false) {
    this.state = initial;
  }
}

export const demoModeProvider = provider('demoModeProvider', () => new DemoModeNotifier());

export const demoModeStoreProvider = provider(
  'demoModeStoreProvider',
  (services) => new DemoModeStore(services.platform.preferences),
);
