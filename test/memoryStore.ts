// The secure store as the app sees it, in memory, so tests can read what was saved
// and make reads or writes fail the way the phone's store can.
export const secureStore = new Map<string, string>();
export const storeFaults = { read: false, write: false };
/** Every write and delete, in order: "set qx_user", "delete qx_lang"... */
export const storeLog: string[] = [];

export const secureStoreModule = {
  getItemAsync: async (key: string) => {
    if (storeFaults.read) throw new Error('Could not decrypt the value');
    return secureStore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (storeFaults.write) throw new Error('write failed');
    if (typeof value !== 'string') throw new Error('value must be a string');
    secureStore.set(key, value);
    storeLog.push(`set ${key}`);
  },
  deleteItemAsync: async (key: string) => {
    secureStore.delete(key);
    storeLog.push(`delete ${key}`);
  },
};

// The app-private storage (async-storage) as the app sees it, in memory.
export const deviceStorage = new Map<string, string>();

export const asyncStorageModule = {
  default: {
    getAllKeys: async () => [...deviceStorage.keys()],
    multiGet: async (keys: string[]) => keys.map((key) => [key, deviceStorage.get(key) ?? null]),
    setItem: async (key: string, value: string) => {
      if (storeFaults.write) throw new Error('write failed');
      deviceStorage.set(key, value);
    },
    multiRemove: async (keys: string[]) => {
      for (const key of keys) deviceStorage.delete(key);
    },
  },
};

export function resetSecureStore() {
  deviceStorage.clear();
  secureStore.clear();
  storeLog.length = 0;
  storeFaults.read = false;
  storeFaults.write = false;
}

/** Forgets the app's session in memory only, keeping both stores, as a fresh start of the app does. */
export async function restartSession() {
  const { clearSession } = require('../session/session') as typeof import('../session/session');
  const saved = new Map(secureStore);
  const kept = new Map(deviceStorage);
  await clearSession();
  saved.forEach((value, key) => secureStore.set(key, value));
  kept.forEach((value, key) => deviceStorage.set(key, value));
}
