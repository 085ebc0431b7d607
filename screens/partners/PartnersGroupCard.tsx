import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { openLink, ui } from '../../kit';

const CHAT_TEAL = '#128c7e';
// The chat service's dark teal under white text: its lighter teal is too faint for reading.
const CHAT_DARK = '#075e54';
const WHITE = '#ffffff';

/** The link to the partners' group on the chat service, in that service's colours. */
export function PartnersGroupCard({ url }: { url: string }) {
  return (
    <Pressable
      testID="partners.group"
      accessibilityRole="link"
      onPress={() => void openLink(url)}
      style={({ pressed }) => [ui.card, styles.group, pressed && styles.pressed]}
    >
      <View style={styles.groupTop}>
        <Text style={styles.balloon}>💬</Text>
        <Text style={styles.groupTitle}>Grupo de parceiros no WhatsApp</Text>
      </View>
      <Text style={styles.groupLine}>Novidades do programa, materiais novos e dúvidas direto com a equipe.</Text>
      <Text style={styles.groupPill}>Entrar no grupo</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: CHAT_DARK, borderColor: CHAT_TEAL },
  pressed: { opacity: 0.85 },
  groupTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balloon: { fontSize: 22 },
  groupTitle: { flex: 1, color: WHITE, fontSize: 16, fontWeight: '800' },
  groupLine: { color: WHITE, fontSize: 13 },
  groupPill: {
    alignSelf: 'flex-start',
    backgroundColor: WHITE,
    color: CHAT_DARK,
    fontWeight: '800',
    fontSize: 12,
    borderRadius: 999,
    overflow: 'hidden',
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
});
