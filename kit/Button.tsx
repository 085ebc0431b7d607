import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t, Text } from '../i18n';
import { theme, withAlpha } from './theme';

export type ButtonKind = 'primary' | 'ghost' | 'danger';

type Props = {
  text: ReactNode;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** Its action is running: the button takes no press and says so to screen readers. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  testOnly_pressed?: boolean;
};

/** The surface of a button: a ghost has none, pressed or not. */
function fill(kind: ButtonKind, color: string, pressed: boolean): string {
  if (kind === 'ghost') return 'transparent';
  return withAlpha(color, pressed ? '33' : '1a');
}

export function Button({ text, onPress, kind = 'primary', disabled, busy = false, testID, accessibilityLabel, testOnly_pressed }: Props) {
  const off = !!disabled || busy;
  const color = kind === 'danger' ? theme.red : theme.cyan;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Read aloud, so in the current language like the text itself.
      accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      testOnly_pressed={testOnly_pressed}
      style={({ pressed }) => [
        styles.button,
        { borderColor: withAlpha(color, '66'), backgroundColor: fill(kind, color, pressed) },
        off && styles.disabled,
      ]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { fontWeight: '800', letterSpacing: 1, textAlign: 'center' },
});
