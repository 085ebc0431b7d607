import { useEffect, useState } from 'react';

export const POLL_MS = 60_000;

export type Live<T> = {
  /** The held value. */
  get(): T;
  /** Reads now; resolves with the held value, which a failed read leaves as it was. Never rejects. */
  refresh(): Promise<T>;
  /** Adds a subscriber; the returned function removes it. Polls while any subscriber exists. */
  subscribe(fn: (value: T) => void): () => void;
};

/**
 * A value held once for the whole app, read from the server when its first subscriber
 * appears and every POLL_MS while any remains. `read` throws to mean "keep what you have".
 */
export function livePoll<T>(read: () => Promise<T>, initial: T): Live<T> {
  let value = initial;
  let loaded = false;
  const subscribers = new Set<(value: T) => void>();
  let timer: ReturnType<typeof setInterval> | null = null;

  async function refresh(): Promise<T> {
    try {
      value = await read();
    } catch {
      // The previous value stands; the next poll tries again.
    }
    loaded = true;
    for (const fn of [...subscribers]) fn(value);
    return value;
  }

  function subscribe(fn: (value: T) => void) {
    subscribers.add(fn);
    if (loaded) fn(value);
    else void refresh();
    if (!timer) timer = setInterval(() => void refresh(), POLL_MS);
    return () => {
      subscribers.delete(fn);
      if (subscribers.size === 0 && timer) {
        clearInterval(timer);
        timer = null;
      }
    };
  }

  return { get: () => value, refresh, subscribe };
}

/** The held value while the calling component is shown, drawn again after every read. */
export function useLive<T>(live: Live<T>): T {
  const [value, setValue] = useState<T>(live.get);
  useEffect(() => live.subscribe((next) => setValue(() => next)), [live]);
  return value;
}
