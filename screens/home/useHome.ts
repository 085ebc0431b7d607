import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { keptBalances, loadBalances, type Balances } from '../../data/balances';
import { readBillingSummary, summaryOf, type BillingSummary } from '../../data/billingSummary';
import { keptDays, loadDays, type DayRecord } from '../../data/days';
import type { StrategyKey } from '../../data/strategies';
import { Alert } from '../../i18n';
import { api, logout, messageOf } from '../../session/api';
import { needList, needRecord, useAnswerOrder } from '../../session/loads';
import { registerForPush } from '../../session/push';
import { recOrNull, type Rec } from '../../session/read';
import { useSnapshot } from '../../session/useSnapshot';
import { readAnnouncements, type Announcement } from './notices/model';
import { loadRobots, useRobots } from './robots/useRobots';
import { alertFailure } from '../../kit/failure';

// What the next start draws before its answers come; the robots' switches and the billing
// (an amount to pay) depend on the moment, so they are never replayed.
const KEPT = new Set(['summary', 'balances', 'days', 'announcements']);

/** Everything the home screen holds, and its full refresh. */
export function useHome() {
  // The last figures come back at once; the switches and the invoice warning wait for fresh answers.
  const snap = useSnapshot('home');
  const { kept, keep: keepPiece, replayed, fresh } = snap;
  const [summary, setSummary] = useState<Rec | null>(() => recOrNull(kept.summary));
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [strategy, setStrategy] = useState<StrategyKey>('all');
  const [period, setPeriod] = useState(30);
  const [days, setDays] = useState<DayRecord[] | null>(() => keptDays(kept.days));
  const [balances, setBalances] = useState<Balances | null>(() => keptBalances(kept.balances));
  const [announcements, setAnnouncements] = useState<Announcement[]>(() => (Array.isArray(kept.announcements) ? readAnnouncements(kept.announcements) : []));
  const [billing, setBilling] = useState<BillingSummary | null>(null);

  const order = useAnswerOrder();
  const { robots, loaded: robotsLoaded, switchAuto, switchEntries, writing } = useRobots(order);

  // Five loads run on their own, each drawn unless a newer one is already shown; the indicator follows the summary alone.
  const refresh = useCallback(() => {
    const sent = order.send();
    const keep =
      <T,>(piece: string, set: (value: T) => void, raw?: unknown) =>
      (value: T) => {
        if (!order.take(sent, piece)) return;
        set(value);
        if (KEPT.has(piece) && value !== null) keepPiece(piece, raw ?? value);
      };
    // A failed load leaves a piece drawn from the kept copy as it is, with its age.
    const lost =
      <T,>(piece: string, set: (value: T) => void, empty: T) =>
      () => {
        if (!replayed(piece) && order.take(sent, piece)) set(empty);
      };
    setRefreshing(true);
    setError('');
    loadBalances().then(keep('balances', setBalances), lost('balances', setBalances, null));
    loadRobots().then((value) => robotsLoaded(sent, value), () => {});
    readBillingSummary().then(
      (body) => keep('billing', setBilling)(summaryOf(body)),
      () => keep('billing', setBilling)(null),
    );
    loadDays(365, replayed('days')).then(keep('days', setDays), lost('days', setDays, []));
    api('/api/app/announcements')
      .then(needList)
      .then((data) => keep('announcements', setAnnouncements, data)(readAnnouncements(data)), () => {});
    api('/api/app/summary')
      .then(needRecord)
      .then(
        (data) => {
          keep('summary', setSummary)(data);
          if (order.current(sent, 'summary')) fresh();
        },
        (err: unknown) => {
          if (order.current(sent, 'summary')) setError(messageOf(err));
        },
      )
      .finally(() => setRefreshing(false));
  }, [order, keepPiece, replayed, fresh, robotsLoaded]);

  useFocusEffect(refresh);

  const dismiss = useCallback((id: unknown) => {
    setAnnouncements((current) => current.filter((a) => a.id !== id));
    api(`/api/app/announcements/${encodeURIComponent(String(id))}/dismiss`, { method: 'POST', body: {} }).catch(() => {});
  }, []);

  const activatePush = useCallback(async () => {
    const result = await registerForPush();
    Alert.alert('Push', 'token' in result ? 'Aparelho registrado para receber avisos.' : `Não registrou: ${result.error}`);
  }, []);

  const sendTestNotice = useCallback(async () => {
    try {
      await api('/api/app/notifications/test', { method: 'POST', body: {} });
    } catch (err) {
      alertFailure(err);
      return;
    }
    Alert.alert('Teste', 'Aviso de teste criado. Veja na aba Avisos; o push sai em até 1 minuto.');
    refresh();
  }, [refresh]);

  // Leaving is at once; later taps on "sair" while the screen goes away do nothing.
  const router = useRouter();
  const leaving = useRef(false);
  const signOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void logout().catch(() => {});
    router.replace('/login');
  }, [router]);

  return {
    age: snap.age,
    summary,
    refreshing,
    error,
    strategy,
    setStrategy,
    period,
    setPeriod,
    days,
    balances,
    robots,
    switchAuto,
    switchEntries,
    writing,
    announcements,
    dismiss,
    billing,
    refresh,
    activatePush,
    sendTestNotice,
    signOut,
  };
}
