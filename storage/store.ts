import * as SecureStore from 'expo-secure-store';

// The phone keeps the session and the language in the platform's secure store.
export const store = {
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
