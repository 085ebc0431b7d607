import { useCallback, useRef, useState } from 'react';

export type InFlight = {
  /**
   * Runs `task` unless the action named `key` is still running; a press that comes
   * meanwhile, even in the same tick, does nothing.
   */
  run: (key: string, task: () => Promise<unknown>) => Promise<void>;
  /** Whether the action named `key` is running, for its button to show it. */
  busy: (key: string) => boolean;
};

/**
 * Money and robot actions must reach the server once per intent. The guard is a ref, read
 * and set in the press itself: state would only be seen at the next render, too late for a
 * second tap in the same tick.
 */
export function useInFlight(): InFlight {
  const running = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (key: string, task: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setShown(new Set(running.current));
    try {
      await task();
    } finally {
      running.current.delete(key);
      setShown(new Set(running.current));
    }
  }, []);

  const busy = useCallback((key: string) => shown.has(key), [shown]);
  return { run, busy };
}
