import type { ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedFieldInView } from './focusedField';
import { theme } from './theme';

type Props = { header?: ReactNode; children?: ReactNode; refreshing?: boolean; onRefresh?: () => void };

export function Screen({ header, children, refreshing, onRefresh }: Props) {
  const insets = useSafeAreaInsets();
  const keepFocusedField = useFocusedFieldInView();
  return (
    // Edge to edge, Android no longer shrinks the window for the keyboard: the frame does.
    <KeyboardAvoidingView testID="screen" style={styles.fill} behavior="padding">
      {header}
      <ScrollView
        testID="screen.scroll"
        {...keepFocusedField}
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
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
  scroll: { flex: 1 },
  column: { padding: 16, gap: 12 },
});
