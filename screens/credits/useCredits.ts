import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert, getLang } from '../../i18n';
import { refreshCredit } from '../../kit/counters';
import { useInFlight } from '../../kit/inFlight';
import { api, messageOf } from '../../session/api';
import { needRecord, useAnswerOrder } from '../../session/loads';
import { numOrNull, type Rec } from '../../session/read';
import { INITIAL_AMOUNT, payAmountOf, paymentConfirmed, POLL_MS, rechargeAmount } from './model';

const CREDITS = '/api/exchange-keys/billing/credits';
const REPLACE_MESSAGE =
  'Já existe uma cobrança aberta, e uma nova toma o lugar dela. Se você já enviou o pagamento, espere a confirmação em vez de gerar outra.';
const CONFIRMED = 'Pagamento confirmado! Seu crédito foi atualizado e o robô está liberado.';

/** The credits screen's state, its loader and its three actions. */
export function useCredits() {
  const [record, setRecord] = useState<Rec | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [amountText, setAmountText] = useState(INITIAL_AMOUNT);
  const [confirmation, setConfirmation] = useState('');
  const [hashText, setHashText] = useState('');
  // The previous load, compared with the next one only: never drawn.
  const previous = useRef<{ hadCharge: boolean; balance: number | null }>({ hadCharge: false, balance: null });
  const recordRef = useRef<Rec | null>(null);

  const order = useAnswerOrder();

  // Loads overlap (focus, pull, poll, an action's reload): a late poll must not redraw a charge a newer load closed.
  const load = useCallback(async () => {
    const sent = order.send();
    setRefreshing(true);
    setError('');
    try {
      const data = needRecord(await api(CREDITS));
      if (!order.take(sent)) return;
      if (paymentConfirmed(previous.current, data)) setConfirmation(CONFIRMED);
      previous.current = { hadCharge: payAmountOf(data) !== null, balance: numOrNull(data.balance) };
      recordRef.current = data;
      setRecord(data);
      void refreshCredit();
    } catch (err) {
      if (order.current(sent)) setError(messageOf(err));
    } finally {
      setRefreshing(false);
    }
  }, [order]);

  const refresh = useCallback(() => {
    void load();
  }, [load]);

  useFocusEffect(refresh);

  // Polls while a charge with an amount is open, from the screen's creation to its end, focused or not.
  const payAmount = payAmountOf(record);
  useEffect(() => {
    if (payAmount === null) return undefined;
    const timer = setInterval(() => void load(), POLL_MS);
    return () => clearInterval(timer);
  }, [payAmount, load]);

  const flight = useInFlight();
  const { run } = flight;

  const recharge = useCallback(() => {
    const current = recordRef.current;
    if (!current) return;
    const amount = rechargeAmount(current, amountText, getLang());
    if (!Number.isFinite(amount)) {
      Alert.alert('Recarga', 'Informe o valor em dólares.');
      return;
    }
    const send = () =>
      void run('recharge', async () => {
        setRefreshing(true);
        setConfirmation('');
        try {
          await api(`${CREDITS}/recharge`, { method: 'POST', body: { amount } });
        } catch (err) {
          Alert.alert('Recarga', messageOf(err));
        }
        // Also after a failure: the server may have opened the charge and lost its answer.
        await load();
      });
    // The customer may already have sent the open charge's amount: never replace it unasked.
    if (payAmountOf(current) === null) {
      send();
      return;
    }
    Alert.alert('Substituir a cobrança aberta?', REPLACE_MESSAGE, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Substituir', onPress: send },
    ]);
  }, [amountText, load, run]);

  const sendTxid = useCallback(() => {
    const txid = hashText.trim();
    if (!txid) {
      Alert.alert('Hash', 'Cole o hash da transação.');
      return;
    }
    void run('txid', async () => {
      try {
        await api(`${CREDITS}/txid`, { method: 'POST', body: { txid } });
      } catch (err) {
        Alert.alert('Hash', messageOf(err));
        return;
      }
      setHashText('');
      await load();
    });
  }, [hashText, load, run]);

  const checkPayment = useCallback(() => {
    void run('check', async () => {
      try {
        await api(`${CREDITS}/check`, { method: 'POST', body: {} });
      } catch (err) {
        Alert.alert('Pagamento', messageOf(err));
        return;
      }
      await load();
    });
  }, [load, run]);

  return {
    record,
    refreshing,
    error,
    amountText,
    setAmountText,
    confirmation,
    hashText,
    setHashText,
    refresh,
    recharge,
    sendTxid,
    checkPayment,
    busy: flight.busy,
  };
}
