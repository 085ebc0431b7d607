import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Stat, theme, ui } from '../../kit';
import { rec, type Rec } from '../../session/read';
import { commissionNotes, commissionTotal, dollars, earnsLine, readTiers } from './model';

export function CommissionCard({ partner }: { partner: Rec }) {
  const balances = rec(partner.balances);
  const tiers = rec(partner.tiers);
  const { current } = readTiers(tiers);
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

const styles = StyleSheet.create({
  total: { color: theme.green, fontSize: 30, fontWeight: '800' },
  body: { color: theme.text, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  note: { fontSize: 13 },
});
