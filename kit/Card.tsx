/*
 * Draws a card surface around its children, as a plain view or, when given a press handler, as a
 * pressable that dims while held. Both take the same base and accent styles, with the caller's
 * style last so that it wins.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { ui } from './ui';

type Props = {
  children?: ReactNode;
  /**
   * Its presence picks the pressable; the role, label and `testOnly_pressed` take effect only
   * then.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accent?: string;
  testID?: string;
  /** Read aloud instead of the card's texts; translated like them. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  testOnly_pressed?: boolean;
};

export function Card({ children, onPress, style, accent, testID, accessibilityLabel, accessibilityRole = 'button', testOnly_pressed }: Props) {
  // An absent or empty accent gives null, which style arrays skip, so no left stripe overrides the
  // base card.
  const accentStyle = accent ? { borderLeftWidth: 3, borderLeftColor: accent } : null;
  if (!onPress) {
    return (
      <View testID={testID} style={[ui.card, accentStyle, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      onPress={onPress}
      testOnly_pressed={testOnly_pressed}
      style={({ pressed }) => [ui.card, accentStyle, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
