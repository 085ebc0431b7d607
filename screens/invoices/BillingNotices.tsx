/*
 * Turns one billing record into up to four cards in a fixed order, each left out when the record
 * gives it nothing to say. The record passes through the model functions before any card is drawn,
 * and the JSX only decides by their results. It holds no state and sends no requests, so new
 * content comes with a new `record` from the parent.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../i18n';
import { Card, theme, ui, withAlpha } from '../../kit';
import type { Rec } from '../../session/read';
import { invoiceWarning, modeText, monitoredLines, suspensionOf } from './model';

/** The blocks above the plan card: suspension, monitoring, the invoice warning, how the customer is billed. */
export function BillingNotices({ record }: { record: Rec | null }) {
  const suspension = suspensionOf(record);
  // The optional chain passes undefined on while the record is null. One `kind` decides between
  // two cards that share the testID 'invoices.warning', so the red and the amber one cannot be
  // drawn together.
  const warning = invoiceWarning(record?.summary);
  // A list, tested by its length below because an empty array is truthy and would draw a card with
  // a heading alone.
  const monitored = monitoredLines(record);
  return (
    <>
      {suspension ? (
        <Card testID="invoices.suspension" accent={theme.red} style={styles.redBorder}>
          <Text style={[styles.heading, { color: theme.red }]}>Acesso suspenso para revisão</Text>
          <Text style={styles.body}>
            {suspension.reason}
            {'. O robô e as novas entradas estão parados. Suas posições abertas continuam com proteção. Fale com o suporte para regularizar.'}
          </Text>
        </Card>
      ) : null}
      {monitored.length ? (
        <Card testID="invoices.monitored" accent={theme.amber}>
          <Text style={[styles.heading, { color: theme.amber }]}>Sua conta é monitorada</Text>
          {monitored.map((pieces, i) => (
            <Text key={i} style={ui.small}>
              {pieces}
            </Text>
          ))}
        </Card>
      ) : null}
      {warning?.kind === 'paused' ? (
        <Card testID="invoices.warning" accent={theme.red} style={styles.redBorder}>
          <Text style={[styles.heading, { color: theme.red }]}>Novas entradas pausadas: fatura vencida</Text>
          <Text style={styles.body}>
            Suas operações abertas continuam protegidas e a saída segue funcionando. Pague a fatura abaixo e as novas entradas voltam na hora.
          </Text>
        </Card>
      ) : null}
      {warning?.kind === 'pending' ? (
        <Card testID="invoices.warning" accent={theme.amber} style={styles.amberBorder}>
          <Text style={[styles.heading, { color: theme.amber }]}>{['Fatura pendente: ', warning.amount]}</Text>
          <Text style={styles.body}>
            {['Vence em ', warning.due, '. Depois do vencimento as novas entradas do robô ficam pausadas até o pagamento.']}
          </Text>
        </Card>
      ) : null}
      {record ? (
        <Card testID="invoices.mode">
          <Text style={ui.label}>Como você é cobrado</Text>
          <Text testID="invoices.mode.text" style={styles.body}>
            {modeText(record)}
          </Text>
        </Card>
      ) : null}
    </>
  );
}

/**
 * The borders derive from the same theme red and amber that the cards pass as `accent`, so a
 * change in the theme moves both.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '800', fontSize: 15 },
  body: { color: theme.text, fontSize: 14 },
  redBorder: { borderColor: withAlpha(theme.red, '77') },
  amberBorder: { borderColor: withAlpha(theme.amber, '77') },
});
