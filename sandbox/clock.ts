/**
 * The server's own clock and timers, taken before any test can fake them: app tests that
 * fake time for their screens must not freeze the server they talk to.
 */
export const now: () => number = Date.now.bind(Date);
export const setTimer: typeof setTimeout = setTimeout;
export const clearTimer: typeof clearTimeout = clearTimeout;
export const isoNow = () => new Date(now()).toISOString();
