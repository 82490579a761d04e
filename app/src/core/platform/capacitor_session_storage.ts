// Where the authentication session lives. On a phone: the Keychain (iOS) or the Keystore-encrypted
// store (Android) through @aparajita/capacitor-secure-storage, never plain preferences. In a
// browser there is nothing safer than localStorage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureSessionStorage } from './platform';

function browserStorage(): SecureSessionStorage {
  return {
    getItem: async (key) => localStorage.getItem(key),
    setItem: async (key, value) => localStorage.setItem(key, value),
    removeItem: async (key) => localStorage.removeItem(key),
  };
}

function phoneStorage(): SecureSessionStorage {
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}

export function createCapacitorSessionStorage(isNative: boolean): SecureSessionStorage {
  return isNative ? phoneStorage() : browserStorage();
}
