// From a start of the app (session read from the device, home drawn) to the home's figures
// on screen: with the home's kept copy against without one, in the same run, against the
// sandbox. The kept copy should bring the figures before the first answer: at most 0.3 of
// the time without.
import { act, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { renderScreen } from '../test/render';
import { HomeScreen } from '../screens/home/HomeScreen';
import { login } from '../session/api';
import { loadSession } from '../session/session';
import { deviceStorage, restartSession } from '../test/memoryStore';
import { withSandbox } from '../test/sandbox';

const { control } = withSandbox();

// A phone network's round trip, for the second measurement.
const PHONE_RTT_MS = 150;

const ROUNDS = 7;
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figuresShown = () => {
  const value = screen.queryByTestId('home.balances.total.value');
  return value !== null && value.props.children !== '-';
};

/** Milliseconds from the start to the figures, polling between React's draws. */
async function startToFigures(): Promise<number> {
  const start = nowMs();
  await loadSession();
  const view = renderScreen(<HomeScreen />);
  while (!figuresShown()) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
  const took = nowMs() - start;
  // Let the loads finish (and the copy be written) before the next round.
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 300));
  });
  view.unmount();
  return took;
}

const kept = () => new Map([...deviceStorage].filter(([key]) => key.startsWith('qx_snap:')));

beforeAll(() => setLang('pt'));

/** Medians with and without the kept copy, rounds interleaved so both see the same machine. */
async function measure(copy: Map<string, string>) {
  const withCopy: number[] = [];
  const without: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    await restartSession();
    copy.forEach((value, key) => deviceStorage.set(key, value));
    withCopy.push(await startToFigures());

    await restartSession();
    for (const key of kept().keys()) deviceStorage.delete(key);
    without.push(await startToFigures());
  }
  return { a: median(withCopy), b: median(without) };
}

const lines = (title: string, { a, b }: { a: number; b: number }) => [
  title,
  `  with the kept copy:    ${a.toFixed(1)} ms`,
  `  without a kept copy:   ${b.toFixed(1)} ms`,
  `  ratio:                 ${(a / b).toFixed(2)} (goal: at most 0.30)`,
];

it('startup', async () => {
  await login('demo@quorvex.com', 'demo1234');
  setLang('pt');
  await startToFigures();
  const copy = kept();
  if (copy.size === 0) throw new Error('the home kept no copy');

  const loopback = await measure(copy);
  // Every request of a start answers a round trip later, as over a phone network.
  const paths = new Set((await control.requests()).filter((r) => r.method === 'GET').map((r) => r.path));
  for (const path of paths) await control.fault({ method: 'GET', path, delayMs: PHONE_RTT_MS, count: 1000 });
  const phone = await measure(copy);

  console.log(
    [
      ...lines(`Start to the home's figures, medians of ${ROUNDS} rounds, the sandbox on loopback`, loopback),
      ...lines(`The same with a ${PHONE_RTT_MS} ms round trip on every answer`, phone),
    ].join('\n'),
  );
});
