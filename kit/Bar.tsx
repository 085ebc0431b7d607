import { StyleSheet, View } from 'react-native';

import { Text } from '../i18n';
import { theme, withAlpha } from './theme';
import { ui } from './ui';

type Props = { label: string; text: string; value: number; testID?: string };

/** Percent of the track to fill: a sliver even at nothing, never past full. */
export function barFill(value: number): number {
  const percent = value * 100;
  if (Number.isNaN(percent) || percent < 2) return 2;
  return percent > 100 ? 100 : percent;
}

/** A labelled progress bar: label left, `text` right, a green fill for `value` (1 is complete). */
export function Bar({ label, text, value, testID }: Props) {
  return (
    <View testID={testID} style={styles.wrap}>
      <View style={styles.line}>
        <Text style={[ui.small, styles.label]}>{label}</Text>
        <Text testID={testID && `${testID}.text`} style={styles.text}>
          {text}
        </Text>
      </View>
      <View style={styles.track}>
        <View testID={testID && `${testID}.fill`} style={[styles.fill, { width: `${barFill(value)}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  label: { flex: 1 },
  text: { color: theme.text, fontSize: 12, fontWeight: '700' },
  track: { height: 8, borderRadius: 999, backgroundColor: withAlpha(theme.text, '1a'), overflow: 'hidden' },
  fill: { height: 8, borderRadius: 999, backgroundColor: theme.green },
});
