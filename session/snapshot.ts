import { rec } from './read';
import { snapshotDisk } from './snapshotDisk';

/**
 * The last record each screen loaded successfully, per account, kept on the device so a
 * screen can draw it at once (with its age) and still have it with no network. Only what
 * the server sent is kept: never tokens, typed text or hashes.
 */
export type ScreenName = 'home' | 'balances' | 'operations' | 'calendar' | 'notices' | 'partners' | 'credits' | 'invoices';
export type Snapshot = { at: number; data: unknown };

/** Raised whenever the stored shape changes: entries of another version are dropped unread. */
const VERSION = 1;
const PREFIX = 'qx_snap:';
export const SNAPSHOT_LIMITS = { screenBytes: 64 * 1024, totalBytes: 256 * 1024 };

// Field names that could hold a credential or a value the customer typed or pasted.
const SECRET_FIELD = /token|password|secret|hash|otp|mnemonic/i;

type Held = Snapshot & { bytes: number };

let account: string | null = null;
let opening: Promise<void> = Promise.resolve();
let held = new Map<ScreenName, Held>();
// Advanced on every change of account: reads and writes begun before it are dropped.
let epoch = 0;
// The disk is touched in order, so a removal is never overtaken by a write begun before it.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(work: () => Promise<T>): Promise<T | undefined> {
  const next = queue.then(work).catch(() => undefined);
  queue = next;
  return next;
}

const keyOf = (who: string, screen: ScreenName) => `${PREFIX}${encodeURIComponent(who)}:${screen}`;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    if (!SECRET_FIELD.test(name)) out[name] = withoutSecrets(item, depth + 1);
  }
  return out;
}

/** A stored entry, or null when it cannot be read as one of this version for this key. */
function parseEntry(text: string | null, who: string, screen: string): Snapshot | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const entry = value as Record<string, unknown>;
    if (entry.v !== VERSION || entry.account !== who || entry.screen !== screen) return null;
    if (typeof entry.at !== 'number' || !Number.isFinite(entry.at) || !('data' in entry)) return null;
    return { at: entry.at, data: entry.data };
  } catch {
    return null;
  }
}

const screenOfKey = (key: string) => key.slice(key.lastIndexOf(':') + 1);

/**
 * Opens the snapshots of `who` (the signed-in account): this account's readable entries
 * are held for the screens; every other account's entry and every unreadable one is removed.
 */
export function openSnapshots(who: string): Promise<void> {
  if (account === who) return opening;
  account = who;
  held = new Map();
  const opened = ++epoch;
  opening = inOrder(async () => {
    const keys = await snapshotDisk.keys(PREFIX);
    const own = `${PREFIX}${encodeURIComponent(who)}:`;
    const stale = keys.filter((key) => !key.startsWith(own));
    const found = new Map<ScreenName, Held>();
    for (const [key, text] of await snapshotDisk.read(keys.filter((key) => key.startsWith(own)))) {
      const screen = screenOfKey(key);
      const entry = parseEntry(text, who, screen);
      if (entry && text) found.set(screen as ScreenName, { ...entry, bytes: utf8Bytes(text) });
      else stale.push(key);
    }
    if (stale.length) await snapshotDisk.remove(stale);
    // Signed out or in as another account meanwhile: what was read belongs to nobody now.
    if (opened === epoch) held = new Map([...found, ...held]);
  }).then(() => undefined);
  return opening;
}

/** Forgets every snapshot of every account: at once in memory, then on the disk. */
export function forgetSnapshots(): Promise<void> {
  account = null;
  opening = Promise.resolve();
  held = new Map();
  epoch += 1;
  return inOrder(async () => {
    const keys = await snapshotDisk.keys(PREFIX);
    if (keys.length) await snapshotDisk.remove(keys);
  }).then(() => undefined);
}

/** Stamps a load's start: a snapshot kept with it is dropped if the account changed since. */
export const snapshotEpoch = () => epoch;

/** The last record `screen` kept for the signed-in account, or null. */
export function snapshotOf(screen: ScreenName): Snapshot | null {
  const entry = held.get(screen);
  return entry ? { at: entry.at, data: entry.data } : null;
}

/**
 * Keeps `data` as the last record of `screen`, loaded in `since` (from `snapshotEpoch`).
 * A record too large to keep removes the older one, so no screen replays figures older
 * than the last it showed; past the bound in all, the oldest other screens give way.
 */
export function keepSnapshot(screen: ScreenName, data: unknown, since: number, now = Date.now()): Promise<void> {
  const who = account;
  if (who === null || since !== epoch) return Promise.resolve();
  const entry = { v: VERSION, account: who, screen, at: now, data: withoutSecrets(data) };
  let text: string;
  try {
    text = JSON.stringify(entry);
  } catch {
    return Promise.resolve();
  }
  const bytes = utf8Bytes(text);
  const key = keyOf(who, screen);
  if (bytes > SNAPSHOT_LIMITS.screenBytes) {
    held.delete(screen);
    return inOrder(() => snapshotDisk.remove([key])).then(() => undefined);
  }
  held.set(screen, { at: now, data: entry.data, bytes });
  const evicted: string[] = [];
  let total = [...held.values()].reduce((sum, e) => sum + e.bytes, 0);
  const oldestFirst = [...held.entries()].filter(([name]) => name !== screen).sort((a, b) => a[1].at - b[1].at);
  for (const [name, other] of oldestFirst) {
    if (total <= SNAPSHOT_LIMITS.totalBytes) break;
    held.delete(name);
    total -= other.bytes;
    evicted.push(keyOf(who, name));
  }
  return inOrder(async () => {
    if (since !== epoch) return;
    if (evicted.length) await snapshotDisk.remove(evicted);
    await snapshotDisk.write(key, text);
  }).then(() => undefined);
}

/**
 * Keeps one piece of a screen's record (a screen that loads several records keeps each
 * under its own name), beside the pieces already kept for that screen.
 */
export function keepPiece(screen: ScreenName, piece: string, value: unknown, since: number, now = Date.now()): Promise<void> {
  return keepSnapshot(screen, { ...rec(held.get(screen)?.data), [piece]: value }, since, now);
}

/** Resolves once every read, write and removal begun so far has reached the disk. */
export const snapshotsSettled = (): Promise<void> => queue.then(() => undefined);
