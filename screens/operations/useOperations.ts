import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { Alert } from '../../i18n';
import { api, messageOf } from '../../session/api';
import { closedEntries, openEntries, protectionMap, type ClosedEntry, type Filter, type OpenEntry, type Protection } from './model';
import { cancelDialog, cancelPath, pendingOrders, type Order } from './orders/model';

/** A list request that fails softly: its `data`, or nothing. */
const soft = (path: string): Promise<unknown> =>
  api(path).then(
    (body) => body.data,
    () => [],
  );

/** Everything the operations screen holds. Loads never reset the filter, the expanded card or the folds. */
export function useOperations() {
  const [orders, setOrders] = useState<Order[]>([]);
  const [open, setOpen] = useState<OpenEntry[]>([]);
  const [closed, setClosed] = useState<ClosedEntry[]>([]);
  const [protection, setProtection] = useState<Map<string, Protection>>(() => new Map());
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<Filter>('all');
  const [expanded, setExpanded] = useState<string | null>(null);
  const [closedUnfolded, setClosedUnfolded] = useState(false);
  const [explained, setExplained] = useState(false);
  // The moment the lists were stored: durations and pauses are read against it.
  const [drawnAt, setDrawnAt] = useState(() => Date.now());

  // Overlapping loads are allowed: each stores its lists as it reaches them.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      const [dtOpen, scOpen, poolOpen, dtClosed, scClosed] = await Promise.all([
        soft('/api/funding-daytrade?status=aberta'),
        soft('/api/funding-scalp?status=aberta'),
        soft('/api/pool-operations?status=aberta'),
        soft('/api/funding-daytrade?status=fechada&limit=10'),
        soft('/api/funding-scalp?status=fechada&limit=10'),
      ]);
      setOrders(pendingOrders(await soft('/api/executor/orders?limit=60')));
      setProtection(protectionMap(await soft('/api/executor/protection')));
      setOpen(openEntries(dtOpen, scOpen, poolOpen));
      setClosed(closedEntries(dtClosed, scClosed));
      setDrawnAt(Date.now());
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** One card of the screen is expanded at most; tapping it again collapses it. */
  const toggle = useCallback((key: string) => setExpanded((current) => (current === key ? null : key)), []);

  const cancel = useCallback(
    (order: Order) => {
      const dialog = cancelDialog(order);
      Alert.alert(dialog.title, dialog.message, [
        { text: 'Voltar', style: 'cancel' },
        {
          text: 'Cancelar ordem',
          style: 'destructive',
          onPress: () => {
            api(cancelPath(order), { method: 'POST', body: {} }).then(
              () => void load(),
              (err: unknown) => Alert.alert('Erro', messageOf(err)),
            );
          },
        },
      ]);
    },
    [load],
  );

  return {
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
    drawnAt,
    closedUnfolded,
    toggleClosed: useCallback(() => setClosedUnfolded((v) => !v), []),
    explained,
    toggleExplained: useCallback(() => setExplained((v) => !v), []),
    load,
    cancel,
  };
}
