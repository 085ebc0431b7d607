/*
 * Renders the chart and drives it as a device would: a layout event gives it a width, then touch
 * and responder events move the selection. Results are read back through test ids, mainly from the
 * caption, whose text changes with the selected point. The expected strings are Portuguese, so the
 * language is set once before the tests. Other cases check who owns a gesture, what is redrawn
 * during a drag and what is painted over what.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '../../i18n';
import { LineChart } from './LineChart';

const WIDTH = 312; // a 300-wide plot

/**
 * On the 300-wide plot these four points stand 100 apart, at x = 6, 106, 206 and 306.
 */
const week = [
  { label: '01/03', value: 10, day: 10 },
  { label: '02/03', value: 4, day: -6 },
  { label: '03/03', value: 4, day: 0 },
  { label: '04/03', value: 12.5, day: 8.5 },
];

/**
 * The layout event is needed because the chart starts with width 0 and draws nothing until
 * `onLayout` reports one.
 */
function drawChart(points: Parameters<typeof LineChart>[0]['points']) {
  const view = render(<LineChart points={points} />);
  fireEvent(screen.getByTestId('chart.area'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 190 } } });
  return view;
}

const touch = (kind: 'responderGrant' | 'responderMove', locationX: number) =>
  fireEvent(screen.getByTestId('chart.area'), kind, { nativeEvent: { locationX, locationY: 50 } });

type Node = { children: (Node | string)[] };
/**
 * The caption hands its text over in pieces, so the strings are gathered from nested nodes and
 * joined in order.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const caption = () => [textOf(screen.getByTestId('chart.caption.date')), textOf(screen.getByTestId('chart.caption.value'))];

beforeAll(() => setLang('pt'));

it('shows "-", " · hoje" and the empty text without points', () => {
  drawChart([]);
  expect(caption()).toEqual(['- · hoje', '']);
  expect(screen.getByText('Sem resultados no período.')).toBeTruthy();
  expect(screen.queryAllByTestId('chart.bar')).toHaveLength(0);
});

// With width 0 the layout is not drawable, so the empty text shows even though there are points.
// Four points then give four bars and three segments between them.
it('waits for its width before drawing', () => {
  render(<LineChart points={week} />);
  expect(screen.getByText('Sem resultados no período.')).toBeTruthy();
  fireEvent(screen.getByTestId('chart.area'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 190 } } });
  expect(screen.queryByText('Sem resultados no período.')).toBeNull();
  expect(screen.getAllByTestId('chart.bar')).toHaveLength(4);
  expect(screen.getAllByTestId('chart.segment')).toHaveLength(3);
});

// The scale spans 0 to 12.5, and 8 % of that, 1, is added at each end: 13.5 is shown as +$14 and
// -1 as -$1. The middle date is point floor(4 / 2) = 2.
it('reads the last day with today\'s mark, the scale ends and three dates', () => {
  drawChart(week);
  expect(caption()).toEqual(['04/03 · hoje', 'acumulado +$12,50  ·  dia +$8,50']);
  expect(screen.getByTestId('chart.caption.value')).toHaveStyle({ color: '#00ff88' });
  expect(screen.getByTestId('chart.scale.top')).toHaveTextContent('+$14');
  expect(screen.getByTestId('chart.scale.bottom')).toHaveTextContent('-$1');
  expect(screen.getByTestId('chart.date.start')).toHaveTextContent('01/03');
  expect(screen.getByTestId('chart.date.middle')).toHaveTextContent('03/03');
  expect(screen.getByTestId('chart.date.end')).toHaveTextContent('04/03');
  expect(screen.queryByTestId('chart.guide')).toBeNull();
});

it('follows the finger, clamps it to the ends and returns to today when it lifts', () => {
  drawChart(week);
  touch('responderGrant', -30);
  expect(caption()).toEqual(['01/03', 'acumulado +$10,00  ·  dia +$10,00']);
  expect(screen.getByTestId('chart.guide')).toBeTruthy();
  // 100 into the plot is 100 / 300 × 3 = 1, the second point. The next move, at 362, works out as
  // 3.56, rounds to 4 and is clamped to 3.
  touch('responderMove', 6 + 100);
  expect(caption()).toEqual(['02/03', 'acumulado +$4,00  ·  dia -$6,00']);
  touch('responderMove', WIDTH + 50);
  expect(caption()[0]).toBe('04/03');
  fireEvent(screen.getByTestId('chart.area'), 'responderRelease', { nativeEvent: {} });
  expect(caption()[0]).toBe('04/03 · hoje');
  expect(screen.queryByTestId('chart.guide')).toBeNull();
});

describe('sharing the finger with the scroll view around it', () => {
  const area = () => screen.getByTestId('chart.area');
  const touchAt = { locationX: 20, locationY: 50, pageX: 100, pageY: 400 };

  it('selects at the touch, and a touch the page took back clears the selection', () => {
    drawChart(week);
    let claimed: unknown;
    // The handler is called directly to get its answer, and inside `act` because it also sets the
    // selection. A touch at 20 is nearest to the first point.
    act(() => {
      claimed = area().props.onStartShouldSetResponder({ nativeEvent: touchAt });
    });
    expect([claimed, caption()[0]]).toEqual([false, '01/03']);
    fireEvent(area(), 'touchCancel', { nativeEvent: {} });
    expect(caption()[0]).toBe('04/03 · hoje');
  });

  // Counted from the touch at (100, 400), the drags are (30, 5), (-30, -10), (6, 40), (-2, -100)
  // and (20, 20). The last is a tie, which goes to the page because the sideways part must be
  // strictly larger.
  it.each([
    ['to the right', true, 130, 405],
    ['to the left', true, 70, 390],
    ['downwards, a little sideways (a pull to refresh)', false, 106, 440],
    ['upwards (a scroll)', false, 98, 300],
    ['as far down as sideways', false, 120, 420],
  ])('a drag %s is the chart\'s: %s', (_name, claimed, pageX, pageY) => {
    drawChart(week);
    // The start has to come first: it records the position that the move is measured from.
    act(() => void area().props.onStartShouldSetResponder({ nativeEvent: touchAt }));
    expect(area().props.onMoveShouldSetResponder({ nativeEvent: { ...touchAt, pageX, pageY } })).toBe(claimed);
  });

  it('keeps a drag it took', () => {
    drawChart(week);
    expect(area().props.onResponderTerminationRequest()).toBe(false);
    // React Native lets a parent scroll view take over unless the grant answers true.
    let answer: unknown;
    act(() => {
      answer = area().props.onResponderGrant({ nativeEvent: touchAt });
    });
    expect(answer).toBe(true);
  });
});

it('colours a loss red and leaves out the day part of a point without `day`', () => {
  drawChart([
    { label: '01/03', value: 2 },
    { label: '02/03', value: -3.5 },
  ]);
  expect(caption()).toEqual(['02/03 · hoje', 'acumulado -$3,50']);
  expect(screen.getByTestId('chart.caption.value')).toHaveStyle({ color: '#ff5c5c' });
  expect(screen.getByTestId('chart.marker')).toHaveStyle({ backgroundColor: '#ff5c5c' });
});

// The centre of the plot is 6 + 150 = 156, and a dot 8 wide starts 4 to the left of it. One label
// serves as the start date, so there is no middle or end.
it('draws a single point with its dot and only the first date', () => {
  drawChart([{ label: '09/03', value: 1, day: 1 }]);
  expect(screen.getAllByTestId('chart.bar')).toHaveLength(1);
  expect(screen.getByTestId('chart.dot')).toHaveStyle({ left: 6 + 150 - 4, width: 8 });
  expect(screen.queryByTestId('chart.date.middle')).toBeNull();
  expect(screen.queryByTestId('chart.date.end')).toBeNull();
  expect(screen.getByTestId('chart.date.start')).toHaveTextContent('09/03');
});

// The touch at the right edge picks index 3. With two points left, that index is lowered to 1
// instead of reading past the end.
it('keeps a selection inside points that shrink under the finger', () => {
  const view = drawChart(week);
  touch('responderGrant', WIDTH);
  view.rerender(<LineChart points={week.slice(0, 2)} />);
  expect(caption()[0]).toBe('02/03');
});

// Props that are still the same object show that the element was not rendered again. This rests on
// the layout being memoised, since a new layout object would redraw both layers.
it('does not redraw the bars, the line and the labels while the finger moves', () => {
  drawChart(week);
  const before = screen.getAllByTestId('chart.bar')[0].props;
  const label = screen.getByTestId('chart.scale.top').props;
  touch('responderGrant', 10);
  touch('responderMove', 200);
  expect(caption()[0]).toBe('03/03');
  expect(screen.getAllByTestId('chart.bar')[0].props).toBe(before);
  expect(screen.getByTestId('chart.scale.top').props).toBe(label);
});

it('stacks the marker over the line and under the scale and date labels', () => {
  // Siblings without a zIndex are painted in their order: later ones on top.
  const painted = () => {
    // Ids are pushed on the way down, parent before children and siblings in order, so their
    // places in the list follow the painting order.
    const ids: string[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const { props, children } = node as { props?: { testID?: string }; children?: unknown[] };
      if (props?.testID) ids.push(props.testID);
      children?.forEach(walk);
    };
    walk(screen.getByTestId('chart.area'));
    return ids;
  };
  // An id may occur more than once in the walk, as `chart.segment` does, so the first place of the
  // lower one is compared with the last place of the upper one.
  const below = (ids: string[], lower: string, upper: string) => expect(ids.indexOf(lower)).toBeLessThan(ids.lastIndexOf(upper));

  drawChart(week);
  // Both states are walked because the marker is built differently in each, and the guide exists
  // only while a point is selected.
  for (const state of ['last', 'selected'] as const) {
    if (state === 'selected') touch('responderGrant', 6);
    const ids = painted();
    expect(ids).toContain('chart.marker');
    below(ids, 'chart.segment', 'chart.marker');
    for (const label of ['chart.scale.top', 'chart.scale.bottom', 'chart.date.start', 'chart.date.end']) {
      below(ids, 'chart.marker', label);
      if (state === 'selected') below(ids, 'chart.guide', label);
    }
  }
});
