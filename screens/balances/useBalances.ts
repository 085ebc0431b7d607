import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { keptBalances, loadBalances, type Balances } from '../../data/balances';
import { Alert } from '../../i18n';
import { useInFlight } from '../../kit/inFlight';
import { api, messageOf } from '../../session/api';
import { useAnswerOrder } from '../../session/loads';
import { num, rec } from '../../session/read';
import { useSnapshot } from '../../session/useSnapshot';
import { capitalQuestion, refreshMessage } from './model';
import { alertFailure } from '../../kit/failure';

/** The server reads the exchanges in the background; look again once it has had time. */
export const RELOAD_AFTER_REFRESH_MS = 20_000;

/** The balances record, its loads, the refresh with its one reload timer, and the capital. */
export function useBalances() {
  const { kept, keep, fresh, age } = useSnapshot('balances');
  const [record, setRecord] = useState<Balances | null>(() => keptBalances(kept.record));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A refresh answered after the customer left must not speak or reload over another tab.
  const focused = useRef(false);

  const order = useAnswerOrder();

  // Loads may overlap: the last to answer is stored unless a newer one is shown; the first to finish clears the flag.
  const load = useCallback(() => {
    const sent = order.send();
    setLoading(true);
    setError('');
    loadBalances()
      .then(
        (data) => {
          if (!order.take(sent)) return;
          setRecord(data);
          keep('record', data);
          fresh();
        },
        (err: unknown) => {
          if (order.current(sent)) setError(messageOf(err));
        },
      )
      .finally(() => setLoading(false));
  }, [order, keep, fresh]);

  const cancelReload = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Leaving the screen drops the pending reload: it only runs while the screen is in front.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      load();
      return () => {
        focused.current = false;
        cancelReload();
      };
    }, [load, cancelReload]),
  );
  useEffect(() => cancelReload, [cancelReload]);

  const flight = useInFlight();
  const { run } = flight;

  const refreshNow = useCallback(() => {
    void run('refresh', () =>
      api('/api/exchange-keys/balances/refresh', { method: 'POST', body: {} }).then(
        (body) => {
          if (!focused.current) return;
          Alert.alert('Atualizar', refreshMessage(num(rec(body.data).queued)));
          cancelReload();
          timer.current = setTimeout(() => {
            timer.current = null;
            load();
          }, RELOAD_AFTER_REFRESH_MS);
        },
        alertFailure,
      ),
    );
  }, [cancelReload, load, run]);

  const setInitialCapital = useCallback(() => {
    // The capital is the balance of now: kept figures wait for a fresh answer.
    if (!record || age !== null) return;
    const amount = record.totals?.balance ?? 0;
    const save = () =>
      void run('capital', () =>
        api('/api/exchange-keys/capital', {
          method: 'POST',
          body: { kind: 'inicial', amount, note: 'saldo no dia da configuração' },
        }).then(load, alertFailure),
      );
    Alert.alert('Capital inicial', capitalQuestion(record), [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Usar', onPress: save },
    ]);
  }, [record, age, load, run]);

  return { age, record, loading, error, load, refreshNow, setInitialCapital, busy: flight.busy };
}
