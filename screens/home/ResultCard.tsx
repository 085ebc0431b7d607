/*
 * Shows the result of the chosen strategy over the chosen period as a figure and a chart.
 * Strategy, period and records belong to the parent: a chip only calls back, and the props that
 * return rebuild the series. Its last point gives the headline figure and the colour shared with
 * the chart.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cumulativeSeries, type DayRecord } from '../../data/days';
import type { StrategyKey } from '../../data/strategies';
import { Text } from '../../i18n';
import { Card, ChoiceChips, LineChart, Stat, theme, ui } from '../../kit';
import { signed } from '../../session/format';
import type { Rec } from '../../session/read';
import {
  PERIOD_CHIPS,
  resultCaption,
  resultLabel,
  resultSmall,
  STRATEGY_CHIPS,
  todayValue,
} from './model';

type Props = {
  strategy: StrategyKey;
  period: number;
  /**
   * Null means not loaded yet and puts the loading text in the chart's place; an empty array is a
   * finished load and still draws the chart.
   */
  days: DayRecord[] | null;
  summary: Rec | null;
  onStrategy: (key: StrategyKey) => void;
  onPeriod: (days: number) => void;
};

export function ResultCard({ strategy, period, days, summary, onStrategy, onPeriod }: Props) {
  // Chips only recompute from the records held: no request.
  const points = useMemo(() => cumulativeSeries(days ?? [], strategy, period), [days, strategy, period]);
  // An empty series reads as 0, shown as a green "+$0,00", since there is no last point to take a
  // value from.
  const last = points.length ? points[points.length - 1].value : 0;
  const color = last >= 0 ? theme.green : theme.red;
  return (
    <Card testID="home.result">
      <Stat
        testID="home.result.stat"
        label={resultLabel(strategy)}
        value={signed(last)}
        color={color}
        small={resultSmall(period, todayValue(strategy, summary, days))}
      />
      {/* Two groups, so that a narrow screen wraps between them and not inside one. */}
      <View style={styles.chips}>
        <ChoiceChips testID="home.strategy" choices={STRATEGY_CHIPS} chosen={strategy} onChoose={onStrategy} style={styles.group} />
        <View style={styles.gap} />
        <ChoiceChips testID="home.period" choices={PERIOD_CHIPS} chosen={period} onChoose={onPeriod} style={styles.group} />
      </View>
      {days === null ? (
        <Text style={ui.small}>Carregando o gráfico…</Text>
      ) : (
        <LineChart points={points} color={color} />
      )}
      <Text style={ui.small}>{resultCaption(strategy, summary)}</Text>
    </Card>
  );
}

/**
 * The growing gap pushes the period chips to the far side when both groups fit on one row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { flexWrap: 'nowrap' },
  gap: { flexGrow: 1 },
});
