import { useEffect, useState } from 'react';

export const POLL_MS = 60_000;

export type Live<T> = {
  /** The held value. */
  get(): T;
  /**
   * Reads now; resolves with the held value, which a failed read leaves as it was. Never rejects.
   * With a read already on its way, one more read follows it, shared by every caller meanwhile.
   */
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
 * At most one read is on its way at a time, however many elements ask for the value.
 */
export function livePoll<T>(read: () => Promise<T>, initial: T): Live<T> {
  let value = initial;
  let loaded = false;
  const subscribers = new Set<(value: T) => void>();
  let timer: ReturnType<typeof setInterval> | null = null;
  // Advanced by reset: a read started before it belongs to what was reset.
  let epoch = 0;
  let inFlight: Promise<T> | null = null;
  let followUp: Promise<T> | null = null;

  const notify = () => {
    for (const fn of [...subscribers]) fn(value);
  };

  /** The read on its way, or a new one: subscribers and polls only need a current value. */
  function readShared(): Promise<T> {
    if (inFlight) return inFlight;
    const started = epoch;
    const reading = (async () => {
      let next = value;
      try {
        next = await read();
      } catch {
        // The previous value stands; the next poll tries again.
      }
      if (started !== epoch) return value;
      inFlight = null;
      value = next;
      loaded = true;
      notify();
      return value;
    })();
    inFlight = reading;
    return reading;
  }

  // A caller that forces a read (the credits screen after a top-up) wants an answer the
  // server gave after it asked, which a read already on its way may not be.
  function refresh(): Promise<T> {
    if (!inFlight) return readShared();
    if (!followUp) {
      followUp = inFlight.then(() => {
        followUp = null;
        return readShared();
      });
    }
    return followUp;
  }

  function reset(readNow: boolean) {
    epoch += 1;
    inFlight = null;
    value = initial;
    loaded = false;
    notify();
    if (readNow && subscribers.size > 0) void readShared();
  }

  function subscribe(fn: (value: T) => void) {
    subscribers.add(fn);
    if (loaded) fn(value);
    else void readShared();
    if (!timer) timer = setInterval(() => void readShared(), POLL_MS);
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
