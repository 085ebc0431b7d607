import { store } from '../storage/store';
import { forgetSnapshots, openSnapshots } from './snapshot';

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
// Advanced by every sign-in and sign-out: work started under one session (a renewal, a
// request) drops its result when the session has changed since.
let generation = 0;
const changeListeners = new Set<() => void>();

export const getAccessToken = () => accessToken;
export const sessionGeneration = () => generation;

/** Called after each sign-in and sign-out, for values that belong to one session. */
export function onSessionChange(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => {
    changeListeners.delete(fn);
  };
}

function advance() {
  generation += 1;
  for (const fn of [...changeListeners]) fn();
}
export const getRefreshToken = () => refreshToken;
export const getUser = (): User | null => user;

export function setLogoutHandler(fn: (() => void) | null) {
  logoutHandler = fn;
}

export function runLogoutHandler() {
  logoutHandler?.();
}

/**
 * Holds and stores renewed tokens of the session `sentIn`; the refresh token only when a
 * new one came. Both are held before anything is written: the old refresh token is spent
 * at the server, so a failed write must not leave it in memory for the next renewal.
 * Returns false, holding and writing nothing, when that session has ended since.
 */
export async function storeTokens(sentIn: number, access: string, refresh?: string): Promise<boolean> {
  if (sentIn !== generation) return false;
  accessToken = access;
  if (refresh) refreshToken = refresh;
  await store.set(KEYS.access, access);
  if (refresh && sentIn === generation) await store.set(KEYS.refresh, refresh);
  return true;
}

/** Whose snapshots a session shows: the account's id, else its e-mail. */
function accountKey(record: User | null): string | null {
  if (!record) return null;
  if (record.id !== undefined && record.id !== '') return `id:${record.id}`;
  return record.email ? `email:${record.email.trim().toLowerCase()}` : null;
}

/** Holds the snapshots of `record`'s account and removes every other's; none when it has no key. */
function snapshotsFor(record: User | null): Promise<void> {
  const key = accountKey(record);
  return key ? openSnapshots(key) : forgetSnapshots();
}

export async function saveSession(access: string, refresh: string | null | undefined, record: User) {
  const before = { accessToken, refreshToken, user };
  accessToken = access;
  user = record;
  if (refresh) refreshToken = refresh;
  // Another account's figures go before anything of this session is drawn.
  const snapshots = snapshotsFor(record);
  advance();
  try {
    await store.set(KEYS.access, access);
    await store.set(KEYS.user, JSON.stringify(record));
    if (refresh) await store.set(KEYS.refresh, refresh);
    await snapshots;
  } catch (err) {
    // No half session: what was held before comes back, and a sign-in over no session
    // leaves nothing of itself in the store.
    ({ accessToken, refreshToken, user } = before);
    void snapshotsFor(user);
    advance();
    if (!before.accessToken) await removeKeys().catch(() => {});
    throw err;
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
  const restored = accessToken && user ? user : null;
  await snapshotsFor(restored);
  return restored;
}

async function removeKeys() {
  await store.remove(KEYS.access);
  await store.remove(KEYS.refresh);
  await store.remove(KEYS.user);
}

export async function clearSession() {
  accessToken = null;
  refreshToken = null;
  user = null;
  const snapshots = forgetSnapshots();
  advance();
  await removeKeys();
  await snapshots;
}
