/*
 * Draws the billing screen from the single record that useInvoices holds. Parts of that record go
 * through the model's readers, and the cards receive the results together with callbacks into the
 * hook, so this component keeps no state of its own. The plan and week cards are left out when
 * their reader returns nothing, and pulling to refresh runs the hook's load.
 */
import { useCallback } from 'react';

import { Alert, Text } from '../../i18n';
import { Card, ErrorLine, Header, openLink, Screen, shareText, Stat, ui } from '../../kit';
import { BillingNotices } from './BillingNotices';
import { enabledChoice, headerSubtitle, invoicesOf, invoiceView, weekOf } from './model';
import { InvoiceCard } from './InvoiceCard';
import { PlanCard } from './PlanCard';
import { useInvoices } from './useInvoices';

/**
 * A falsy answer from openLink means the page did not open; the alert keeps the tap from seeming
 * to do nothing.
 */
async function openPayment(url: string) {
  if (!(await openLink(url))) Alert.alert('Erro', 'Não consegui abrir a página de pagamento.');
}

// A share sheet that fails is of no consequence: the customer can try again.
const share = (message: string) => void shareText(message).catch(() => {});

export function InvoicesScreen() {
  const billing = useInvoices();
  const { record } = billing;
  const choice = enabledChoice(record);
  const week = weekOf(record?.current);
  // Empty both before a record arrives and when it lists nothing, so the "no invoices" text also
  // checks record; otherwise a loading screen would claim there are none.
  const invoices = record ? invoicesOf(record) : [];
  const open = useCallback((url: string) => void openPayment(url), []);

  return (
    <Screen
      header={<Header title="Faturas" subtitle={headerSubtitle(record)} />}
      refreshing={billing.refreshing}
      onRefresh={billing.load}
    >
      <ErrorLine testID="invoices.error" text={billing.error} />
      <BillingNotices record={record} />
      {choice ? (
        <PlanCard
          choice={choice}
          bank={billing.bank}
          onBank={billing.setBank}
          onAsk={billing.askBank}
          onChoose={billing.choose}
          asking={billing.busy('bankroll')}
          choosing={billing.busy('choose')}
        />
      ) : null}
      {week ? (
        <Card testID="invoices.week">
          <Stat testID="invoices.week.stat" label="Semana em andamento" value={week.value} color={week.color} small={week.small} />
        </Card>
      ) : null}
      {record && invoices.length === 0 ? (
        <Text testID="invoices.empty" style={ui.small}>
          Nenhuma fatura ainda.
        </Text>
      ) : null}
      {record
        ? invoices.map((invoice, i) => {
            // The wallet belongs to the record, so it is handed to each invoice's view. The index
            // leads the key so that repeated or blank ids still differ, as in 0:7 and 1:7.
            const view = invoiceView(invoice, record.wallet);
            return (
              <InvoiceCard
                key={`${i}:${view.id}`}
                testID={`invoices.invoice.${view.id || i}`}
                invoice={view}
                onShare={share}
                onOpen={open}
                onCheck={billing.checkPaid}
                checking={billing.busy('check')}
              />
            );
          })
        : null}
    </Screen>
  );
}
