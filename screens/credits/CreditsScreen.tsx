/*
 * Draws the credits tab from the single state object that useCredits returns: the server's record,
 * the typed texts, the actions and the busy check. The record picks the layout. Without one, only
 * the header, the error line and the explanation remain; a record not on the plan gives a lone
 * notice; otherwise the cards each receive the record or a slice of it and report back through the
 * hook's callbacks.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../i18n';
import { Card, ErrorLine, Header, Screen, theme } from '../../kit';
import { BalanceCard, ClaimsCard, HowItWorks, StatementCard, WarningCard } from './CreditCards';
import { TopUpCard } from './TopUpCard';
import { useCredits } from './useCredits';

export function CreditsScreen() {
  const credits = useCredits();
  const { record } = credits;
  const header = <Header title="Créditos" subtitle="saldo para o robô operar" />;

  // The comparison is strict, so a record with enabled missing or sent as text also gets the
  // notice. A null record must fall through instead: nothing is known about the plan yet, and the
  // layout below is the one with the error line.
  if (record && record.enabled !== true) {
    // No pull to refresh here, and a failed load shows nothing: the notice is all there is.
    return (
      <Screen header={header}>
        <Card testID="credits.disabled">
          <Text style={styles.p}>
            Sua conta ainda não usa o plano de créditos. Se você acabou de criar a conta, conclua o primeiro acesso;
            qualquer dúvida, fale com o suporte.
          </Text>
        </Card>
      </Screen>
    );
  }

  return (
    <Screen header={header} refreshing={credits.refreshing} onRefresh={credits.refresh}>
      <ErrorLine testID="credits.error" text={credits.error} />
      {record && credits.confirmation ? (
        <Card testID="credits.confirmation" accent={theme.green}>
          <Text style={styles.confirmation}>{credits.confirmation}</Text>
        </Card>
      ) : null}
      {record ? (
        <>
          <WarningCard record={record} />
          <BalanceCard record={record} />
          <TopUpCard
            record={record}
            amountText={credits.amountText}
            onAmount={credits.setAmountText}
            onRecharge={credits.recharge}
            hashText={credits.hashText}
            onHash={credits.setHashText}
            onSendTxid={credits.sendTxid}
            onCheckPayment={credits.checkPayment}
            busy={credits.busy}
          />
          <ClaimsCard claims={record.claims} />
        </>
      ) : null}
      <HowItWorks />
      {record ? <StatementCard ledger={record.ledger} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  p: { color: theme.text, fontSize: 14 },
  confirmation: { color: theme.green, fontWeight: '700' },
});
