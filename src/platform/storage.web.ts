import type { KeyValueStorage } from './storage';

// The page's own store, which the phones' store also uses in a browser, under the same keys.
export const storage: KeyValueStorage = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
  readNow: (key) => window.localStorage.getItem(key),
};
