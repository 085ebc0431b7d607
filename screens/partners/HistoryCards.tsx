/*
 * Draws two lists from the partner record: the people referred, under a row of funnel counts, and
 * the payouts received. Both narrow the raw field with list, show a sentence when it is empty, and
 * otherwise cut it to a fixed number of rows. The model turns each raw entry into ready-made
 * words, colours and amounts, so the cards deal only with layout.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Pill, theme, ui } from '../../kit';
import { list, type Rec } from '../../session/read';
import { figure, FUNNEL, funnelCounts, moreReferralsLine, PAYOUTS_SHOWN, payoutRow, referralRow, REFERRALS_SHOWN } from './model';

/**
 * The funnel counts are worked out from the full list and the server's totals, not from the rows
 * shown, so cutting the list for display leaves them unchanged.
 */
export function ReferralsCard({ partner }: { partner: Rec }) {
  const referred = list(partner.referred);
  const counts = funnelCounts(referred, partner.totals);
  // FUNNEL and counts are matched by position, so funnelCounts must return one number per step in
  // the same order. The closing line appears only past the row limit: with 20 referrals and a
  // limit of 15, it speaks of the other 5.
  return (
    <Card testID="partners.referrals">
      <Text style={ui.label}>Seus indicados</Text>
      <View style={styles.funnel}>
        {FUNNEL.map((step, i) => (
          <View key={step.stage} testID={`partners.funnel.${i}`} style={styles.step}>
            <Text testID={`partners.funnel.${i}.count`} style={styles.count}>
              {figure(counts[i])}
            </Text>
            <Text style={[ui.small, styles.stepWord]}>{step.word}</Text>
          </View>
        ))}
      </View>
      {referred.length === 0 ? (
        <Text style={ui.small}>Você ainda não tem indicados. Compartilhe o seu link acima para começar.</Text>
      ) : (
        referred.slice(0, REFERRALS_SHOWN).map((raw, i) => {
          // Parsing happens after the slice, so entries that are not shown cost nothing. The index
          // works as the key because the rows hold no state. The name sits inside a fragment so
          // that it is shown exactly and not looked up as a translatable text.
          const row = referralRow(raw);
          return (
            <View key={i} testID={`partners.referral.${i}`} style={styles.row}>
              <View style={styles.left}>
                <Text style={styles.who} numberOfLines={1}>
                  <>{row.who}</>
                </Text>
                <View style={styles.under}>
                  <Pill text={row.word} color={row.color} />
                  <Text style={ui.small}>{row.since}</Text>
                </View>
              </View>
              <Text style={styles.amount}>{row.commission}</Text>
            </View>
          );
        })
      )}
      {referred.length > REFERRALS_SHOWN ? (
        <Text testID="partners.referrals.more" style={ui.small}>
          {moreReferralsLine(referred.length)}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Payouts keep the order in which the record lists them, and those past PAYOUTS_SHOWN are dropped
 * without a closing line, unlike the referrals.
 */
export function PayoutsCard({ partner }: { partner: Rec }) {
  const payouts = list(partner.payouts);
  return (
    <Card testID="partners.payouts">
      <Text style={ui.label}>Pagamentos recebidos</Text>
      {payouts.length === 0 ? (
        <Text style={ui.small}>
          Nenhum pagamento ainda. Os pagamentos saem por lote semanal, em USDT, depois do prazo de segurança.
        </Text>
      ) : (
        payouts.slice(0, PAYOUTS_SHOWN).map((raw, i) => {
          // The net amount is the prominent one, with the gross line in small type beneath it: a
          // gross of 58.00 less a fee of 1.00 shows as 57.00.
          const row = payoutRow(raw);
          return (
            <View key={i} testID={`partners.payout.${i}`} style={styles.row}>
              <View style={styles.left}>
                <Text style={styles.date}>{row.date}</Text>
                <Pill text={row.word} color={row.color} />
              </View>
              <View style={styles.right}>
                <Text style={styles.amount}>{row.net}</Text>
                <Text style={ui.small}>{row.gross}</Text>
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

/**
 * The left column takes the spare width through flex 1, which keeps the amounts at the right edge
 * and leaves a long name to be cut to its single line.
 */
const styles = StyleSheet.create({
  funnel: { flexDirection: 'row', gap: 4 },
  step: { flex: 1, alignItems: 'center', gap: 2 },
  count: { color: theme.text, fontSize: 18, fontWeight: '800' },
  stepWord: { fontSize: 10, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.line,
  },
  left: { flex: 1, gap: 4 },
  under: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  who: { color: theme.text, fontSize: 14 },
  date: { color: theme.text, fontSize: 13 },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { color: theme.green, fontWeight: '800' },
});
