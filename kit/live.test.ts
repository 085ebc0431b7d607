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
  jest.advanceTimersByTime(3 * POLL_MS);
  expect(calls.count).toBe(4);
});

it('starts one read for each subscriber that opens before the first read has finished', async () => {
  const { read, calls } = scripted(1);
  const live = livePoll(read, 0);
  live.subscribe(() => {});
  live.subscribe(() => {});
  expect(calls.count).toBe(2);
  await settle();
  live.subscribe(() => {});
  expect(calls.count).toBe(2);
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
it.each([
  ['in the order sent', ['first', 'second'], 2],
  ['the newer one first', ['second', 'first'], 2],
])('of two overlapping reads answering %s, the newer one is held', async (_name, arrivals, held) => {
  const release: ((v: number) => void)[] = [];
  const live = livePoll(() => new Promise<number>((resolve) => release.push(resolve)), 0);
  const reads = { first: live.refresh(), second: live.refresh() };
  const answers = { first: 1, second: 2 };
  for (const [i, name] of (arrivals as ('first' | 'second')[]).entries()) {
    release[name === 'first' ? 0 : 1](answers[name]);
    await reads[name];
    if (i === 0) expect(live.get()).toBe(answers[name]);
  }
  expect(live.get()).toBe(held);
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
