/**
 * Fixes the app's "now" for every test of a file. Only `Date` is faked: the timers and the
 * sockets stay real, so the screens still load from the sandbox. The sandbox keeps its own
 * clock (`sandbox/clock.ts`); pin it too (`control.pinClock`) when a test reads seeded days.
 */
const ALL_BUT_DATE = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'performance',
  'hrtime',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

export function fixToday(at: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: at, doNotFake: [...ALL_BUT_DATE] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Five past midnight on the first of a month: "today" is a month's only day so far. */
export const FIRST_OF_MONTH = new Date(2026, 11, 1, 0, 5);
