import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

// A tab once visited stays mounted behind the one shown, so that its state and timers live
// on. While it is not shown nothing of it may take the keyboard's focus or be read out: the
// browser's `inert` takes it out of the focus order, the others out of screen readers.
const AWAY = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  ...(Platform.OS === 'web' ? { inert: true } : null),
} as ViewProps;

export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...(focused ? null : AWAY)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
