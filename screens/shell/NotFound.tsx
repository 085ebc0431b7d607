/*
 * Draws a full-height page with the logo, a title, one sentence of text and a button to the tabs'
 * home. The button replaces the current route instead of pushing over it, so going back from home
 * does not return to the unknown address.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../i18n';
import { Button, Logo, theme } from '../../kit';

/** An address the app does not have: said in the customer's language, with a way home. */
export function NotFound() {
  const router = useRouter();
  // The insets are added to a fixed margin: a top inset of 30 gives 54 of padding, none gives 24.
  const insets = useSafeAreaInsets();
  return (
    <View testID="notfound" style={[styles.fill, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.logo}>
        <Logo size={56} big />
      </View>
      <Text style={styles.title}>Página não encontrada</Text>
      <Text style={styles.body}>Este endereço não existe no aplicativo.</Text>
      <Button testID="notfound.home" text="IR PARA O INÍCIO" onPress={() => router.replace('/(tabs)')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  logo: { alignItems: 'center', marginBottom: 12 },
  title: { color: theme.text, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  body: { color: theme.muted, fontSize: 13, textAlign: 'center' },
});
