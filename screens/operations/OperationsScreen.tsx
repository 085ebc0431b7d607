import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Header, Screen, theme, ui, withAlpha } from '../../kit';
import { money, signed } from '../../session/format';
import { FILTERS, protectionOf, shownLists, subtitleText, summaryOf, uniqueKeys, type Filter } from './model';
import { ClosedCard, OpenCard, openKey } from './OperationCards';
import { OrderCard, orderKey } from './orders/OrderCard';
import { useOperations } from './useOperations';

const EXPLANATION = [
  '• Ordens do robô: o que ele está tentando fazer agora (entrar ou sair). Enquanto não encher, ainda não é uma operação.',
  '• Operação aberta: as duas pontas já estão abertas (uma comprada, outra vendida). Você ganha o funding a cada pagamento.',
  '• Resultado agora = funding recebido − custo de entrada. A saída ainda vai custar um pouco de taxa e spread.',
  '• Protegida: o robô vigia o preço e tem ordens de segurança nas corretoras para evitar liquidação.',
] as const;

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

function Chips({ chosen, onChoose }: { chosen: Filter; onChoose: (key: Filter) => void }) {
  return (
    <View style={styles.chips}>
      {FILTERS.map((chip) => (
        <Pressable
          key={chip.key}
          testID={`operations.filter.${chip.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chip.key === chosen }}
          onPress={() => onChoose(chip.key)}
          style={[ui.btn, styles.chip, chip.key === chosen && styles.chosen]}
        >
          <Text style={[styles.chipText, { color: chip.key === chosen ? theme.cyan : theme.muted }]}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function OperationsScreen() {
  const ops = useOperations();
  const shown = shownLists(ops.filter, ops.orders, ops.open, ops.closed);
  const summary = summaryOf(shown.open);
  const orderKeys = uniqueKeys(shown.orders.map(orderKey));
  const openKeys = uniqueKeys(shown.open.map(openKey));
  const closedKeys = uniqueKeys(shown.closed.map((e) => `${e.project}:${e.id}`));

  const header = <Header title="Operações" subtitle={subtitleText(shown.open.length, shown.orders.length)} />;

  return (
    <Screen header={header} refreshing={ops.loading} onRefresh={ops.load}>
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

      <Chips chosen={ops.filter} onChoose={ops.setFilter} />

      {ops.error ? (
        <Text testID="operations.error" style={styles.error}>
          {ops.error}
        </Text>
      ) : null}

      {shown.orders.length > 0 ? (
        <Text testID="operations.orders.label" style={ui.label}>
          {'Ordens do robô ('}
          {shown.orders.length}
          {') · ainda não são operações'}
        </Text>
      ) : null}
      {shown.orders.map((order, i) => (
        <OrderCard
          key={orderKeys[i]}
          order={order}
          cardKey={orderKeys[i]}
          expanded={ops.expanded === orderKeys[i]}
          now={ops.now}
          cancelling={ops.cancelling(order)}
          onToggle={ops.toggle}
          onCancel={ops.cancel}
        />
      ))}

      {shown.open.length > 0 ? (
        <Text testID="operations.open.label" style={ui.label}>
          {'Operações abertas ('}
          {shown.open.length}
          {')'}
        </Text>
      ) : null}
      {shown.open.length === 0 && !ops.loading ? (
        <Text testID="operations.empty" style={ui.small}>
          {'Nenhuma operação aberta'}
          {shown.orders.length > 0 ? ' ainda: o robô está tentando entrar (veja as ordens acima).' : '.'}
        </Text>
      ) : null}
      {shown.open.map((entry, i) => (
        <OpenCard
          key={openKeys[i]}
          entry={entry}
          protection={protectionOf(entry, ops.protection)}
          cardKey={openKeys[i]}
          expanded={ops.expanded === openKeys[i]}
          now={ops.now}
          onToggle={ops.toggle}
        />
      ))}

      {shown.closed.length > 0 ? (
        <Pressable
          testID="operations.closed.toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: ops.closedUnfolded }}
          onPress={ops.toggleClosed}
        >
          <Text style={styles.link}>
            {ops.closedUnfolded ? '▾' : '▸'}
            {' Encerradas recentemente ('}
            {shown.closed.length}
            {')'}
          </Text>
        </Pressable>
      ) : null}
      {ops.closedUnfolded ? shown.closed.map((entry, i) => <ClosedCard key={closedKeys[i]} entry={entry} />) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1 },
  figureValue: { fontSize: 17 },
  link: { color: theme.cyan, fontWeight: '700', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingVertical: 5, paddingHorizontal: 10 },
  chosen: { backgroundColor: withAlpha(theme.cyan, '1f') },
  chipText: { fontSize: 12, fontWeight: '700' },
  error: { color: theme.red },
});
