/*
 * Draws a line chart of a running total, with a caption that follows the finger. The points are
 * thinned out, turned into a layout once the width is measured, and handed to the memoised layers,
 * with the marker between them. A touch or drag sets the selected index, which moves only the
 * marker and the caption; lifting the finger or losing the gesture clears it, and both go back to
 * the last point. Vertical drags are left to the enclosing scroll view.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { theme } from '../theme';
import { captionOf } from './caption';
import { ChartBody, ChartLabels } from './ChartBody';
import { downsample, indexAt, layoutChart, type Marker, markerOf, mostlyHorizontal } from './geometry';

type Props = {
  /** Oldest first: `label`, `value` (running total) and, when known, `day`. */
  points: readonly { label: string; value: number; day?: number }[];
  color?: string;
  height?: number;
};

const keep = () => false;

export function LineChart({ points, color = theme.cyan, height = 190 }: Props) {
  // A height that is not finite, zero or negative falls back to 190, so the area keeps room for
  // the plot.
  const areaHeight = Number.isFinite(height) && height > 0 ? height : 190;
  const [width, setWidth] = useState(0);
  // An index into `drawn`, not into `points`: the two differ once there are more than 120 points.
  const [selected, setSelected] = useState<number | null>(null);

  const drawn = useMemo(() => downsample(points), [points]);
  // The layout must keep its identity while the finger moves, or the memoised layers would redraw
  // at every step. A caller that passes a new `points` array on each of its own renders causes a
  // new layout each time.
  const layout = useMemo(() => layoutChart(drawn, width, areaHeight), [drawn, width, areaHeight]);

  // New points may be fewer than the index a finger chose on the old ones.
  const shown = selected === null || drawn.length === 0 ? null : Math.min(selected, drawn.length - 1);
  const caption = captionOf(shown === null ? drawn[drawn.length - 1] : drawn[shown], shown !== null);

  const select = useCallback(
    (e: GestureResponderEvent) => {
      // Null means there is nothing to select, or that the touch has no usable position; the
      // earlier selection then stays.
      const i = indexAt(layout, e.nativeEvent.locationX);
      if (i !== null) setSelected(i);
    },
    [layout],
  );
  // Returning true keeps an enclosing scroll view from taking the gesture on Android.
  const grant = useCallback(
    (e: GestureResponderEvent) => {
      select(e);
      return true;
    },
    [select],
  );
  // Several events can end one touch, and more than one may arrive. Clearing twice does no harm,
  // so they all share this handler.
  const release = useCallback(() => setSelected(null), []);
  // A touch selects at once without taking the gesture: a vertical drag from there stays
  // the page's (scroll, pull to refresh), which cancels the touch and so the selection.
  const touchedAt = useRef({ x: 0, y: 0 });
  const touchStart = useCallback(
    (e?: GestureResponderEvent) => {
      if (e?.nativeEvent) {
        // Kept in a ref because the move handler needs it at once and nothing drawn depends on it.
        // Page coordinates are used at both ends, so the difference is the finger's own travel.
        touchedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        select(e);
      }
      return false;
    },
    [select],
  );
  // Asked without a touch (a probe, as test renderers make), the answer is whether the
  // chart takes moves at all: it does.
  const claimSideways = useCallback(
    (e?: GestureResponderEvent) =>
      !e?.nativeEvent || mostlyHorizontal(e.nativeEvent.pageX - touchedAt.current.x, e.nativeEvent.pageY - touchedAt.current.y),
    [],
  );
  const measure = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // An unusable width becomes 0, which makes the layout not drawable and shows the empty text.
    setWidth(Number.isFinite(w) && w > 0 ? w : 0);
  }, []);

  return (
    <View testID="chart">
      <View style={styles.caption}>
        <Text testID="chart.caption.date" style={styles.captionDate}>
          {caption.left}
        </Text>
        <Text
          testID="chart.caption.value"
          style={[styles.captionValue, { color: caption.positive ? theme.green : theme.red }]}
        >
          {caption.right}
        </Text>
      </View>
      <View
        testID="chart.area"
        style={[styles.area, { height: areaHeight }]}
        onLayout={measure}
        onStartShouldSetResponder={touchStart}
        onTouchEnd={release}
        onTouchCancel={release}
        // The browser's mouse has no touch end.
        onPointerUp={release}
        onMoveShouldSetResponder={claimSideways}
        onResponderTerminationRequest={keep}
        onResponderGrant={grant}
        onResponderMove={select}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        {layout.drawable ? (
          <>
            <ChartBody layout={layout} color={color} />
            <MarkerView marker={markerOf(layout, shown)} color={color} />
            <ChartLabels layout={layout} />
          </>
        ) : (
          <Text testID="chart.empty" style={[styles.empty, { top: areaHeight / 2 - 8 }]}>
            Sem resultados no período.
          </Text>
        )}
      </View>
    </View>
  );
}

function MarkerView({ marker, color }: { marker: Marker | null; color: string }) {
  if (!marker) return null;
  // With no selection the dot takes the colour of the total's sign; a selected dot takes the
  // line's colour instead.
  if (marker.kind === 'last') {
    return (
      <View
        testID="chart.marker"
        pointerEvents="none"
        style={[styles.ring, marker.dot, { backgroundColor: marker.positive ? theme.green : theme.red }]}
      />
    );
  }
  // The guide comes before the dot, so that the dot is painted over it.
  return (
    <>
      <View testID="chart.guide" pointerEvents="none" style={[styles.guide, marker.guide]} />
      <View testID="chart.marker" pointerEvents="none" style={[styles.ring, marker.dot, { backgroundColor: color }]} />
    </>
  );
}

const styles = StyleSheet.create({
  caption: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginBottom: 6 },
  captionDate: { color: theme.muted, fontSize: 12 },
  captionValue: { fontSize: 13, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
  area: { borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.03)', overflow: 'hidden' },
  empty: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: theme.muted },
  guide: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.5)' },
  ring: { position: 'absolute', borderRadius: 999, borderWidth: 2, borderColor: theme.bg },
});
