// The calendar's month grid: a full draw of a month of results, and a tap that selects a
// day. Day cells are memoised, so a tap should redraw the cell it selects and the one it
// leaves (2 cells, 1 on the first tap), and cost a small part of a full draw.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { renderScreen } from '../test/render';
import { CalendarScreen } from '../screens/calendar/CalendarScreen';
import { monthOf, stepMonth } from '../screens/calendar/model';

const ROUNDS = 7;

// A year of results, served without a server.
jest.mock('../data/days', () => {
  const actual = jest.requireActual('../data/days');
  const records = Array.from({ length: 365 }, (_, i) => {
    const d = new Date();
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - i);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const daytrade = Math.round((Math.sin(i / 5) * 9 + 2) * 100) / 100;
    const scalp = Math.round(Math.cos(i / 3) * 300) / 100;
    return { date: key, daytrade, scalp, pool: i % 4 ? 0 : 1.2, total: daytrade + scalp, count: 2, capital: 1000, roi: 0 };
  }).reverse();
  return { ...actual, loadDays: () => Promise.resolve(records) };
});

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const prev = stepMonth(monthOf(new Date()), -1);
const keys = Array.from({ length: new Date(prev.year, prev.month, 0).getDate() }, (_, i) =>
  `${prev.year}-${String(prev.month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
);

async function drawMonth() {
  const view = renderScreen(<CalendarScreen />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('calendar.prev'));
  return view;
}

/** The cells whose element React drew again: a cell it skipped keeps its props object. */
function redrawn(tap: () => void): number {
  const before = keys.map((k) => screen.getByTestId(`calendar.day.${k}`).props);
  tap();
  return keys.filter((k, i) => screen.getByTestId(`calendar.day.${k}`).props !== before[i]).length;
}

beforeAll(() => setLang('pt'));

it('calendar', async () => {
  for (let i = 0; i < 3; i++) (await drawMonth()).unmount();

  const full: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = nowMs();
    const view = await drawMonth();
    full.push(nowMs() - start);
    view.unmount();
  }

  const view = await drawMonth();
  // The same elements stay on screen across taps: look them up once, outside the timing.
  const cells = keys.map((k) => screen.getByTestId(`calendar.day.${k}`));
  const counts = keys.map((_, i) => redrawn(() => fireEvent.press(cells[i])));
  const taps: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = nowMs();
    for (const cell of cells) fireEvent.press(cell);
    taps.push((nowMs() - start) / cells.length);
  }
  const filter = redrawn(() => fireEvent.press(screen.getByTestId('calendar.filter.pool')));
  view.unmount();

  const tap = median(taps);
  const drawn = median(full);
  console.log(
    [
      `CalendarScreen, a month of ${keys.length} days with results; medians of ${ROUNDS} rounds`,
      `  full draw (mount + load + month step): ${drawn.toFixed(2)} ms`,
      `  one tap on a day (select, or move the selection): ${tap.toFixed(3)} ms`,
      `  tap / full draw: ${(tap / drawn).toFixed(3)}  (aim: 0.1 or less)`,
      `  cells redrawn by the first tap: ${counts[0]} (aim: 1); by each later tap: ${Math.min(...counts.slice(1))} to ${Math.max(...counts.slice(1))} (aim: 2)`,
      `  cells redrawn by a change of filter: ${filter} of ${keys.length} (every value changes)`,
    ].join('\n'),
  );
});
