/*
 * Shows the selected day's result under the current filter, or a line saying there is none. The
 * value is read from the record with the same valueOf as the grid, and the filter also decides
 * whether the breakdown appears and which note explains the figure.
 */
import { StyleSheet } from 'react-native';

import { valueOf, type DayRecord } from '../../data/days';
import type { StrategyKey } from '../../data/strategies';
import { Text, weekLong } from '../../i18n';
import { Card, Stat, theme, ui } from '../../kit';
import { signed } from '../../session/format';
import { breakdown, detailTitle, FUNDING_NOTE, POOL_NOTE } from './model';

type Props = { dayKey: string; record: DayRecord | undefined; filter: StrategyKey };

export function DayDetail({ dayKey, record, filter }: Props) {
  // Null means there is nothing to show; 0 is a real value and still gets its figure.
  const value = record ? valueOf(record, filter) : null;
  // Only a loss is red, so the card's accent is green for a zero and for a day without a record.
  const color = value !== null && value < 0 ? theme.red : theme.green;
  return (
    <Card testID="calendar.detail" accent={color}>
      <Text testID="calendar.detail.title" style={styles.title}>
        {detailTitle(dayKey, weekLong())}
      </Text>
      {record && value !== null ? (
        <>
          <Stat testID="calendar.detail.result" label="Resultado do dia" value={signed(value)} color={color} />
          {filter === 'all' ? (
            <Text testID="calendar.detail.breakdown" style={ui.small}>
              {breakdown(record)}
            </Text>
          ) : null}
          <Text testID="calendar.detail.note" style={ui.small}>
            {filter === 'pool' ? POOL_NOTE : FUNDING_NOTE}
          </Text>
        </>
      ) : (
        <Text testID="calendar.detail.none" style={ui.small}>
          Sem resultado registrado neste dia.
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { color: theme.text, fontWeight: '800', fontSize: 15 },
});
