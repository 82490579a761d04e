// The browser tab's session storage. It can be missing or refuse access (storage switched off,
// a sandboxed frame) and refuse writes (quota): the tab then simply keeps nothing.
import type { TabStorage } from './platform';

export function createBrowserTabStorage(storage: () => Storage = () => window.sessionStorage) {
  const attempt = <T>(act: (s: Storage) => T, otherwise: T): T => {
    try {
      return act(storage());
    } catch {
      return otherwise;
    }
  };
  const tab: TabStorage = {
    get: (key) => attempt((s) => s.getItem(key), null),
    set: (key, value) => attempt((s) => s.setItem(key, value), undefined),
    remove: (key) => attempt((s) => s.removeItem(key), undefined),
  };
  return tab;
}
