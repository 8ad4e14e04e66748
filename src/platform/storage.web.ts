import type { KeyValueStorage } from './storage';

// The page's own store, which the phones' store also uses in a browser, under the same keys.
export const storage: KeyValueStorage = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
  readNow: (key) => window.localStorage.getItem(key),
  followOtherWindows(listener) {
    // The browser tells every other page of the origin of a change, never the page that made it.
    const changed = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && event.key !== null) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
