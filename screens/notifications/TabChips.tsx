/*
 * Draws a sideways row of tabs from the chips it is given and marks the one whose id equals the
 * current tab. It holds no state: a press hands the chip's id to onPick, and the mark moves when
 * the parent passes a new current value.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { FIXED_SHAPE_FONT_SCALE, theme, withAlpha } from '../../kit';

export type Chip = { id: string; label: string; unread: number };

type Props = { chips: readonly Chip[]; current: string; onPick: (id: string) => void };

type ChipProps = Chip & { active: boolean; onPick: (id: string) => void };

// Memoised on plain values: a count or the current tab changing redraws the chips concerned.
const ChipButton = memo(function ChipButton({ id, label, unread, active, onPick }: ChipProps) {
  // The badge is left out at 0 unread. The active styles come last in their arrays so that they
  // override the base border and text colours.
  return (
    <Pressable
      testID={`notices.tab.${id}`}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => onPick(id)}
      style={[styles.chip, active && styles.active]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
      {unread > 0 ? (
        <View testID={`notices.tab.${id}.badge`} style={styles.badge}>
          <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_SHAPE_FONT_SCALE}>
            {String(unread)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** "Todos" and then each category, scrolling sideways; each with its unread count. */
export function TabChips({ chips, current, onPick }: Props) {
  // Spreading the chip passes strings and a number, so a rebuilt chips array with equal values
  // doesn't redraw the buttons, as long as onPick stays the same function. The index in the key
  // keeps two chips with the same id apart.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="notices.tabs"
      accessibilityRole="tablist"
    >
      {chips.map((chip, index) => (
        <ChipButton key={`${chip.id}-${index}`} {...chip} active={chip.id === current} onPick={onPick} />
      ))}
    </ScrollView>
  );
}

/**
 * The badge's radius is half its height of 18, so one digit sits in a circle and a longer count
 * stretches it into a pill. Its height is fixed, which is why the badge text limits font scaling.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  active: { borderColor: theme.cyan, backgroundColor: withAlpha(theme.cyan, '1a') },
  label: { color: theme.muted, fontSize: 13, fontWeight: '700' },
  activeLabel: { color: theme.cyan },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: theme.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.bg, fontSize: 10, fontWeight: '900' },
});
