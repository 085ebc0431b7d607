/*
 * Draws the partner's commission card from the raw partner record: a total, the rate line, four
 * balances in two rows, and the notes that apply. The amounts, wording and note colours come from
 * the model's functions, while this code decides which balance goes where. It keeps no state, so a
 * new record simply redraws it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Stat, theme, ui } from '../../kit';
import { rec, type Rec } from '../../session/read';
import { commissionNotes, commissionTotal, dollars, earnsLine, readTiers } from './model';

/**
 * The total can exceed the sum of the four figures below it, because commissionTotal also counts
 * blocked money. With 64.35, 12.80, 164.25 and 186.00 shown, the figures add up to 427.40, yet a
 * blocked 18.40 makes the total 445.80; a note tells the partner about that part.
 */
export function CommissionCard({ partner }: { partner: Rec }) {
  const balances = rec(partner.balances);
  const tiers = rec(partner.tiers);
  // The current tier goes to earnsLine next to the raw current_pct, so the rate line can name the
  // profile as well as the percentage.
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
        <BalanceStat balances={balances} field="pendente" label="Em análise" color={theme.amber} />
        <BalanceStat balances={balances} field="liberada" label="Liberado para receber" color={theme.green} />
      </View>
      <View style={styles.pair}>
        <BalanceStat balances={balances} field="em_lote" label="Em pagamento" color={theme.cyan} />
        <BalanceStat balances={balances} field="paga" label="Já recebido" color={theme.green} />
      </View>
      {commissionNotes(partner).map((note) => (
        <Text key={note.key} testID={`partners.note.${note.key}`} style={[styles.note, { color: note.color }]}>
          {note.text}
        </Text>
      ))}
    </Card>
  );
}

/** One of the partner balances, named by its field in the record, in dollars. */
function BalanceStat({ balances, field, label, color }: { balances: Rec; field: string; label: string; color: string }) {
  // The field is both the key read from the balances and the end of the test ID, so renaming one
  // changes the other.
  return (
    <View style={styles.half}>
      <Stat testID={`partners.stat.${field}`} label={label} value={dollars(balances[field])} color={color} />
    </View>
  );
}

/**
 * Giving both halves flex 1 keeps the two columns aligned across the two rows, whatever the length
 * of the amounts.
 */
const styles = StyleSheet.create({
  total: { color: theme.green, fontSize: 30, fontWeight: '800' },
  body: { color: theme.text, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  note: { fontSize: 13 },
});
