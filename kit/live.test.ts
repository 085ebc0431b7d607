import { livePoll, POLL_MS } from './live';

// Only the poll's interval is faked: reads settle on real promises.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A read that answers from a script: a value, or an Error to fail with. */
function scripted<T>(...answers: (T | Error)[]) {
  const calls = { count: 0 };
  const read = async () => {
    const answer = answers[Math.min(calls.count++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { read, calls };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A subscriber that remembers what it was handed. */
const watcher = <T>() => {
  const seen: T[] = [];
  return { seen, fn: (v: T) => void seen.push(v) };
};

it('reads once for the first subscriber and hands later ones the held value at once', async () => {
  const { read, calls } = scripted(5);
  const live = livePoll(read, 0);
  const first = watcher<number>();
  live.subscribe(first.fn);
  expect(calls.count).toBe(1);
  await settle();
  expect(first.seen).toEqual([5]);

  const second = watcher<number>();
  live.subscribe(second.fn);
  expect(second.seen).toEqual([5]);
  expect(calls.count).toBe(1);
});

it('keeps the initial value after a failed first read, and does not read again for later subscribers', async () => {
  const { read, calls } = scripted<number | null>(new Error('offline'), 3);
  const live = livePoll<number | null>(read, null);
  const first = watcher<number | null>();
  live.subscribe(first.fn);
  await settle();
  expect(first.seen).toEqual([null]);

  const later = watcher<number | null>();
  live.subscribe(later.fn);
  expect(later.seen).toEqual([null]);
  expect(calls.count).toBe(1);

  jest.advanceTimersByTime(POLL_MS);
  await settle();
  expect(later.seen).toEqual([null, 3]);
});

it('keeps the last good value when a poll fails and tells every subscriber anyway', async () => {
  const { read } = scripted(8, new Error('500'));
  const live = livePoll(read, 0);
  const a = watcher<number>();
  live.subscribe(a.fn);
  await settle();
  jest.advanceTimersByTime(POLL_MS);
  await settle();
  expect(a.seen).toEqual([8, 8]);
  await expect(live.refresh()).resolves.toBe(8);
});

it('polls once a minute for the whole app, however many subscribers there are', async () => {
  const { read, calls } = scripted(1);
  const live = livePoll(read, 0);
  live.subscribe(() => {});
  await settle();
  for (let i = 0; i < 4; i++) live.subscribe(() => {});
  expect(calls.count).toBe(1);
  for (let i = 0; i < 3; i++) {
    jest.advanceTimersByTime(POLL_MS);
    await settle();
  }
  expect(calls.count).toBe(4);
});

it('shares one read among the subscribers that open, and the polls that fire, while it is on its way', async () => {
  const release: ((v: number) => void)[] = [];
  const live = livePoll(() => new Promise<number>((resolve) => release.push(resolve)), 0);
  const a = watcher<number>();
  const b = watcher<number>();
  live.subscribe(a.fn);
  live.subscribe(b.fn);
  jest.advanceTimersByTime(POLL_MS);
  expect(release).toHaveLength(1);
  release.shift()!(4);
  await settle();
  expect([a.seen, b.seen]).toEqual([[4], [4]]);
  live.subscribe(() => {});
  expect(release).toHaveLength(0);
});

it('stops with the last subscriber and restarts with a full period, handing the held value at once', async () => {
  const { read, calls } = scripted(1, 2, 3);
  const live = livePoll(read, 0);
  const stopA = live.subscribe(() => {});
  await settle();
  const stopB = live.subscribe(() => {});
  stopA();
  jest.advanceTimersByTime(POLL_MS);
  expect(calls.count).toBe(2);
  stopB();
  jest.advanceTimersByTime(10 * POLL_MS);
  expect(calls.count).toBe(2);
  await settle();

  const again = watcher<number>();
  live.subscribe(again.fn);
  expect(again.seen).toEqual([2]);
  jest.advanceTimersByTime(POLL_MS - 1);
  expect(calls.count).toBe(2);
  jest.advanceTimersByTime(1);
  expect(calls.count).toBe(3);
  await settle();
  expect(again.seen).toEqual([2, 3]);
});

// A poll sent before the credits screen's forced read, answered after it, held the old balance.
describe('a forced read while another is on its way', () => {
  it('waits for it, then reads once more for every caller, so that they all get the later answer', async () => {
    const release: ((v: number) => void)[] = [];
    const live = livePoll(() => new Promise<number>((resolve) => release.push(resolve)), 0);
    const shown = watcher<number>();
    live.subscribe(shown.fn);
    const first = live.refresh();
    const second = live.refresh();
    expect(release).toHaveLength(1);
    release.shift()!(1);
    await settle();
    expect(release).toHaveLength(1);
    release.shift()!(2);
    await expect(Promise.all([first, second])).resolves.toEqual([2, 2]);
    expect(shown.seen).toEqual([1, 2]);
  });

  it('is not swallowed by a reset: the read after it belongs to the new value', async () => {
    const release: ((v: number) => void)[] = [];
    const live = livePoll(() => new Promise<number>((resolve) => release.push(resolve)), 0);
    live.subscribe(() => {});
    const forced = live.refresh();
    live.reset(true);
    expect(release).toHaveLength(2);
    release.shift()!(9);
    release.shift()!(5);
    await settle();
    expect(release).toHaveLength(1);
    release.shift()!(6);
    await expect(forced).resolves.toBe(6);
  });
});

it('never rejects, whatever the read throws', async () => {
  const live = livePoll<number>(() => Promise.reject('not even an Error'), 4);
  await expect(live.refresh()).resolves.toBe(4);
});

describe('reset', () => {
  it('empties the value, drops a read on its way, and reads again for the next subscriber', async () => {
    const release: ((v: number) => void)[] = [];
    const live = livePoll(() => new Promise<number>((resolve) => release.push(resolve)), 0);
    const shown = watcher<number>();
    const stop = live.subscribe(shown.fn);
    release.shift()!(5);
    await settle();
    const onItsWay = live.refresh();
    live.reset(false);
    release.shift()!(9);
    await onItsWay;
    expect([live.get(), shown.seen]).toEqual([0, [5, 0]]);
    stop();

    const next = watcher<number>();
    live.subscribe(next.fn);
    expect(release).toHaveLength(1);
    release.shift()!(7);
    await settle();
    expect(next.seen).toEqual([7]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with readNow %p reads %d times for the subscribers it has', async (readNow, reads) => {
    const { read, calls } = scripted(1);
    const live = livePoll(read, 0);
    live.subscribe(() => {});
    await settle();
    live.reset(readNow);
    expect(calls.count - 1).toBe(reads);
  });
});
