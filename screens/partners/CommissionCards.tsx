/*
 * Holds two cards for the partner screen: the commission figures and the link to the partners'
 * chat group. The commission card turns the raw partner record into text through the model's
 * functions and lays out four balances in pairs. The group card needs just an address, which it
 * opens when pressed. Both draw purely from their props and share one style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Stat, openLink, theme, ui } from '../../kit';
import { rec, type Rec } from '../../session/read';
import { commissionNotes, commissionTotal, dollars, earnsLine, readTiers } from './model';

/**
 * Used for the group card's border, where no text has to be read against it.
 */
const CHAT_TEAL = '#128c7e';
// The chat service's dark teal under white text: its lighter teal is too faint for reading.
const CHAT_DARK = '#075e54';
/**
 * Serves both as the text colour on the dark card and as the pill's background, where the text
 * takes the dark teal instead.
 */
const WHITE = '#ffffff';

/**
 * The partner record arrives unparsed; balances and tiers are narrowed with rec before any field
 * is read.
 */
export function CommissionCard({ partner }: { partner: Rec }) {
  const balances = rec(partner.balances);
  const tiers = rec(partner.tiers);
  // Just the current tier is needed here, to name the profile in the rate line; the other results
  // of readTiers are left aside.
  const { current } = readTiers(tiers);
  // The four balances leave out blocked money, which commissionTotal includes, so the total need
  // not match their sum: 427.40 in the four plus 18.40 blocked gives 445.80. Each note's key is
  // its React key and the end of its test ID, so the keys must be unique within one record.
  return (
    <Card testID="partners.commission" accent={theme.green}>
      <Text style={ui.label}>Comissão que você já gerou</Text>
      <Text testID="partners.commission.total" style={styles.total}>
        {dollars(commissionTotal(balances))}
      </Text>
      <Text testID="partners.commission.rate" style={styles.body}>
        {earnsLine(tiers.current_pct, current)}
      </Text>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Stat testID="partners.stat.pendente" label="Em análise" value={dollars(balances.pendente)} color={theme.amber} />
        </View>
        <View style={styles.half}>
          <Stat testID="partners.stat.liberada" label="Liberado para receber" value={dollars(balances.liberada)} color={theme.green} />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Stat testID="partners.stat.em_lote" label="Em pagamento" value={dollars(balances.em_lote)} color={theme.cyan} />
        </View>
        <View style={styles.half}>
          <Stat testID="partners.stat.paga" label="Já recebido" value={dollars(balances.paga)} color={theme.green} />
        </View>
      </View>
      {commissionNotes(partner).map((note) => (
        <Text key={note.key} testID={`partners.note.${note.key}`} style={[styles.note, { color: note.color }]}>
          {note.text}
        </Text>
      ))}
    </Card>
  );
}

/**
 * The address is opened as given, so the caller decides whether there is a group to show at all.
 */
export function GroupCard({ url }: { url: string }) {
  // The whole card is the touch target, and the pill is plain text inside it. The style order
  // matters: the group colours must follow ui.card to override it, and the pressed entry is false,
  // which React Native ignores, while nobody is touching.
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

/**
 * The pill needs alignSelf to shrink to its text instead of filling the card's width, and overflow
 * hidden so that the rounded corners also clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  total: { color: theme.green, fontSize: 30, fontWeight: '800' },
  body: { color: theme.text, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  note: { fontSize: 13 },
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
