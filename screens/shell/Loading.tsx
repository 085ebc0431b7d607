/*
 * A large spinner centred on the theme's background, filling its parent; the start-up tests find
 * it by its test id.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../kit';

export function Loading() {
  return (
    <View style={styles.fill} testID="startup.loading">
      <ActivityIndicator color={theme.cyan} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg, alignItems: 'center', justifyContent: 'center' },
});
