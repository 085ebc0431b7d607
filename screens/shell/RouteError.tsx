/*
 * Draws a short message and one button, which calls the retry that expo-router hands to an error
 * boundary. It keeps no state of its own: retrying renders the route again, and a screen that
 * still throws brings this view back.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Button, theme } from '../../kit';

/** What a route shows instead of a blank app when its screen throws while drawing. */
export function RouteError({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.fill} testID="route.error">
      <Text style={styles.title}>Algo deu errado nesta tela.</Text>
      <Text style={styles.body}>Os seus dados estão seguros. Tente abrir a tela de novo.</Text>
      <Button text="TENTAR DE NOVO" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg, justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: theme.text, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  body: { color: theme.muted, fontSize: 13, textAlign: 'center' },
});
