import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { loadDays, type DayRecord } from '../../data/days';
import { readBillingSummary } from '../../kit/counters';
import { api, messageOf } from '../../session/api';
import { needList, needRecord, useAnswerOrder } from '../../session/loads';
import { recOrNull, type Rec } from '../../session/read';
import type { StrategyKey } from './model';
import { readAnnouncements, type Announcement } from './notices/model';
import { INITIAL_ROBOTS, loadRobots, type ProjectKey, type Robot, type Robots } from './robots/model';

/** Everything the home screen holds, and its full refresh. */
export function useHome() {
  const [summary, setSummary] = useState<Rec | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [strategy, setStrategy] = useState<StrategyKey>('all');
  const [period, setPeriod] = useState(30);
  const [days, setDays] = useState<DayRecord[] | null>(null);
  const [balances, setBalances] = useState<Rec | null>(null);
  const [robots, setRobots] = useState<Robots>(INITIAL_ROBOTS);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [billing, setBilling] = useState<Rec | null>(null);

  const order = useAnswerOrder();

  // Five loads run on their own, each drawn unless a newer one is already shown; the indicator follows the summary alone.
  const refresh = useCallback(() => {
    const sent = order.send();
    const keep =
      <T,>(piece: string, set: (value: T) => void) =>
      (value: T) => {
        if (order.take(sent, piece)) set(value);
      };
    setRefreshing(true);
    setError('');
    api('/api/exchange-keys/balances').then(
      (body) => keep('balances', setBalances)(recOrNull(body.data)),
      () => keep('balances', setBalances)(null),
    );
    loadRobots().then(keep('robots', setRobots), () => {});
    readBillingSummary().then(
      (body) => keep('billing', setBilling)(recOrNull(body.data)),
      () => keep('billing', setBilling)(null),
    );
    loadDays(365).then(keep('days', setDays), () => keep('days', setDays)([]));
    api('/api/app/announcements')
      .then(needList)
      .then((data) => keep('announcements', setAnnouncements)(readAnnouncements(data)), () => {});
    api('/api/app/summary')
      .then(needRecord)
      .then(keep('summary', setSummary), (err: unknown) => {
        if (order.current(sent, 'summary')) setError(messageOf(err));
      })
      .finally(() => setRefreshing(false));
  }, [order]);

  useFocusEffect(refresh);

  // A confirmed switch changes only that project's fields, in the state as it is now.
  const changeRobot = useCallback((project: ProjectKey, patch: Partial<Robot>) => {
    setRobots((current) => ({ ...current, [project]: { ...current[project], ...patch } }));
  }, []);

  const dismiss = useCallback((id: unknown) => {
    setAnnouncements((current) => current.filter((a) => a.id !== id));
    api(`/api/app/announcements/${encodeURIComponent(String(id))}/dismiss`, { method: 'POST', body: {} }).catch(() => {});
  }, []);

  return {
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
    changeRobot,
    announcements,
    dismiss,
    billing,
    refresh,
  };
}
