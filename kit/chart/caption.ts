import { signed } from '../../session/format';
import type { ChartPoint } from './geometry';

export type Caption = {
  /** Pieces translated one by one: the date, then " · hoje" while nothing is selected. */
  left: string[];
  right: string[];
  positive: boolean;
};

/** The line above the chart, for the shown point (the selected one, or the last). */
export function captionOf(point: ChartPoint | undefined, selected: boolean): Caption {
  const left = [point ? point.label : '-'];
  if (!selected) left.push(' · hoje');
  if (!point) return { left, right: [], positive: true };
  const right = ['acumulado ', signed(point.value)];
  if (point.day !== undefined) right.push('  ·  dia ', signed(point.day));
  return { left, right, positive: point.value >= 0 };
}
