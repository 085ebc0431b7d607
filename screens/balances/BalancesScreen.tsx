/*
 * Draws the balances screen from one record held by useBalances. While the record is missing, the
 * header, error line and age line are still drawn; the robot card needs a record, and the figures
 * need its totals as well. Values and small lines come formatted from the model, and the
 * components here place them in cards and pass the hook's actions down to the two buttons. The
 * exchanges are grouped once, and that result feeds both the sums and the cards below them.
 */
import { StyleSheet, View } from 'react-native';

import type { Balances } from '../../data/balances';
import { Text } from '../../i18n';
import { AgeLine, Button, Card, ErrorLine, Header, Screen, Stat, theme, ui, withAlpha } from '../../kit';
import { signed } from '../../session/format';
import { ExchangesCard, UnreadCard } from './ExchangeCards';
import { capitalText, figuresView, groupExchanges, robotView, subtitleOf } from './model';
import { useBalances } from './useBalances';

/**
 * robotView gives null when the record carries no day-trade robot, and the card then vanishes
 * instead of showing a zero profit. The colour comes back as a theme key, 'green' or 'red', so the
 * theme must keep both names.
 */
function RobotCard({ record }: { record: Balances }) {
  const robot = robotView(record);
  if (!robot) return null;
  const color = theme[robot.color];
  return (
    <Card testID="balances.robot" accent={color} style={{ borderColor: withAlpha(color, '55') }}>
      <Stat testID="balances.robot.profit" label="Lucro do robô" value={signed(robot.profit)} color={color} small={robot.small} />
    </Card>
  );
}

type FiguresProps = { record: Balances; onCapital: () => void; onRefresh: () => void; busy: (action: string) => boolean };

/**
 * capitalText returns pieces or null, and an array is truthy, so a capital of 0 still shows the
 * text; the button appears just while net is null. The index in the unread cards' keys keeps them
 * distinct if an exchange name repeats.
 */
function Figures({ record, onCapital, onRefresh, busy }: FiguresProps) {
  // Has to come before figuresView, which sums the floating balance and open PnL over
  // groups.inUse.
  const groups = groupExchanges(record);
  const f = figuresView(record, groups);
  const capital = capitalText(record);
  return (
    <>
      <View style={styles.row}>
        <Card style={styles.cell}>
          <Stat testID="balances.total" label="Saldo total" value={f.total} small={f.totalSmall} />
        </Card>
        <Card style={styles.cell}>
          <Stat testID="balances.free" label="Livre" value={f.free} small="para operar" />
        </Card>
      </View>
      <View style={styles.row}>
        <Card style={styles.cell}>
          <Stat testID="balances.margin" label="Em operação agora" value={f.margin} small={f.marginSmall} />
        </Card>
        <Card style={styles.cell}>
          <Stat testID="balances.floating" label="Flutuante em uso" value={f.floating} small={f.floatingSmall} />
        </Card>
      </View>
      <View style={styles.row}>
        <Card style={[styles.cell, styles.narrow]}>
          <Stat testID="balances.ops" label="Operações do robô" value={<Text style={styles.narrowValue}>{f.ops}</Text>} small={f.opsSmall} />
        </Card>
        <Card style={[styles.cell, styles.narrow]}>
          <Stat
            testID="balances.fees"
            label="Taxas pagas"
            value={<Text style={styles.narrowValue}>{f.fees}</Text>}
            color={theme.red}
            small="às corretoras"
          />
        </Card>
        <Card style={[styles.cell, styles.narrow]}>
          <Stat testID="balances.volume" label="Total operado" value={<Text style={styles.narrowValue}>{f.volume}</Text>} small="com alavancagem" />
        </Card>
      </View>
      <ExchangesCard groups={groups} />
      {groups.unread.map((e, i) => (
        <UnreadCard key={`${i}.${e.exchange}`} entry={e} />
      ))}
      {capital ? (
        <Text testID="balances.capital.text" style={ui.small}>
          {capital}
        </Text>
      ) : (
        <Button testID="balances.capital" text="USAR SALDO ATUAL COMO CAPITAL INICIAL" onPress={onCapital} busy={busy('capital')} />
      )}
      <Button testID="balances.refresh" kind="ghost" text="ATUALIZAR AGORA" onPress={onRefresh} busy={busy('refresh')} />
    </>
  );
}

/**
 * A record without totals can still show the robot card, with no figures under it. Pulling down
 * calls load, while the button at the bottom calls refreshNow.
 */
export function BalancesScreen() {
  const b = useBalances();
  return (
    <Screen header={<Header title="Saldos" subtitle={subtitleOf(b.record)} />} refreshing={b.loading} onRefresh={b.load}>
      <ErrorLine testID="balances.error" text={b.error} />
      <AgeLine at={b.age} />
      {b.record ? <RobotCard record={b.record} /> : null}
      {b.record?.totals ? (
        <Figures record={b.record} onCapital={b.setInitialCapital} onRefresh={b.refreshNow} busy={b.busy} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  narrow: { padding: 10 },
  // A third of a phone's width: the figure must fit on one line.
  narrowValue: { fontSize: 15 },
});
