/*
 * Draws one month of daily results: a strategy filter, the month's figures, a grid of day cells
 * and the detail of the selected day. The state and the loading come from useCalendar, and the
 * derived data flows one way: day records are indexed by date, turned into cells for the shown
 * month and filter, and the cells then feed both the figures and the grid. Presses go back through
 * the hook's setters, which change the month, filter or selection and so restart that chain. The
 * selected day's record is looked up in the same index as the cells, so the grid and the detail
 * read the same data.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { todayStr } from '../../data/days';
import { monthsLong, t, Text, useLang, weekShort } from '../../i18n';
import { AgeLine, Card, ChoiceChips, ErrorLine, Header, Screen, Stat, theme, ui } from '../../kit';
import { signed } from '../../session/format';
import { DayDetail } from './DayDetail';
import { DayCell } from './DayCell';
import {
  type Extreme,
  FILTER_CHIPS,
  gridWeeks,
  indexByDate,
  monthCells,
  monthFigures,
  monthOf,
  monthTitle,
  profitLine,
  sameMonth,
} from './model';
import { useCalendar } from './useCalendar';

export function CalendarScreen() {
  // Called for its effect on drawing, its result being unused: a language change redraws the
  // screen, and monthsLong, weekShort and t are then read again.
  useLang();
  const calendar = useCalendar();
  // The days may be null, and an empty index then stands in for them, so the grid is still drawn
  // with neutral cells. If two records share a date, the later one in the list wins.
  const byDate = useMemo(() => indexByDate(calendar.days ?? []), [calendar.days]);
  // Values depend on the filter, so changing it recomputes the cells, and with them the figures
  // and the weeks. A selection alone leaves all of these as they are, which lets the memoised
  // cells skip drawing.
  const cells = useMemo(() => monthCells(calendar.shown, byDate, calendar.filter), [calendar.shown, byDate, calendar.filter]);
  const figures = useMemo(() => monthFigures(cells), [cells]);
  // Takes the cells in day order and adds null slots around them, so every row has seven places
  // under the weekday letters.
  const weeks = useMemo(() => gridWeeks(calendar.shown, cells), [calendar.shown, cells]);
  // Judged at every draw: the screen may stay open across midnight.
  const today = todayStr();
  // Blocks the step forward at the current month, so later months cannot be reached with the
  // arrow; later days of this month can still be seen.
  const onCurrentMonth = sameMonth(calendar.shown, monthOf(new Date()));
  // A sum of exactly 0, as in an empty month, counts as green.
  const sumColor = figures.sum >= 0 ? theme.green : theme.red;

  // Day keys are zero-padded year-month-day strings, so comparing them as text against today also
  // orders them by date: "2026-12-02" > "2026-12-01". The empty-year text waits until days is an
  // empty list and no load is running, so it does not flash while an answer is pending.
  return (
    <Screen
      header={<Header title="Calendário" subtitle="o que cada dia rendeu" />}
      refreshing={calendar.loading}
      onRefresh={calendar.load}
    >
      <ChoiceChips testID="calendar.filter" choices={FILTER_CHIPS} chosen={calendar.filter} onChoose={calendar.setFilter} />
      <ErrorLine testID="calendar.error" text={calendar.error} />
      <AgeLine at={calendar.age} />
      <Card testID="calendar.month">
        <View style={styles.monthRow}>
          <Pressable
            testID="calendar.prev"
            accessibilityRole="button"
            accessibilityLabel={t('Mês anterior')}
            hitSlop={10}
            onPress={() => calendar.step(-1)}
          >
            <Text style={styles.arrow}>‹</Text>
          </Pressable>
          <Text testID="calendar.title" style={styles.title}>
            {monthTitle(calendar.shown, monthsLong())}
          </Text>
          <Pressable
            testID="calendar.next"
            accessibilityRole="button"
            accessibilityLabel={t('Próximo mês')}
            accessibilityState={{ disabled: onCurrentMonth }}
            aria-disabled={onCurrentMonth}
            disabled={onCurrentMonth}
            hitSlop={10}
            onPress={() => calendar.step(1)}
          >
            <Text style={[styles.arrow, onCurrentMonth && styles.arrowOff]}>›</Text>
          </Pressable>
        </View>
        <View style={styles.stats}>
          <View style={styles.stat}>
            <Stat testID="calendar.sum" label="Resultado do mês" value={signed(figures.sum)} color={sumColor} small={profitLine(figures)} />
          </View>
          <DayStat testID="calendar.best" label="Melhor dia" day={figures.best} color={theme.green} />
          <DayStat testID="calendar.worst" label="Pior dia" day={figures.worst} color={theme.red} />
        </View>
      </Card>
      <Card testID="calendar.grid">
        <View style={styles.week}>
          {weekShort().map((letter, i) => (
            <Text key={i} style={styles.weekday}>
              {letter}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} testID={`calendar.week.${w}`} style={styles.week}>
            {week.map((cell, i) =>
              cell ? (
                <DayCell
                  key={cell.key}
                  cell={cell}
                  scale={figures.scale}
                  selected={cell.key === calendar.selected}
                  today={cell.key === today}
                  future={cell.key > today}
                  onToggle={calendar.toggle}
                />
              ) : (
                <View key={`empty.${i}`} testID="calendar.empty-slot" style={styles.slot} />
              ),
            )}
          </View>
        ))}
        <Text style={[ui.small, styles.centred]}>Valores em dólares. Toque num dia para ver o detalhe.</Text>
      </Card>
      {calendar.selected ? (
        <DayDetail dayKey={calendar.selected} record={byDate.get(calendar.selected)} filter={calendar.filter} />
      ) : null}
      {calendar.days !== null && calendar.days.length === 0 && !calendar.loading ? (
        <Text testID="calendar.empty" style={ui.small}>
          Sem resultados registrados nos últimos 12 meses.
        </Text>
      ) : null}
    </Screen>
  );
}

/** The month's best or worst day: its result and date, or a dash when the month has none. */
function DayStat({ testID, label, day, color }: { testID: string; label: string; day: Extreme | null; color: string }) {
  // Tests the day object and not its value, and leaves the small line undefined when there is no
  // date to give.
  return (
    <View style={styles.stat}>
      <Stat testID={testID} label={label} value={day ? signed(day.value) : '-'} color={color} small={day ? `dia ${day.day}` : undefined} />
    </View>
  );
}

/**
 * The slot style repeats the flex and aspect ratio of a day cell, so weeks with gaps keep the same
 * column widths and row height. Change both together.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { color: theme.cyan, fontSize: 28, fontWeight: '800', paddingHorizontal: 10 },
  arrowOff: { color: theme.line },
  title: { color: theme.text, fontSize: 17, fontWeight: '800', flexShrink: 1, textAlign: 'center' },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1 },
  week: { flexDirection: 'row', gap: 4 },
  weekday: { flex: 1, textAlign: 'center', color: theme.muted, fontSize: 11, fontWeight: '700' },
  slot: { flex: 1, aspectRatio: 0.85 },
  centred: { textAlign: 'center' },
});
