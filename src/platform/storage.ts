import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Where the store answers at once (the web): the stored text, or null when absent. */
  readNow?(key: string): string | null;
  /**
   * Where other windows of the app share the store (the web's tabs): calls `listener` with each key
   * that another one wrote, and its new text (null once removed). The returned function unsubscribes.
   */
  followOtherWindows?(listener: (key: string, text: string | null) => void): () => void;
}

export const storage: KeyValueStorage = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
