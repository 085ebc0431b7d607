/*
 * Draws one day of the grid as a pressable square with its number and a short figure. The sign of
 * the value picks the colour and its size against the month's scale picks the strength, while
 * selection, today and future only change the outline and opacity. A press hands the cell's key to
 * onToggle; the cell keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../i18n';
import { FIXED_SHAPE_FONT_SCALE, theme, withAlpha } from '../../kit';
import { cellOpacity, cellText, type Cell } from './model';

/**
 * The memo compares these props by identity, so cell and onToggle must stay the same objects
 * between draws for a cell to be skipped.
 */
type Props = {
  cell: Cell;
  scale: number;
  selected: boolean;
  today: boolean;
  future: boolean;
  onToggle: (key: string) => void;
};

// Memoised: a tap redraws the cell it selects and the one it leaves, not the month.
export const DayCell = memo(function DayCell({ cell, scale, selected, today, future, onToggle }: Props) {
  // A value under the result floor is treated like a missing one: neutral background and a dot.
  const value = cell.hasResult && cell.value !== null ? cell.value : null;
  const color = value === null ? null : value >= 0 ? theme.green : theme.red;
  // Two hex digits to append to the colour: the strongest day gives 0.54 * 255 = 137.7, rounded to
  // 138, which is "8a".
  const alpha =
    value === null
      ? null
      : Math.round(cellOpacity(value, scale) * 255)
          .toString(16)
          .padStart(2, '0');
  // Selected is tested before today, so the cyan outline replaces the amber one.
  return (
    <Pressable
      testID={`calendar.day.${cell.key}`}
      // Named by what it shows, the day and its figure; pressed while it is the chosen day.
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={() => onToggle(cell.key)}
      style={[
        styles.cell,
        color && alpha ? { backgroundColor: withAlpha(color, alpha) } : styles.neutral,
        future && styles.future,
        selected ? styles.selected : today ? styles.today : null,
      ]}
    >
      <Text style={styles.day} maxFontSizeMultiplier={FIXED_SHAPE_FONT_SCALE}>
        {String(cell.day)}
      </Text>
      <Text
        testID={`calendar.day.${cell.key}.value`}
        style={[styles.value, { color: color ?? theme.muted }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={FIXED_SHAPE_FONT_SCALE}
      >
        {value === null ? '·' : cellText(value)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 0.85, borderRadius: 8, padding: 3, justifyContent: 'space-between' },
  neutral: { backgroundColor: 'rgba(255,255,255,0.03)' },
  future: { opacity: 0.35 },
  selected: { borderWidth: 2, borderColor: theme.cyan },
  today: { borderWidth: 1, borderColor: theme.amber },
  day: { color: theme.muted, fontSize: 10, fontWeight: '700' },
  value: { fontSize: 10, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
});
