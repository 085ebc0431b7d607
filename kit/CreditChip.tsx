/*
 * Draws the header's credit balance as a pressable chip that opens the credits tab. The shared
 * credit value comes from useCredit; its status picks the colour, while the format and chipText
 * helpers word the balance and the green top-up pill.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../i18n';
import { money } from '../session/format';
import { topUpText } from './chipText';
import { creditColor, useCredit } from './counters';
import { theme, withAlpha } from './theme';

// Dark text on the green pill; a fixed shade, not a state colour.
const ON_GREEN = '#041018';

export function CreditChip() {
  const credit = useCredit();
  // No credit held, before a first successful read or for an account without one, leaves no chip
  // rather than a zero balance.
  if (!credit) return null;
  // One colour serves the figure and, with alpha 88, the border: #ffb347 gives a #ffb34788 border.
  const color = creditColor(credit.status);
  return (
    <Pressable
      testID="header.credit"
      accessibilityRole="button"
      onPress={() => router.push('/(tabs)/credits')}
      style={[styles.chip, { borderColor: withAlpha(color, '88') }]}
    >
      <Text style={styles.icon}>💳</Text>
      <Text testID="header.credit.balance" style={[styles.balance, { color }]}>
        {money(credit.balance)}
      </Text>
      <Text testID="header.credit.topup" style={styles.pill}>
        {topUpText(credit)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 5,
    paddingHorizontal: 8,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: 'rgba(7,11,28,0.9)',
  },
  icon: { fontSize: 13 },
  balance: { fontSize: 13, fontWeight: '900' },
  pill: {
    backgroundColor: theme.green,
    color: ON_GREEN,
    fontSize: 10,
    fontWeight: '800',
    borderRadius: 999,
    overflow: 'hidden',
    paddingVertical: 2,
    paddingHorizontal: 6,
  },
});
