import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

type Props = { header?: ReactNode; children?: ReactNode; refreshing?: boolean; onRefresh?: () => void };

export function Screen({ header, children, refreshing, onRefresh }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="screen" style={styles.fill}>
      {header}
      <ScrollView
        testID="screen.scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        // A page with nothing to press must still scroll from the keyboard.
        focusable
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing === true}
              onRefresh={onRefresh}
              tintColor={theme.cyan}
              colors={[theme.cyan]}
              progressBackgroundColor={theme.card}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
  scroll: { flex: 1 },
  column: { padding: 16, gap: 12 },
});
