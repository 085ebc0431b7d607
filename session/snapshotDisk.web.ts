// The browser build keeps the screens' last figures in the page's local storage.
import { pageStorage as storage } from '../storage/pageStorage';

export const snapshotDisk = {
  keys: async (prefix: string) => {
    const s = storage();
    const found: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(prefix)) found.push(key);
    }
    return found;
  },
  read: async (keys: string[]) => keys.map((key) => [key, storage().getItem(key)] as const),
  write: async (key: string, value: string) => storage().setItem(key, value),
  remove: async (keys: string[]) => {
    for (const key of keys) storage().removeItem(key);
  },
};
