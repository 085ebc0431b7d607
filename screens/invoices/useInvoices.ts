/*
 * Loads the billing record when the screen gains focus and gives the screen its three actions:
 * checking a payment, stating the bankroll and choosing a plan. An action posts to the server and
 * then calls load, so the record is not edited locally. A failed post goes to alertFailure and
 * skips the reload.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { Alert, getLang } from '../../i18n';
import { useInFlight } from '../../kit/inFlight';
import { api, messageOf } from '../../session/api';
import { needRecord, useAnswerOrder } from '../../session/loads';
import { num, rec, type Rec } from '../../session/read';
import { checkMessage, confirmationOf, type Plan, readBankroll } from './model';
import { alertFailure } from '../../kit/failure';


/** The billing record, its loader and the screen's actions. */
export function useInvoices() {
  const [record, setRecord] = useState<Rec | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [bank, setBank] = useState('');
  // The actions read the record as it is when they run, not as it was drawn.
  const held = useRef<Rec | null>(null);

  const order = useAnswerOrder();

  // Loads are not serialised: each applies its answer when it arrives, unless a newer one is shown.
  const load = useCallback(() => {
    const sent = order.send();
    setRefreshing(true);
    setError('');
    api('/api/exchange-keys/billing/me')
      .then(needRecord)
      .then(
        (data) => {
          // held is set along with the state, so an action pressed before the next draw already
          // reads the new record.
          if (!order.take(sent)) return;
          held.current = data;
          setRecord(data);
        },
        (err: unknown) => {
          // The record stays as it was on a failure; an outdated load's error is dropped.
          if (order.current(sent)) setError(messageOf(err));
        },
      )
      .finally(() => setRefreshing(false));
  }, [order]);

  useFocusEffect(load);

  const flight = useInFlight();
  const { run } = flight;

  const checkPaid = useCallback(() => {
    // The count is taken before the request, for checkMessage to compare: 2 before and 1 after
    // means paid, 2 and 2 means not yet. With no record it is 0.
    const before = num(rec(held.current?.summary).pending);
    void run('check', () =>
      // No body at all: the server only looks at the network.
      api('/api/exchange-keys/billing/check', { method: 'POST' }).then((body) => {
        Alert.alert('Pagamento', checkMessage(before, body.data));
        load();
      }, alertFailure),
    );
  }, [load, run]);

  const askBank = useCallback(() => {
    const bankroll = readBankroll(bank, getLang());
    // Zero passes as a bankroll; blank, negative and unreadable text come back as null.
    if (bankroll === null) {
      Alert.alert('Banca', 'Informe a banca em dólares.');
      return;
    }
    void run('bankroll', () =>
      api('/api/exchange-keys/billing/bankroll', { method: 'POST', body: { bankroll_usd: bankroll } }).then(load, alertFailure),
    );
  }, [bank, load, run]);

  const choose = useCallback(
    (plan: Plan) => {
      const choice = held.current?.choice;
      if (choice === undefined || choice === null) return;
      const dialog = confirmationOf(plan, rec(choice));
      // The body follows the dialog that was shown, so accept_terms is sent only when its text was
      // the terms themselves.
      const send = () =>
        void run('choose', () =>
          api('/api/exchange-keys/billing/choose', {
            method: 'POST',
            body: dialog.acceptTerms ? { mode: plan, accept_terms: true } : { mode: plan },
          }).then(load, alertFailure),
        );
      Alert.alert(dialog.title, dialog.message, [
        { text: 'Cancelar', style: 'cancel' },
        { text: dialog.confirm, onPress: send },
      ]);
    },
    [load, run],
  );

  return { record, refreshing, error, bank, setBank, load, checkPaid, askBank, choose, busy: flight.busy };
}
