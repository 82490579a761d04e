// What a browser keeps, read at once from localStorage where the Capacitor plugins keep it on the
// web, for a guess made before any plugin or library has loaded. A phone keeps these in native
// stores: there every peek finds nothing.

/** The preference stored under `key` (its JSON value, as the preferences keep it), or null. */
export function peekWebPreference(
  key: string,
  storage: Storage | undefined = webStorage(),
): unknown {
  try {
    const raw = storage?.getItem(`CapacitorStorage.${key}`);
    return raw == null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

/** Whether the session storage holds anything under `key`. */
export function hasWebSessionEntry(
  key: string,
  storage: Storage | undefined = webStorage(),
): boolean {
  try {
    return Boolean(storage?.getItem(key));
  } catch {
    return false;
  }
}

// A browser that refuses storage (a privacy setting) throws on the very access.
function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
