/*
 * Draws the cards of the credits page: warning, balance, informed hashes, rules and statement. The
 * cards that depend on data hand the raw record, or one part of it, to a function of the model,
 * which returns finished words, amounts and colors, so the components here only choose what to
 * draw. A card with nothing to tell returns null and takes no place on the page. The two lists
 * keep their computed rows between renders, which lets the memoized row components skip redrawing.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, Pill, s, theme, ui } from '../../kit';
import type { Rec } from '../../session/read';
import { balanceOf, claimLines, type ClaimLine, statementRows, type StatementRow, warningOf } from './model';

export function WarningCard({ record }: { record: Rec }) {
  const warning = warningOf(record);
  if (!warning) return null;
  return (
    <Card testID="credits.warning" accent={warning.color}>
      <Text style={styles.bold}>{warning.title}</Text>
      <Text style={s.p}>{warning.body}</Text>
    </Card>
  );
}

/**
 * One view object feeds the whole card, so amount, status word and accent share a color. The
 * blocked flag picks both the text and the color of the robot pill, which keeps the two in step.
 * The lines for covers and carry are left out when the model gives nothing for them.
 */
export function BalanceCard({ record }: { record: Rec }) {
  const view = balanceOf(record);
  return (
    <Card testID="credits.balance" accent={view.color}>
      <Text style={ui.label}>Crédito disponível</Text>
      <Text testID="credits.balance.value" style={[styles.balance, { color: view.color }]}>
        {view.balance}
      </Text>
      <View style={styles.pills}>
        <Pill testID="credits.balance.status" text={view.word} color={view.color} />
        <Pill
          testID="credits.balance.robot"
          text={view.blocked ? 'ROBÔ SEM NOVAS ENTRADAS' : 'ROBÔ LIBERADO'}
          color={view.blocked ? theme.red : theme.green}
        />
      </View>
      {view.covers ? (
        <Text testID="credits.balance.covers" style={ui.small}>
          Cobre ainda cerca de {view.covers.usd} de lucro do robô ({view.covers.pct}% do lucro vira desconto).
        </Text>
      ) : null}
      {view.carry ? (
        <Text testID="credits.balance.carry" style={ui.small}>
          Prejuízo retido para abater do próximo lucro: {view.carry}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The memo compares line by identity, so it helps only while ClaimsCard hands over the same line
 * objects. JSX drops the line break between hash and amount, so any separator between the two has
 * to come inside amount.
 */
const ClaimRow = memo(function ClaimRow({ line, index }: { line: ClaimLine; index: number }) {
  return (
    <View style={styles.claim}>
      <Text testID={`credits.claim.${index}`} style={[styles.bold, { color: line.color }]}>
        {line.word} · {line.hash}
        {line.amount}
      </Text>
      <Text style={ui.small}>{line.below}</Text>
    </View>
  );
});

export function ClaimsCard({ claims }: { claims: unknown }) {
  // Kept while the record stays the same, so typing elsewhere redraws no row.
  const lines = useMemo(() => claimLines(claims), [claims]);
  // This return has to stay below useMemo: hooks must run in the same order on each render, also
  // when the list is empty.
  if (lines.length === 0) return null;
  return (
    <Card testID="credits.claims">
      <Text style={s.h2}>Hashes informados</Text>
      {lines.map((line, i) => (
        <ClaimRow key={line.key} line={line} index={i} />
      ))}
    </Card>
  );
}

/**
 * The figures are plain text and come from no record, so a changed rate or limit has to be edited
 * here too. At 30%, a profit of $11.40 uses up $3.42 of credit.
 */
export function HowItWorks() {
  return (
    <Card testID="credits.how">
      <Text style={s.h2}>Como funciona</Text>
      <Text style={ui.small}>• A primeira recarga é de US$ 30 (taxa de adesão) e vira crédito para qualquer projeto.</Text>
      <Text style={ui.small}>• Cada US$ 1 de lucro do robô consome US$ 0,30 do crédito (30% do lucro).</Text>
      <Text style={ui.small}>• Prejuízo não é descontado: fica retido e abate o próximo lucro.</Text>
      <Text style={ui.small}>• Com US$ 5 de crédito você recebe um aviso para recarregar.</Text>
      <Text style={ui.small}>
        • Recargas não têm reembolso: a operação gera custos imediatos para a empresa na entrada. O saldo fica na conta e
        vale para qualquer projeto.
      </Text>
      <Text style={ui.small}>
        • Crédito acabou: o robô para de abrir novas entradas; as operações abertas seguem administradas e protegidas até
        fechar.
      </Text>
    </Card>
  );
}

/**
 * Row zero gets no line above it, so lines appear only between entries. The sign of the amount
 * arrives as the positive flag, which picks the style.
 */
export const StatementLine = memo(function StatementLine({ row, first }: { row: StatementRow; first: boolean }) {
  return (
    <View testID={`credits.ledger.${row.key}`} style={[styles.row, !first && styles.rule]}>
      <View style={styles.rowText}>
        <Text style={s.p}>{row.title}</Text>
        <Text style={ui.small}>
          {row.at} · saldo {row.balance}
        </Text>
      </View>
      <Text testID={`credits.ledger.${row.key}.amount`} style={[styles.amount, row.positive ? s.pos : s.neg]}>
        {row.amount}
      </Text>
    </View>
  );
});

export function StatementCard({ ledger }: { ledger: unknown }) {
  // Computed again only when the ledger is another object; a ledger changed in place would keep
  // showing the old rows.
  const rows = useMemo(() => statementRows(ledger), [ledger]);
  if (rows.length === 0) return null;
  return (
    <Card testID="credits.ledger">
      <Text style={s.h2}>Extrato</Text>
      {rows.map((row, i) => (
        <StatementLine key={row.key} row={row} first={i === 0} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  bold: { color: theme.text, fontWeight: '700', fontSize: 14 },
  balance: { fontSize: 30, fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  claim: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
  rowText: { flex: 1, gap: 2 },
  amount: { fontWeight: '700', fontSize: 14 },
});
