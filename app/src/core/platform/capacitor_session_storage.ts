// Where the authentication session lives. On a phone: the Keychain (iOS) or the Keystore-encrypted
// store (Android) through @aparajita/capacitor-secure-storage, never plain preferences. In a
// browser there is nothing safer than localStorage.
import type { SecureSessionStorage } from './platform';

// Loaded on a phone only, so a browser's first paint does not carry the plugin.
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

function browserStorage(): SecureSessionStorage {
  return {
    getItem: async (key) => localStorage.getItem(key),
    setItem: async (key, value) => localStorage.setItem(key, value),
    removeItem: async (key) => localStorage.removeItem(key),
  };
}

function phoneStorage(): SecureSessionStorage {
  return {
    getItem: async (key) => (await secureStorage()).getItem(key),
    setItem: async (key, value) => (await secureStorage()).setItem(key, value),
    removeItem: async (key) => (await secureStorage()).removeItem(key),
  };
}

export function createCapacitorSessionStorage(isNative: boolean): SecureSessionStorage {
  return isNative ? phoneStorage() : browserStorage();
}
