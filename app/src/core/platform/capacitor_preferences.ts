// Preferences over @capacitor/preferences, which keeps only text. Every value is stored as its JSON
// text ("abc" → "\"abc\"", true → "true", 12 → "12", ["a"] → "[\"a\"]"), so it reads back with its
// type, and a value of another type — or text that is not such JSON — reads as absent. A string
// list keeps its strings and skips any other element: one stray element must not cost the rest.
// In a browser the values sit in localStorage under "CapacitorStorage.<key>".
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { stringsOf, type Preferences, type PreferencesStore } from './platform';

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

async function readStored(key: string): Promise<unknown> {
  const { value } = await CapacitorPreferences.get({ key });
  return decode(value);
}

async function readAs<T>(key: string, accept: (value: unknown) => value is T): Promise<T | null> {
  const decoded = await readStored(key);
  return accept(decoded) ? decoded : null;
}

const write = (key: string, value: unknown) =>
  CapacitorPreferences.set({ key, value: JSON.stringify(value) });

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);

const store: PreferencesStore = {
  getString: (key) => readAs(key, isString),
  getBool: (key) => readAs(key, isBoolean),
  getInt: (key) => readAs(key, isInteger),
  getStringList: async (key) => stringsOf(await readStored(key)),
  setString: (key, value) => write(key, value),
  setBool: (key, value) => write(key, value),
  setInt: (key, value) => {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`${key}: not a number`));
    return write(key, Math.trunc(value));
  },
  setStringList: (key, value) => write(key, [...value]),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

export function createCapacitorPreferences(): Preferences {
  return {
    // A first read proves the store usable (a browser may refuse localStorage outright).
    open: async () => {
      await CapacitorPreferences.keys();
      return store;
    },
  };
}
