import type { Preferences, PreferencesStore } from '../platform/platform';

/** The opened store, or null (an absent store) when it cannot be opened: settings never fail outward. */
export async function openPreferencesOrAbsent(
  preferences: Preferences,
): Promise<PreferencesStore | null> {
  try {
    return await preferences.open();
  } catch {
    return null;
  }
}

/** One stored value, or null when the store is absent or the read fails. */
export async function readPreference<T>(
  store: PreferencesStore | null,
  read: (store: PreferencesStore) => Promise<T | null>,
): Promise<T | null> {
  if (!store) return null;
  try {
    return await read(store);
  } catch {
    return null;
  }
}
