// NOT SECURE: the browser build has no secure store, so the session lives in the
// page's local storage. This file is for the browser build only; the phone uses
// expo-secure-store (store.ts beside this one).
import { pageStorage as storage } from './pageStorage';

export const store = {
  get: async (key: string) => storage().getItem(key),
  set: async (key: string, value: string) => storage().setItem(key, value),
  remove: async (key: string) => storage().removeItem(key),
};
