import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusedFieldInView } from './focusedField';
import { FIRST_ROWS } from './listRows';
import { theme } from './theme';

/** A block of rows under an optional heading; a windowed list draws only the rows near the view. */
export type ScreenSection<T> = { key: string; header?: ReactNode; data: readonly T[] };

export type ScreenList<T> = {
  sections: readonly ScreenSection<T>[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** Space above each row; 12 as the column's blocks unless given. */
  gap?: number;
};

type Props<T> = {
  header?: ReactNode;
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Long lists: drawn as a windowed list that is the page's scroller, `children` above its rows. */
  list?: ScreenList<T>;
};

export function Screen<T>({ header, children, refreshing, onRefresh, list }: Props<T>) {
  const insets = useSafeAreaInsets();
  const keepFocusedField = useFocusedFieldInView();
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing === true}
      onRefresh={onRefresh}
      tintColor={theme.cyan}
      colors={[theme.cyan]}
      progressBackgroundColor={theme.card}
    />
  ) : undefined;
  const scroller = {
    testID: 'screen.scroll',
    style: styles.scroll,
    keyboardShouldPersistTaps: 'handled' as const,
    // A page with nothing to press must still scroll from the keyboard.
    focusable: true,
    refreshControl,
  };
  const bottom = { paddingBottom: insets.bottom + 24 };
  return (
    // Edge to edge, Android no longer shrinks the window for the keyboard: the frame does.
    <KeyboardAvoidingView testID="screen" style={styles.fill} behavior="padding">
      {header}
      {list ? (
        // A list nested in a scroll view draws every row: the list itself is the scroller.
        // Its blocks hold no text field, so it needs no keeping of a focused one in view.
        <SectionList<T, ScreenSection<T>>
          {...scroller}
          contentContainerStyle={[styles.listColumn, bottom]}
          ListHeaderComponent={<View style={styles.blocks}>{children}</View>}
          sections={list.sections as ScreenSection<T>[]}
          keyExtractor={list.keyOf}
          renderItem={({ item }) => <View style={{ paddingTop: list.gap ?? GAP }}>{list.renderItem(item)}</View>}
          renderSectionHeader={({ section }) => (section.header ? <View style={styles.sectionHeader}>{section.header}</View> : null)}
          stickySectionHeadersEnabled={false}
          initialNumToRender={FIRST_ROWS}
        />
      ) : (
        <ScrollView {...scroller} {...keepFocusedField} contentContainerStyle={[styles.column, bottom]}>
          {children}
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

const GAP = 12;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
  scroll: { flex: 1 },
  column: { padding: 16, gap: GAP },
  listColumn: { padding: 16 },
  blocks: { gap: GAP },
  sectionHeader: { paddingTop: GAP },
});
