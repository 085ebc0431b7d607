import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ui } from './ui';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accent?: string;
  testID?: string;
  testOnly_pressed?: boolean;
};

export function Card({ children, onPress, style, accent, testID, testOnly_pressed }: Props) {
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
