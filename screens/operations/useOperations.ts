import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import type { StrategyKey } from '../../data/strategies';
import { Alert } from '../../i18n';
import { useInFlight } from '../../kit/inFlight';
import { api, messageOf } from '../../session/api';
import { isOffline, isUnreadable, needList, useAnswerOrder } from '../../session/loads';
import { useSnapshot } from '../../session/useSnapshot';
import { closedEntries, openEntries, protectionMap, type ClosedEntry, type OpenEntry, type Protection } from './model';
import { cancelDialog, cancelPath, pendingOrders, type Order } from './orders/model';
import { alertFailure } from '../../kit/failure';

/**
 * A list request that fails softly: a refused or lost one reads as an empty list. An answer
 * that came but is no list (a portal's page, a body without `data`) is malformed: it fails the
 * load, so the error shows and the lists shown stay.
 */
const softList = (path: string, offlineFails: boolean): Promise<unknown[]> =>
  api(path).then(needList, (err: unknown) => {
    if (isUnreadable(err) || (offlineFails && isOffline(err))) throw err;
    return [];
  });

/** How often the cards' durations and pauses are judged again. */
export const CLOCK_MS = 15_000;

const cancelKey = (order: Order) => `cancel:${order.id}`;

/** Everything the operations screen holds. Loads never reset the filter, the expanded card or the folds. */
export function useOperations() {
  // The entries come back from the kept copy; the orders (with their cancel buttons) and the
  // protection zones (read against the price of now) wait for a fresh answer.
  const { kept, keep, replayed, fresh, age } = useSnapshot('operations');
  const [orders, setOrders] = useState<Order[]>([]);
  const [open, setOpen] = useState<OpenEntry[]>(() => openEntries(kept.dtOpen, kept.scOpen, kept.poolOpen));
  const [closed, setClosed] = useState<ClosedEntry[]>(() => closedEntries(kept.dtClosed, kept.scClosed));
  const [protection, setProtection] = useState<Map<string, Protection>>(() => new Map());
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<StrategyKey>('all');
  const [expanded, setExpanded] = useState<string | null>(null);
  const [closedUnfolded, setClosedUnfolded] = useState(false);
  const [explained, setExplained] = useState(false);
  // Durations and pauses are judged against the clock, not against the last load.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const order = useAnswerOrder();

  // Overlapping loads are allowed: each stores its lists once all have answered, unless a newer load's are shown.
  const load = useCallback(async () => {
    const sent = order.send();
    setLoading(true);
    setError('');
    // While the kept entries show, a lost connection fails the load instead of emptying them.
    const offlineFails = replayed('dtOpen');
    const soft = (path: string) => softList(path, offlineFails);
    try {
      const [dtOpen, scOpen, poolOpen, dtClosed, scClosed, orderList, protectionList] = await Promise.all([
        soft('/api/funding-daytrade?status=aberta'),
        soft('/api/funding-scalp?status=aberta'),
        soft('/api/pool-operations?status=aberta'),
        soft('/api/funding-daytrade?status=fechada&limit=10'),
        soft('/api/funding-scalp?status=fechada&limit=10'),
        soft('/api/executor/orders?limit=60'),
        soft('/api/executor/protection'),
      ]);
      if (!order.take(sent)) return;
      setOrders(pendingOrders(orderList));
      setProtection(protectionMap(protectionList));
      setOpen(openEntries(dtOpen, scOpen, poolOpen));
      setClosed(closedEntries(dtClosed, scClosed));
      for (const [name, list] of Object.entries({ dtOpen, scOpen, poolOpen, dtClosed, scClosed })) keep(name, list);
      fresh();
    } catch (err) {
      if (order.current(sent)) setError(messageOf(err));
    } finally {
      setLoading(false);
    }
  }, [order, keep, replayed, fresh]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** One card of the screen is expanded at most; tapping it again collapses it. */
  const toggle = useCallback((key: string) => setExpanded((current) => (current === key ? null : key)), []);

  const { run, busy } = useInFlight();

  const cancel = useCallback(
    (order: Order) => {
      const dialog = cancelDialog(order);
      Alert.alert(dialog.title, dialog.message, [
        { text: 'Voltar', style: 'cancel' },
        {
          text: 'Cancelar ordem',
          style: 'destructive',
          onPress: () =>
            void run(cancelKey(order), () =>
              api(cancelPath(order), { method: 'POST', body: {} }).then(
                () => void load(),
                alertFailure,
              ),
            ),
        },
      ]);
    },
    [load, run],
  );

  return {
    age,
    orders,
    open,
    closed,
    protection,
    loading,
    error,
    filter,
    setFilter,
    expanded,
    toggle,
    now,
    cancelling: useCallback((order: Order) => busy(cancelKey(order)), [busy]),
    closedUnfolded,
    toggleClosed: useCallback(() => setClosedUnfolded((v) => !v), []),
    explained,
    toggleExplained: useCallback(() => setExplained((v) => !v), []),
    load,
    cancel,
  };
}
