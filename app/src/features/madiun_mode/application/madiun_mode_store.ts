// The two stored keys of city mode. Reading never fails outward (an unreadable store reads as
// off); a failed write is the caller's to handle, since an enable must not claim what it could
// not store.
import type { Preferences } from '../../../core/platform/platform';

export const MADIUN_MODE_ENABLED_KEY = 'kv_madiun_mode_enabled';
/** When both cache files were last written; read only by the native service. */
export const MADIUN_LAST_SYNC_KEY = 'kv_madiun_last_sync';

export class MadiunModeStore {
  constructor(private readonly preferences: Preferences) {}

  async isEnabled(): Promise<boolean> {
    try {
      return (await (await this.preferences.open()).getBool(MADIUN_MODE_ENABLED_KEY)) ?? false;
    } catch {
      return false;
    }
  }

  async setEnabled(value: boolean): Promise<void> {
    await (await this.preferences.open()).setBool(MADIUN_MODE_ENABLED_KEY, value);
  }

  async setLastSyncMillis(millis: number): Promise<void> {
    await (await this.preferences.open()).setInt(MADIUN_LAST_SYNC_KEY, millis);
  }
}
