// Where every piece of the result chart stands, as plain numbers, so that the
// component only places boxes and a table of cases can check the drawing.

export const INSET_X = 6;
export const INSET_TOP = 10;
export const INSET_BOTTOM = 20;
export const MAX_DRAWN = 120;
export const LINE_THICKNESS = 2.2;

/** A series point as the chart draws it: every number finite. */
export type ChartPoint = { label: string; value: number; day?: number };

export type Box = { left: number; top: number; width: number; height: number };
export type Bar = Box & { positive: boolean };
/** A box of the segment's length centred on its midpoint, to be turned by `angle` radians. */
export type Segment = Box & { angle: number };
export type DateLabel = { text: string; at: 'start' | 'middle' | 'end' };

export type ChartLayout = {
  points: ChartPoint[];
  height: number;
  plotWidth: number;
  plotHeight: number;
  /** False while there is nothing to draw: no points, or no width measured yet. */
  drawable: boolean;
  lo: number;
  hi: number;
  xs: number[];
  ys: number[];
  zeroY: number;
  bars: Bar[];
  zeroLine: Box;
  segments: Segment[];
  dot: Box | null;
  dates: DateLabel[];
};

export type Marker =
  | { kind: 'selected'; guide: Box; dot: Box }
  | { kind: 'last'; dot: Box; positive: boolean };

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function cleanPoint(raw: unknown): ChartPoint {
  const p = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const point: ChartPoint = { label: typeof p.label === 'string' ? p.label : '', value: finite(p.value) };
  if (typeof p.day === 'number') point.day = finite(p.day);
  return point;
}

/** At most MAX_DRAWN points, the first and the last always among them. */
export function downsample(points: readonly unknown[] | null | undefined): ChartPoint[] {
  const list = Array.isArray(points) ? points : [];
  const n = list.length;
  if (n <= MAX_DRAWN) return list.map(cleanPoint);
  // i·(n−1)/119 is never exactly a half (119 is odd), so Math.round rounds as halves-up would.
  return Array.from({ length: MAX_DRAWN }, (_, i) => cleanPoint(list[Math.round((i * (n - 1)) / (MAX_DRAWN - 1))]));
}

/**
 * The padded scale: zero always inside, 8 % of the span added at each end. The span is
 * worked out in halves, and the ends kept to the largest finite numbers, so that values
 * near ±1e308 still give a finite scale.
 */
export function scaleOf(values: readonly number[]): { lo: number; hi: number } {
  let lowest = 0;
  let highest = 0;
  for (const v of values) {
    if (v < lowest) lowest = v;
    if (v > highest) highest = v;
  }
  if (highest / 2 - lowest / 2 < 5e-10) highest = lowest + 1;
  const margin = (highest / 2 - lowest / 2) * 0.16;
  return {
    lo: Math.max(-Number.MAX_VALUE, lowest - margin),
    hi: Math.min(Number.MAX_VALUE, highest + margin),
  };
}

/** Where `v` stands between `hi` (0) and `lo` (1), without forming hi − lo, which can overflow. */
const fromTop = (v: number, lo: number, hi: number) => (hi / 2 - v / 2) / (hi / 2 - lo / 2);

const dotAt = (x: number, y: number, diameter: number): Box => ({
  left: x - diameter / 2,
  top: y - diameter / 2,
  width: diameter,
  height: diameter,
});

export function layoutChart(points: ChartPoint[], width: number, areaHeight: number): ChartLayout {
  const m = points.length;
  const height = finite(areaHeight);
  const plotWidth = Math.max(0, finite(width) - 2 * INSET_X);
  const plotHeight = Math.max(0, height - INSET_TOP - INSET_BOTTOM);
  const { lo, hi } = scaleOf(points.map((p) => p.value));
  const y = (v: number) => INSET_TOP + fromTop(v, lo, hi) * plotHeight;
  const step = m > 1 ? plotWidth / (m - 1) : 0;
  const xs = points.map((_, i) => (m === 1 ? INSET_X + plotWidth / 2 : INSET_X + i * step));
  const ys = points.map((p) => y(p.value));
  const zeroY = y(0);

  const barWidth = m === 1 ? 6 : step + 0.5;
  const bars = points.map((p, i) => ({
    left: xs[i] - barWidth / 2,
    top: Math.min(zeroY, ys[i]),
    width: barWidth,
    height: Math.max(0.5, Math.abs(ys[i] - zeroY)),
    positive: p.value >= 0,
  }));

  const segments: Segment[] = [];
  for (let i = 0; i + 1 < m; i++) {
    const dx = xs[i + 1] - xs[i];
    const dy = ys[i + 1] - ys[i];
    // Half a point longer than the gap, so that neighbours overlap at the joints.
    const length = Math.hypot(dx, dy) + 0.5;
    segments.push({
      left: (xs[i] + xs[i + 1]) / 2 - length / 2,
      top: (ys[i] + ys[i + 1]) / 2 - LINE_THICKNESS / 2,
      width: length,
      height: LINE_THICKNESS,
      angle: Math.atan2(dy, dx),
    });
  }

  const dates: DateLabel[] = [];
  if (m > 0) dates.push({ text: points[0].label, at: 'start' });
  if (m > 2) dates.push({ text: points[Math.floor(m / 2)].label, at: 'middle' });
  if (m > 1) dates.push({ text: points[m - 1].label, at: 'end' });

  return {
    points,
    height,
    plotWidth,
    plotHeight,
    drawable: m > 0 && plotWidth > 0,
    lo,
    hi,
    xs,
    ys,
    zeroY,
    bars,
    zeroLine: { left: 0, top: zeroY - 0.5, width: plotWidth + 2 * INSET_X, height: 1 },
    segments,
    dot: m === 1 ? dotAt(xs[0], ys[0], 8) : null,
    dates,
  };
}

/** The selected point's guide and dot, or the last point's dot when nothing is selected. */
export function markerOf(layout: ChartLayout, selected: number | null): Marker | null {
  const m = layout.points.length;
  if (m === 0) return null;
  if (selected !== null) {
    const i = Math.min(Math.max(selected, 0), m - 1);
    return {
      kind: 'selected',
      guide: { left: layout.xs[i] - 0.5, top: 6, width: 1, height: Math.max(0, layout.height - 24) },
      dot: dotAt(layout.xs[i], layout.ys[i], 10),
    };
  }
  return { kind: 'last', dot: dotAt(layout.xs[m - 1], layout.ys[m - 1], 8), positive: layout.points[m - 1].value >= 0 };
}

/** The index of the point under a touch at `touchX` from the drawing area's left edge. */
export function indexAt(layout: ChartLayout, touchX: number): number | null {
  const m = layout.points.length;
  if (m === 0 || layout.plotWidth <= 0 || !Number.isFinite(touchX)) return null;
  if (m === 1) return 0;
  const i = Math.round(((touchX - INSET_X) / layout.plotWidth) * (m - 1));
  return Math.min(Math.max(i, 0), m - 1);
}

/**
 * Whether a finger that moved by (dx, dy) since it touched the chart is dragging along
 * the days: only then does the chart take the gesture from the scroll view around it.
 */
export const mostlyHorizontal = (dx: number, dy: number): boolean => Math.abs(dx) > Math.abs(dy);
