import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cumulativeSeries, type DayRecord } from '../../data/days';
import { Text } from '../../i18n';
import { Card, LineChart, Stat, theme, ui } from '../../kit';
import { signed } from '../../session/format';
import type { Rec } from '../../session/read';
import {
  PERIOD_CHIPS,
  resultCaption,
  resultLabel,
  resultSmall,
  STRATEGY_CHIPS,
  todayValue,
  type StrategyKey,
} from './model';

type Props = {
  strategy: StrategyKey;
  period: number;
  days: DayRecord[] | null;
  summary: Rec | null;
  onStrategy: (key: StrategyKey) => void;
  onPeriod: (days: number) => void;
};

function Chip({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[ui.btn, styles.chip, chosen && styles.chosen]}
    >
      <Text style={[styles.chipText, { color: chosen ? theme.cyan : theme.muted }]}>{label}</Text>
    </Pressable>
  );
}

function ChipGroup<K extends string | number>(props: {
  testID: string;
  chips: { key: K; label: string }[];
  chosen: K;
  onChoose: (key: K) => void;
}) {
  return (
    <View style={styles.group}>
      {props.chips.map((chip) => (
        <Chip
          key={chip.key}
          testID={`${props.testID}.${chip.key}`}
          label={chip.label}
          chosen={chip.key === props.chosen}
          onPress={() => props.onChoose(chip.key)}
        />
      ))}
    </View>
  );
}

export function ResultCard({ strategy, period, days, summary, onStrategy, onPeriod }: Props) {
  // Chips only recompute from the records held: no request.
  const points = useMemo(() => cumulativeSeries(days ?? [], strategy, period), [days, strategy, period]);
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
        <ChipGroup
          testID="home.strategy"
          chips={STRATEGY_CHIPS}
          chosen={strategy}
          onChoose={onStrategy}
        />
        <View style={styles.gap} />
        <ChipGroup
          testID="home.period"
          chips={PERIOD_CHIPS.map((chip) => ({ key: chip.days, label: chip.label }))}
          chosen={period}
          onChoose={onPeriod}
        />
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

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { flexDirection: 'row', gap: 6 },
  chip: { paddingVertical: 5, paddingHorizontal: 10 },
  chosen: { backgroundColor: 'rgba(0,255,255,0.18)' },
  chipText: { fontSize: 12, fontWeight: '700' },
  gap: { flexGrow: 1 },
});
