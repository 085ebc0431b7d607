import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone keeps the screens' last figures in app-private storage (not the secure
// store: they are no secret, and the secure store is for small values).
export const snapshotDisk = {
  keys: async (prefix: string) => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  read: async (keys: string[]) => (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value] as const),
  write: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (keys: string[]) => AsyncStorage.multiRemove(keys),
};
