/*
 * Draws one invoice and, where it can be paid, one of three ways to do so, picked by
 * `payment.kind`: an exact amount with a wallet address, a button to a payment page, or a plain
 * note. Without a payment the card ends at the status row. Sharing, opening and checking are left
 * to the parent's callbacks, so the card itself keeps no state and sends no requests.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Button, Card, Pill, theme, ui } from '../../kit';
import type { InvoiceView } from './model';

/**
 * `testID` is also the prefix of the inner ids: 'invoices.invoice.1187' gives
 * 'invoices.invoice.1187.pay.amount'. `onShare` receives the bare amount or address, without the '
 * USDT' drawn beside the amount. `checking` makes only the check button busy.
 */
type Props = {
  invoice: InvoiceView;
  testID: string;
  onShare: (text: string) => void;
  onOpen: (url: string) => void;
  onCheck: () => void;
  checking: boolean;
};

export function InvoiceCard({ invoice, testID, onShare, onOpen, onCheck, checking }: Props) {
  // A const keeps the narrowing by `kind` valid inside the onPress closures, which read
  // `pay.amount`, `pay.address` and `pay.url` later.
  const pay = invoice.payment;
  // An invoice without a colour gets no accent, and its status is drawn as plain bordered text in
  // place of a Pill, under the same testID.
  return (
    <Card testID={testID} accent={invoice.color ?? undefined}>
      <View style={styles.spread}>
        <Text testID={`${testID}.title`} style={styles.title}>
          {invoice.title}
        </Text>
        <Text testID={`${testID}.amount`} style={styles.amount}>
          {invoice.amount}
        </Text>
      </View>
      <Text testID={`${testID}.period`} style={ui.small}>
        {invoice.period}
      </Text>
      <View style={styles.row}>
        {invoice.color ? (
          <Pill testID={`${testID}.status`} text={invoice.status} color={invoice.color} />
        ) : (
          <Text testID={`${testID}.status`} style={[ui.pill, styles.plainPill]}>
            {invoice.status}
          </Text>
        )}
        {invoice.due ? <Text style={ui.small}>{['vence ', invoice.due]}</Text> : null}
      </View>
      {pay?.kind === 'wallet' ? (
        <View style={styles.pay}>
          <Text style={styles.body}>
            {'Envie USDT pela rede '}
            <Text style={styles.bold}>BEP20 (BNB Smart Chain)</Text>
            {' com o valor exato (os centavos identificam o seu pagamento):'}
          </Text>
          <Text testID={`${testID}.pay.amount`} style={styles.payAmount}>
            {[pay.amount, ' USDT']}
          </Text>
          <Text testID={`${testID}.pay.address`} selectable style={styles.address}>
            {pay.address}
          </Text>
          <Button
            testID={`${testID}.pay.shareAmount`}
            text="COMPARTILHAR / COPIAR VALOR"
            accessibilityLabel="COMPARTILHAR / COPIAR VALOR"
            kind="ghost"
            onPress={() => onShare(pay.amount)}
          />
          <Button
            testID={`${testID}.pay.shareAddress`}
            text="COMPARTILHAR / COPIAR ENDEREÇO"
            accessibilityLabel="COMPARTILHAR / COPIAR ENDEREÇO"
            kind="ghost"
            onPress={() => onShare(pay.address)}
          />
          <Text style={ui.small}>
            Somente rede BEP20: outra rede perde o dinheiro. Pagando pela corretora, some a taxa de saque ao valor para chegar o valor cheio. A
            baixa é automática (conferência a cada minuto, depois que a rede confirma).
          </Text>
          <Button testID={`${testID}.pay.check`} text="JÁ PAGUEI, ATUALIZAR" accessibilityLabel="JÁ PAGUEI, ATUALIZAR" onPress={onCheck} busy={checking} />
        </View>
      ) : null}
      {pay?.kind === 'link' ? (
        <Button testID={`${testID}.pay.link`} text="PAGAR EM USDT" accessibilityLabel="PAGAR EM USDT" onPress={() => onOpen(pay.url)} />
      ) : null}
      {pay?.kind === 'note' ? (
        <Text testID={`${testID}.pay.note`} style={ui.small}>
          {pay.text}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * `flexShrink` on the title lets a long one give way, while the amount beside it keeps its width.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { color: theme.text, fontWeight: '800', fontSize: 15, flexShrink: 1 },
  amount: { color: theme.text, fontWeight: '800', fontSize: 18 },
  plainPill: { color: theme.text, borderColor: theme.line },
  pay: { gap: 8, marginTop: 4 },
  body: { color: theme.text, fontSize: 14 },
  bold: { fontWeight: '800' },
  payAmount: { color: theme.green, fontSize: 24, fontWeight: '800' },
  address: { color: theme.text, fontFamily: 'monospace', fontSize: 13 },
});
