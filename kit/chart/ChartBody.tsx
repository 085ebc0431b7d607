/*
 * Draws the parts of the chart that do not depend on the finger, as absolutely placed views taken
 * from the numbers of a layout. They form two memoised layers, so that the caller can put its
 * marker between them: bars, zero line and segments behind, scale ends and dates in front. Neither
 * layer takes touches, which are left to the area around them. The memoising works only while the
 * caller hands over the same layout object and colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { signed } from '../../session/format';
import { theme, withAlpha } from '../theme';
import type { ChartLayout } from './geometry';

type Props = { layout: ChartLayout; color: string };

/**
 * The bars, the zero line and the line: what lies behind the marker. Memoised on
 * the layout, so a drag redraws only the marker and the caption, not 120 bars
 * and 119 segments.
 */
export const ChartBody = memo(function ChartBody({ layout, color }: Props) {
  // `angle` is taken out of the segment because it is no style key: the rest places the box, and
  // the rotation turns it about its centre, which is the segment's midpoint.
  return (
    <View testID="chart.body" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {layout.bars.map((bar, i) => (
        <View
          key={`b${i}`}
          testID="chart.bar"
          style={[styles.abs, bar, { backgroundColor: bar.positive ? POSITIVE_BAR : NEGATIVE_BAR }]}
        />
      ))}
      <View testID="chart.zero" style={[styles.abs, styles.zero, layout.zeroLine]} />
      {layout.segments.map(({ angle, ...box }, i) => (
        <View
          key={`s${i}`}
          testID="chart.segment"
          style={[styles.abs, styles.segment, box, { backgroundColor: color, transform: [{ rotate: `${angle}rad` }] }]}
        />
      ))}
      {layout.dot ? (
        <View testID="chart.dot" style={[styles.abs, layout.dot, styles.round, { backgroundColor: color }]} />
      ) : null}
    </View>
  );
});

/** The scale ends and the dates, in front of the marker so that the guide never hides them. */
export const ChartLabels = memo(function ChartLabels({ layout }: { layout: ChartLayout }) {
  return (
    <View testID="chart.labels" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Text testID="chart.scale.top" style={[styles.scale, styles.scaleTop]}>
        {signed(layout.hi, 0)}
      </Text>
      <Text testID="chart.scale.bottom" style={[styles.scale, styles.scaleBottom]}>
        {signed(layout.lo, 0)}
      </Text>
      {layout.dates.map((date) => (
        <Text key={date.at} testID={`chart.date.${date.at}`} style={[styles.date, DATE_PLACES[date.at]]}>
          {date.text}
        </Text>
      ))}
    </View>
  );
});

const POSITIVE_BAR = withAlpha(theme.green, '1f');
const NEGATIVE_BAR = withAlpha(theme.red, '1f');

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  zero: { backgroundColor: 'rgba(255,255,255,0.18)' },
  segment: { borderRadius: 1.1 },
  round: { borderRadius: 999 },
  scale: { position: 'absolute', left: 8, color: theme.muted, fontSize: 10 },
  scaleTop: { top: 1 },
  scaleBottom: { bottom: 21 },
  date: { position: 'absolute', bottom: 3, color: theme.muted, fontSize: 10 },
  start: { left: 6 },
  middle: { left: 0, right: 0, textAlign: 'center' },
  end: { right: 6 },
});

/**
 * Must stay below `styles`, which it reads while the module loads. Its keys are the values of
 * `DateLabel.at`, so a new place there needs an entry here.
 */
const DATE_PLACES = { start: styles.start, middle: styles.middle, end: styles.end };
