/*
 * Holds the calendar's state and loads a year of days each time the screen gains focus. The days
 * kept from an earlier load show at once; an accepted answer replaces them and is kept in turn,
 * while a failed one sets the error.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { keptDays, loadDays, type DayRecord } from '../../data/days';
import type { StrategyKey } from '../../data/strategies';
import { messageOf } from '../../session/api';
import { useAnswerOrder } from '../../session/loads';
import { useSnapshot } from '../../session/useSnapshot';
import { monthOf, stepMonth, type YearMonth } from './model';

/** The shown month, filter and selection survive loads; only a month step clears the selection. */
export function useCalendar() {
  const [shown, setShown] = useState<YearMonth>(() => monthOf(new Date()));
  const [filter, setFilter] = useState<StrategyKey>('all');
  const { kept, keep, replayed, fresh, age } = useSnapshot('calendar');
  const [days, setDays] = useState<DayRecord[] | null>(() => keptDays(kept.days));
  const [selected, setSelected] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');

  const order = useAnswerOrder();

  const load = useCallback(() => {
    // Marks this load's place among the loads sent; an answer that take refuses below changes
    // neither the days, the kept copy nor the error.
    const sent = order.send();
    setLoading(true);
    setError('');
    // loadDays answers with an empty list itself; this guards against anything else.
    loadDays(365, replayed('days'))
      .then(
        (list) => {
          if (!order.take(sent)) return;
          setDays(list);
          keep('days', list);
          fresh();
        },
        (err: unknown) => {
          if (!order.take(sent)) return;
          setError(messageOf(err));
          // The kept days stay, with their age.
          if (!replayed('days')) setDays([]);
        },
      )
      .finally(() => setLoading(false));
  }, [order, keep, replayed, fresh]);

  // A new identity of load would run the effect again, so its dependencies have to stay stable
  // between renders.
  useFocusEffect(load);

  const step = useCallback((delta: number) => {
    setShown((current) => stepMonth(current, delta));
    setSelected(null);
  }, []);

  // Pressing the selected key again gives null; another key replaces it.
  const toggle = useCallback((key: string) => setSelected((current) => (current === key ? null : key)), []);

  return { age, shown, step, filter, setFilter, days, selected, toggle, loading, error, load };
}
