// The result chart: its geometry for a year, a full draw, and a finger dragged across it.
// A drag redraws only the marker and the caption, so a move should cost a small part
// of a full draw (the aim: a tenth or less).
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { downsample, layoutChart } from '../kit/chart/geometry';
import { LineChart } from '../kit/chart/LineChart';

const WIDTH = 360;
const ROUNDS = 7;

type Point = { label: string; value: number; day: number };

function series(n: number): Point[] {
  let sum = 0;
  return Array.from({ length: n }, (_, i) => {
    const day = Math.round((Math.sin(i / 7) * 8 + Math.cos(i / 3) * 3) * 100) / 100;
    sum += day;
    return { label: `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}`, value: sum, day };
  });
}

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median over ROUNDS of the mean time of one operation in a round of `perRound`. */
function measure(perRound: number, op: (i: number) => void, setup?: () => void, teardown?: () => void): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    setup?.();
    const start = nowMs();
    for (let i = 0; i < perRound; i++) op(i);
    rounds.push((nowMs() - start) / perRound);
    teardown?.();
  }
  return median(rounds);
}

function drawChart(points: Point[]) {
  const view = render(<LineChart points={points} />);
  fireEvent(screen.getByTestId('chart.area'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 190 } } });
  return view;
}

const year = series(365);

beforeAll(() => setLang('pt'));

it('chart', () => {
  // Warm up the renderer and the JIT before anything is timed.
  for (let i = 0; i < 5; i++) drawChart(year).unmount();

  const geometry = measure(500, () => layoutChart(downsample(year), WIDTH, 190));

  const full = measure(10, () => drawChart(year).unmount());

  let moves = 0;
  let view: ReturnType<typeof render> | undefined;
  const move = measure(
    200,
    (i) => {
      // Across the chart and back, so that every move lands on a new point.
      const x = 6 + ((i % 100) / 99) * (WIDTH - 12);
      fireEvent(screen.getByTestId('chart.area'), 'responderMove', { nativeEvent: { locationX: i < 100 ? x : WIDTH - x } });
      moves++;
    },
    () => {
      view = drawChart(year);
      fireEvent(screen.getByTestId('chart.area'), 'responderGrant', { nativeEvent: { locationX: 6 } });
    },
    () => view?.unmount(),
  );

  const counts = [0, 1, 2, 121, 365, 5000].map((n) => {
    const drawn = drawChart(series(n));
    const bars = screen.queryAllByTestId('chart.bar').length;
    const segments = screen.queryAllByTestId('chart.segment').length;
    drawn.unmount();
    return { points: n, bars, segments, withinBounds: bars <= 120 && segments <= 119 };
  });

  console.log(
    [
      `LineChart, 365 daily points, ${WIDTH} wide; medians of ${ROUNDS} rounds`,
      `  geometry (down-sample + layout): ${geometry.toFixed(4)} ms`,
      `  full draw (mount + layout):      ${full.toFixed(3)} ms`,
      `  one drag move:                   ${move.toFixed(3)} ms  (${moves} moves timed)`,
      `  move / full draw:                ${(move / full).toFixed(3)}  (aim: 0.1 or less)`,
      '  drawn per series length:',
      ...counts.map((c) => `    ${String(c.points).padStart(5)} points -> ${c.bars} bars, ${c.segments} segments${c.withinBounds ? '' : '  OVER BOUND'}`),
    ].join('\n'),
  );
});
