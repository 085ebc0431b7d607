import { useEffect, useState } from 'react';

import { answerOrder } from '../session/loads';

export const POLL_MS = 60_000;

export type Live<T> = {
  /** The held value. */
  get(): T;
  /** Reads now; resolves with the held value, which a failed read leaves as it was. Never rejects. */
  refresh(): Promise<T>;
  /** Adds a subscriber; the returned function removes it. Polls while any subscriber exists. */
  subscribe(fn: (value: T) => void): () => void;
  /**
   * Back to the initial value, as if never read; reads still on their way are dropped.
   * With `readNow`, current subscribers get a fresh read at once.
   */
  reset(readNow: boolean): void;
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
  // Advanced by reset: a read started before it belongs to what was reset.
  let epoch = 0;
  // A poll and a forced read overlap: one sent before the read whose value is held is dropped.
  const order = answerOrder();

  const notify = () => {
    for (const fn of [...subscribers]) fn(value);
  };

  async function refresh(): Promise<T> {
    const started = epoch;
    const sent = order.send();
    let next = value;
    try {
      next = await read();
    } catch {
      // The previous value stands; the next poll tries again.
    }
    if (started !== epoch || !order.take(sent)) return value;
    value = next;
    loaded = true;
    notify();
    return value;
  }

  function reset(readNow: boolean) {
    epoch += 1;
    value = initial;
    loaded = false;
    notify();
    if (readNow && subscribers.size > 0) void refresh();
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

  return { get: () => value, refresh, subscribe, reset };
}

/** The held value while the calling component is shown, drawn again after every read. */
export function useLive<T>(live: Live<T>): T {
  const [value, setValue] = useState<T>(live.get);
  useEffect(() => live.subscribe((next) => setValue(() => next)), [live]);
  return value;
}
