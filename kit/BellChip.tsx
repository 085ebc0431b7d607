/*
 * Draws a bell button that opens the notifications tab, with a red badge when there are unread
 * notices. The unread count becomes a badge text, and that one value feeds both the bubble and the
 * name read aloud, so the two agree.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, Text } from '../i18n';
import { badgeText } from './chipText';
import { useUnread } from './counters';
import { theme } from './theme';
import { FIXED_SHAPE_FONT_SCALE } from './ui';

const WHITE = '#ffffff';

/**
 * A falsy badge text removes the bubble and leaves the name as the translated "Avisos" alone.
 */
export function BellChip() {
  const badge = badgeText(useUnread());
  return (
    <Pressable
      testID="header.bell"
      accessibilityRole="button"
      // The name holds what the chip shows: the count of unread notices.
      accessibilityLabel={badge ? `${t('Avisos')} ${badge}` : t('Avisos')}
      onPress={() => router.push('/(tabs)/notifications')}
      style={styles.bell}
    >
      <Text style={styles.icon}>🔔</Text>
      {badge ? (
        <View testID="header.bell.badge" style={styles.badge}>
          <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_SHAPE_FONT_SCALE}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The radius is half the 18 height: short texts sit in a circle, longer ones widen it into a pill.
 */
const styles = StyleSheet.create({
  bell: { padding: 4 },
  icon: { fontSize: 20 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: theme.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 10, fontWeight: '900' },
});
