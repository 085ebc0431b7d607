/*
 * Draws the list of robot orders, open operations and closed ones, with a summary card and
 * strategy chips. useOperations owns the state and the loading; this code narrows its lists by the
 * chosen filter and reads the header, the summary and the rows from that one result, so their
 * counts cannot disagree. The narrowed entries become keyed rows, and renderItem turns each row
 * into its card. Presses go the other way, through toggle, cancel and setFilter, back to the hook,
 * whose new state draws the screen again.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { AgeLine, Card, ChoiceChips, ErrorLine, Header, Screen, theme, ui, type ScreenList } from '../../kit';
import { uniqueKeys } from '../../kit/listKeys';
import { money, signed } from '../../session/format';
import { FILTERS, protectionOf, shownLists, subtitleText, summaryOf, type ClosedEntry, type OpenEntry } from './model';
import { ClosedCard, OpenCard, openKey } from './OperationCards';
import type { Order } from './orders/model';
import { OrderCard, orderKey } from './orders/OrderCard';
import { useOperations } from './useOperations';

/**
 * The lines also serve as React keys where they are drawn, so no two of them may be the same.
 */
const EXPLANATION = [
  '• Ordens do robô: o que ele está tentando fazer agora (entrar ou sair). Enquanto não encher, ainda não é uma operação.',
  '• Operação aberta: as duas pontas já estão abertas (uma comprada, outra vendida). Você ganha o funding a cada pagamento.',
  '• Resultado agora = funding recebido − custo de entrada. A saída ainda vai custar um pouco de taxa e spread.',
  '• Protegida: o robô vigia o preço e tem ordens de segurança nas corretoras para evitar liquidação.',
] as const;

/**
 * Without `color` the style entry is null, which React Native ignores, and the shared value style
 * decides. A given colour stands last in the array and so wins.
 */
function Figure({ label, value, color, testID }: { label: string; value: string; color?: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={ui.label}>{label}</Text>
      <Text testID={testID} style={[ui.value, styles.figureValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

// `cardKey` names the card for expanding; `key` is the list's own.
type Row =
  | { kind: 'order'; key: string; cardKey: string; order: Order }
  | { kind: 'open'; key: string; cardKey: string; entry: OpenEntry }
  | { kind: 'closed'; key: string; entry: ClosedEntry };

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (row: Row) => row.key;

export function OperationsScreen() {
  const ops = useOperations();
  const { filter, orders, open, closed, closedUnfolded } = ops;
  const shown = useMemo(() => shownLists(filter, orders, open, closed), [filter, orders, open, closed]);
  // Sums the filtered operations, not all of them, so the figures follow the chosen chip.
  const summary = useMemo(() => summaryOf(shown.open), [shown.open]);
  // Card keys from the ids, made unique: the server may repeat an id, the list may not. The
  // list's keys carry the filter too: on the web a row is measured again only when its size
  // changes, so a row met again under another filter would keep the place it had there.
  const rows = useMemo(() => {
    // With filter "all", a closed entry 12 of project "daytrade" gets the row key
    // "all:closed:daytrade:12". The filter goes into the list's key only; in cardKey it would fold
    // the expanded card whenever the chip changes.
    const listKey = (key: string) => `${filter}:${key}`;
    // Keys are matched to entries by index below, so uniqueKeys has to return one key per entry,
    // in the same order.
    const orderKeys = uniqueKeys(shown.orders.map(orderKey));
    const openKeys = uniqueKeys(shown.open.map(openKey));
    // The project is part of the key because two robots may use the same id.
    const closedKeys = uniqueKeys(shown.closed.map((e) => `closed:${e.project}:${e.id}`));
    // A folded closed list gives no rows at all, while its toggle still counts shown.closed.
    // Closed rows have no cardKey, as they do not expand.
    return {
      orders: shown.orders.map((order, i): Row => ({ kind: 'order', key: listKey(orderKeys[i]), cardKey: orderKeys[i], order })),
      open: shown.open.map((entry, i): Row => ({ kind: 'open', key: listKey(openKeys[i]), cardKey: openKeys[i], entry })),
      closed: closedUnfolded ? shown.closed.map((entry, i): Row => ({ kind: 'closed', key: listKey(closedKeys[i]), entry })) : [],
    };
  }, [filter, shown, closedUnfolded]);

  const { expanded, now, toggle, cancel, cancelling, protection } = ops;
  // `now` belongs in the dependencies: a tick of the clock must reach the cards even when no list
  // has changed, or a pause that has ended would still be drawn as running.
  const renderItem = useCallback(
    (row: Row) => {
      if (row.kind === 'order') {
        return (
          <OrderCard
            order={row.order}
            cardKey={row.cardKey}
            expanded={expanded === row.cardKey}
            now={now}
            cancelling={cancelling(row.order)}
            onToggle={toggle}
            onCancel={cancel}
          />
        );
      }
      if (row.kind === 'open') {
        const { entry } = row;
        return (
          <OpenCard
            entry={entry}
            protection={protectionOf(entry, protection)}
            cardKey={row.cardKey}
            expanded={expanded === row.cardKey}
            now={now}
            onToggle={toggle}
          />
        );
      }
      // The two checks above have ruled out the other kinds, so the row is a closed entry here. A
      // new kind of row needs its own branch before this line.
      return <ClosedCard entry={row.entry} />;
    },
    [expanded, now, toggle, cancel, cancelling, protection],
  );

  const header = <Header title="Operações" subtitle={subtitleText(shown.open.length, shown.orders.length)} />;

  const ordersLabel =
    shown.orders.length > 0 ? (
      <Text testID="operations.orders.label" style={ui.label}>
        {'Ordens do robô ('}
        {shown.orders.length}
        {') · ainda não são operações'}
      </Text>
    ) : null;
  // Three cases: a label with the count, nothing while a load runs, or the empty text. With 0
  // operations and 3 orders the text points to the orders above; with 0 and 0 it ends in a full
  // stop. Waiting for the load avoids saying "none" before the answer is known.
  const openLabel =
    shown.open.length > 0 ? (
      <Text testID="operations.open.label" style={ui.label}>
        {'Operações abertas ('}
        {shown.open.length}
        {')'}
      </Text>
    ) : ops.loading ? null : (
      <Text testID="operations.empty" style={ui.small}>
        {'Nenhuma operação aberta'}
        {shown.orders.length > 0 ? ' ainda: o robô está tentando entrar (veja as ordens acima).' : '.'}
      </Text>
    );
  // The toggle is the section's header, not a row, so it stays on screen when the list is folded
  // and can open it again.
  const closedToggle =
    shown.closed.length > 0 ? (
      <Pressable
        testID="operations.closed.toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: closedUnfolded }}
        onPress={ops.toggleClosed}
      >
        <Text style={styles.link}>
          {closedUnfolded ? '▾' : '▸'}
          {' Encerradas recentemente ('}
          {shown.closed.length}
          {')'}
        </Text>
      </Pressable>
    ) : null;

  // The three sections are always passed, in this order. An empty one has no rows, and its header
  // is null or, for open operations, may be the empty text.
  const list: ScreenList<Row> = {
    sections: [
      { key: 'orders', header: ordersLabel, data: rows.orders },
      { key: 'open', header: openLabel, data: rows.open },
      { key: 'closed', header: closedToggle, data: rows.closed },
    ],
    renderItem,
    keyOf,
  };

  return (
    <Screen header={header} refreshing={ops.loading} onRefresh={ops.load} list={list}>
      <Card testID="operations.summary">
        <View style={styles.figures}>
          <Figure
            testID="operations.summary.result"
            label="Resultado agora"
            value={signed(summary.result)}
            color={theme[summary.resultTone]}
          />
          <Figure testID="operations.summary.capital" label="Em operação" value={money(summary.capital, 0)} />
          <Figure testID="operations.summary.count" label="Abertas" value={String(summary.count)} />
        </View>
        <Pressable testID="operations.explain" accessibilityRole="button" onPress={ops.toggleExplained}>
          <Text style={styles.link}>{ops.explained ? 'Fechar explicação' : 'Como ler esta tela'}</Text>
        </Pressable>
        {ops.explained
          ? EXPLANATION.map((line) => (
              <Text key={line} style={ui.small}>
                {line}
              </Text>
            ))
          : null}
      </Card>

      <ChoiceChips testID="operations.filter" choices={FILTERS} chosen={ops.filter} onChoose={ops.setFilter} />

      <ErrorLine testID="operations.error" text={ops.error} />
      <AgeLine at={ops.age} />
    </Screen>
  );
}

/**
 * `flex: 1` gives the three figures equal widths, however long their amounts are.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1 },
  figureValue: { fontSize: 17 },
  link: { color: theme.cyan, fontWeight: '700', fontSize: 13 },
});
