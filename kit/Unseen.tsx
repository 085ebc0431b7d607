import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Lays its children out unseen, with room to spare, so that their own width can be read
 * (a squeezed text measures only the room it was given). Nothing of it is read out.
 */
export function Unseen({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0, alignItems: 'flex-start' },
});
