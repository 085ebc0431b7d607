/*
 * Checks the chart's numbers without rendering anything. Most cases build a series, pass it
 * through `downsample` and `layoutChart` as the component does, and compare the positions with
 * values worked out by hand from a 300 by 160 plot. The rest feed the resulting layout to
 * `markerOf` and `indexAt`. Broken and extreme inputs are there to show that no NaN or infinity
 * gets into a position.
 */
import { signed } from '../../session/format';
import { downsample, INSET_BOTTOM, INSET_TOP, indexAt, layoutChart, markerOf } from './geometry';

// A 312-wide area leaves a 300-wide plot; 190 high leaves a 160-high one.
const WIDTH = 312;
const HEIGHT = 190;
const W = 300;
const H = 160;

/**
 * Labels carry the index, so a test can tell from a date which point was picked.
 */
const series = (...values: number[]) => values.map((value, i) => ({ label: `p${i}`, value, day: value }));
const layoutOf = (raw: unknown[], width = WIDTH) => layoutChart(downsample(raw), width, HEIGHT);
/**
 * Positions come from floating-point divisions, so they are compared to six decimals, not exactly.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('points drawn', () => {
  it('draws every point up to 120 and 120 beyond, the first and the last always', () => {
    // Drawn point i takes input round(i × 120 / 119). That is i up to 59 (59.496 gives 59) and i +
    // 1 from 60 on (60.504 gives 61), so `d60` is the one left out.
    const many = Array.from({ length: 121 }, (_, i) => ({ label: `d${i}`, value: i }));
    const drawn = downsample(many);
    expect(drawn).toHaveLength(120);
    expect(drawn[0].label).toBe('d0');
    expect(drawn[119].label).toBe('d120');
    // One input point is left out, and none is drawn twice.
    expect(new Set(drawn.map((p) => p.label)).size).toBe(120);
    expect(downsample(many.slice(0, 120)).map((p) => p.label)).toEqual(many.slice(0, 120).map((p) => p.label));
  });

  // The counts sit on both sides of the limit of 120. No points must give 0 segments, not -1.
  it.each([0, 1, 2, 119, 120, 121, 365, 5000])('draws at most 120 bars and 119 segments for %i points', (n) => {
    const layout = layoutOf(series(...Array.from({ length: n }, (_, i) => Math.sin(i) * 50)));
    expect(layout.bars).toHaveLength(Math.min(n, 120));
    expect(layout.segments).toHaveLength(Math.max(0, Math.min(n, 120) - 1));
  });

  // A `day` of Infinity is still a number, so it is kept as 0, while a missing one stays absent
  // and the caption can leave that part out. The string '5' is not parsed, and null counts as a
  // point without fields.
  it('turns what is not a finite number into 0 and keeps `day` only when one was given', () => {
    const drawn = downsample([
      { label: 'a', value: NaN, day: Infinity },
      { label: 7, value: '5' },
      null,
      { label: 'd', value: -Infinity, day: 2 },
    ]);
    expect(drawn).toEqual([
      { label: 'a', value: 0, day: 0 },
      { label: '', value: 0 },
      { label: '', value: 0 },
      { label: 'd', value: 0, day: 2 },
    ]);
    // A NaN width counts as 0, which leaves no plot. The NaN height further down also counts as 0
    // and flattens the plot, but each position must stay finite.
    expect(layoutChart(drawn, NaN, HEIGHT).drawable).toBe(false);
    const numbers = (v: unknown): number[] =>
      typeof v === 'number' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(numbers) : [];
    const all = numbers(layoutChart(drawn, WIDTH, NaN));
    // Makes sure that the walk really found numbers; an empty list would pass the next check
    // without proving anything.
    expect(all.length).toBeGreaterThan(20);
    expect(all.filter((n) => !Number.isFinite(n))).toEqual([]);
  });
});

describe('extreme values', () => {
  const numbers = (v: unknown): number[] =>
    typeof v === 'number' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(numbers) : [];

  // 1e308 − (−1e308) overflows to Infinity, which is why the scale works in halves. With the
  // largest number at both ends the margin overflows too, and the ends are held at ±MAX_VALUE. The
  // tiniest values have almost no span, so the top is set to 1 above the lowest.
  it.each([
    ['both ends near the largest numbers', [1e308, -1e308, 5e307]],
    ['the largest number and its negative', [Number.MAX_VALUE, -Number.MAX_VALUE]],
    ['one huge loss', [0, -Number.MAX_VALUE]],
    ['the tiniest values', [5e-324, -5e-324]],
  ])('%s keep every position finite, with the values inside the scale', (_name, values) => {
    const layout = layoutOf(series(...values));
    expect(numbers(layout).filter((n) => !Number.isFinite(n))).toEqual([]);
    const top = INSET_TOP;
    const bottom = HEIGHT - INSET_BOTTOM;
    // The limits are inclusive: a value of -MAX_VALUE equals the clamped lower end and so stands
    // exactly on the bottom edge.
    expect(layout.ys.every((y) => y >= top && y <= bottom)).toBe(true);
    expect(layout.zeroY).toBeGreaterThanOrEqual(top);
    expect(layout.zeroY).toBeLessThanOrEqual(bottom);
  });
});

describe('layout', () => {
  it('has nothing to draw without points, or before the width is known', () => {
    const empty = layoutOf([]);
    expect(empty).toMatchObject({ drawable: false, bars: [], segments: [], dot: null, dates: [] });
    expect(markerOf(empty, null)).toBeNull();
    expect(layoutOf(series(1, 2), 0).drawable).toBe(false);
    // The two insets of 6 use up a width of 12, so no plot remains.
    expect(layoutOf(series(1, 2), 12).drawable).toBe(false);
  });

  // A single point has no step to take a bar width from, so it gets a fixed 6, from 153 to 159
  // around the centre at 156.
  it('draws one point as a 6-wide bar and a dot at the centre, with only the first date', () => {
    const layout = layoutOf(series(5));
    const x = 6 + W / 2;
    expect(layout.bars).toHaveLength(1);
    close(layout.bars[0].width, 6);
    close(layout.bars[0].left + 3, x);
    expect(layout.segments).toEqual([]);
    expect(layout.dot).not.toBeNull();
    close(layout.dot!.left + layout.dot!.width / 2, x);
    close(layout.dot!.top + layout.dot!.height / 2, layout.ys[0]);
    expect(layout.dot!.width).toBe(8);
    expect(layout.dates).toEqual([{ text: 'p0', at: 'start' }]);
  });

  it('runs two points from inset to inset with the first and last date only', () => {
    const layout = layoutOf(series(-2, 4));
    expect(layout.xs).toEqual([6, WIDTH - 6]);
    expect(layout.dates).toEqual([
      { text: 'p0', at: 'start' },
      { text: 'p1', at: 'end' },
    ]);
    // The step between two points is the whole plot, 300, and each bar is 0.5 wider than the step
    // so that neighbours leave no gap.
    close(layout.bars[0].width, W + 0.5);
    expect(layout.dot).toBeNull();
  });

  it('puts the middle date at point floor(m / 2)', () => {
    expect(layoutOf(series(1, 2, 3, 4, 5)).dates.map((d) => d.text)).toEqual(['p0', 'p2', 'p4']);
  });

  // A span of nothing would divide by zero, so the top is raised to 1. The margin is then 0.5 ×
  // 0.16 = 0.08 at each end, and the zero line stands at about 158.97. Bars without height are
  // still drawn 0.5 high.
  it('scales every-zero values from -0.08 to 1.08, labelled +$1 and -$0', () => {
    const layout = layoutOf(series(0, 0, 0));
    close(layout.lo, -0.08);
    close(layout.hi, 1.08);
    expect([signed(layout.hi, 0), signed(layout.lo, 0)]).toEqual(['+$1', '-$0']);
    close(layout.zeroY, 10 + (1.08 / 1.16) * H);
    expect(layout.bars.every((b) => b.positive && b.height === 0.5)).toBe(true);
  });

  // The scale starts from 0, not from the lowest value, 10. The span is 30, so 2.4 is added at
  // each end, giving 34.8 in all.
  it('keeps zero inside a scale of positive values, padded by 8 % of the span', () => {
    const layout = layoutOf(series(10, 30, 20));
    close(layout.lo, -2.4);
    close(layout.hi, 32.4);
    close(layout.zeroY, 10 + (32.4 / 34.8) * H);
    close(layout.ys[1], 10 + (2.4 / 34.8) * H);
    for (const bar of layout.bars) {
      expect(bar.positive).toBe(true);
      close(bar.top + bar.height, layout.zeroY);
    }
  });

  // Here the scale runs from -11.2 to 6.2. Zero stands at about 67.01 and the loss at about
  // 158.97, so its bar starts at the zero line and reaches down to the point.
  it('hangs bars of losses below the zero line, marked negative', () => {
    const layout = layoutOf(series(-10, 5));
    expect(layout.bars.map((b) => b.positive)).toEqual([false, true]);
    close(layout.bars[0].top, layout.zeroY);
    close(layout.bars[0].top + layout.bars[0].height, layout.ys[0]);
    close(layout.bars[1].top, layout.ys[1]);
  });

  it('turns each segment about its midpoint so that its ends reach both points', () => {
    const layout = layoutOf(series(0, 40, -25, 10));
    layout.segments.forEach((seg, i) => {
      close(seg.height, 2.2);
      const cx = seg.left + seg.width / 2;
      const cy = seg.top + seg.height / 2;
      // The 0.5 added for the overlap at the joints is taken off again, leaving half the true
      // distance between the two points.
      const half = (seg.width - 0.5) / 2;
      close(cx - half * Math.cos(seg.angle), layout.xs[i]);
      close(cy - half * Math.sin(seg.angle), layout.ys[i]);
      close(cx + half * Math.cos(seg.angle), layout.xs[i + 1]);
      close(cy + half * Math.sin(seg.angle), layout.ys[i + 1]);
    });
  });
});

describe('marker and touch', () => {
  // Five points put the xs 75 apart: 6, 81, 156, 231 and 306.
  const layout = layoutOf(series(3, -1, 4, 1, 5));

  it('rings the last point by its sign when nothing is selected', () => {
    expect(markerOf(layout, null)).toMatchObject({ kind: 'last', positive: true });
    expect(markerOf(layoutOf(series(3, -1)), null)).toMatchObject({ kind: 'last', positive: false });
    const last = markerOf(layout, null)!;
    close(last.dot.left + 4, layout.xs[4]);
    expect(last.dot.width).toBe(8);
  });

  // The guide is 190 − 24 = 166 high; from 6 it ends at 172, which is 18 above the bottom edge.
  it('draws a guide from 6 below the top to 18 above the bottom at the selected point', () => {
    const marker = markerOf(layout, 1);
    expect(marker).toMatchObject({ kind: 'selected', guide: { top: 6, width: 1, height: HEIGHT - 24 } });
    // Narrows the type as well: only the selected kind of marker has a `guide`.
    if (marker?.kind !== 'selected') throw new Error('no selection');
    close(marker.guide.left + 0.5, layout.xs[1]);
    close(marker.dot.top + 5, layout.ys[1]);
    expect(marker.dot.width).toBe(10);
  });

  // The index is round((x − 6) / 300 × 4), then clamped. A touch at 82 gives 1.01 and so 1; one at
  // -40 gives -1 and is raised to 0; one at 392 gives 5 and is lowered to 4.
  it.each([
    ['left of the first point', -40, 0],
    ['on the first point', 6, 0],
    ['just nearer the second', 6 + 76, 1],
    ['the middle', WIDTH / 2, 2],
    ['on the last point', WIDTH - 6, 4],
    ['right of the last point', WIDTH + 80, 4],
  ])('selects by the touch %s', (_, x, index) => {
    expect(indexAt(layout, x)).toBe(index);
  });

  // One point is answered before the formula is used. A NaN position gives null, since clamping
  // would let NaN through as an index.
  it('selects the only point wherever the touch lands, and nothing without points', () => {
    expect(indexAt(layoutOf(series(2)), 290)).toBe(0);
    expect(indexAt(layoutOf([]), 50)).toBeNull();
    expect(indexAt(layout, NaN)).toBeNull();
  });
});
