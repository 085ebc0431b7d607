import { store } from './store';

export type User = {
  id?: string | number;
  email?: string;
  name?: string;
  nationality?: string;
  planType?: string;
  subscriptionStatus?: string;
  role?: string;
};

const KEYS = { access: 'qx_access_token', refresh: 'qx_refresh_token', user: 'qx_user' } as const;

let accessToken: string | null = null;
let refreshToken: string | null = null;
let user: User | null = null;
let logoutHandler: (() => void) | null = null;

export const getAccessToken = () => accessToken;
export const getRefreshToken = () => refreshToken;
export const getUser = (): User | null => user;

export function setLogoutHandler(fn: (() => void) | null) {
  logoutHandler = fn;
}

export function runLogoutHandler() {
  logoutHandler?.();
}

/** Holds and stores renewed tokens; the refresh token only when a new one came. */
export async function storeTokens(access: string, refresh?: string) {
  accessToken = access;
  await store.set(KEYS.access, access);
  if (refresh) {
    refreshToken = refresh;
    await store.set(KEYS.refresh, refresh);
  }
}

export async function saveSession(access: string, refresh: string | null | undefined, record: User) {
  accessToken = access;
  user = record;
  await store.set(KEYS.access, access);
  await store.set(KEYS.user, JSON.stringify(record));
  if (refresh) {
    refreshToken = refresh;
    await store.set(KEYS.refresh, refresh);
  }
}

function parseUser(text: string | null): User | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('bad user record');
  return value as User;
}

/**
 * Restores the stored session. A store that cannot be read (the secure store can
 * fail to decrypt after a reinstall) or a broken user record counts as no session,
 * and what is left of it is removed so the next start is clean.
 */
export async function loadSession(): Promise<User | null> {
  try {
    accessToken = await store.get(KEYS.access);
    refreshToken = await store.get(KEYS.refresh);
    user = parseUser(await store.get(KEYS.user));
  } catch {
    await clearSession().catch(() => {});
    return null;
  }
  return accessToken && user ? user : null;
}

export async function clearSession() {
  accessToken = null;
  refreshToken = null;
  user = null;
  await store.remove(KEYS.access);
  await store.remove(KEYS.refresh);
  await store.remove(KEYS.user);
}
