/*
 * Draws the per-exchange part of the balances screen: one card listing the exchanges that were
 * counted, and a red card for an exchange that was not. The groups arrive already split by the
 * model, so nothing here decides what is dust or what is in use. Exchange names go into the
 * testIDs as the record writes them, letter case included.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExchangeEntry } from '../../data/balances';
import { Text } from '../../i18n';
import { Card, Pill, theme, ui, withAlpha } from '../../kit';
import { money } from '../../session/format';
import { exchangeSmall, unreadNote, type ExchangeGroups } from './model';

// The fix's title stands out from the red accent without shouting like an error text.
const FIX_TITLE = '#ffb0b0';

/**
 * memo compares props shallowly, so a row is skipped on redraw while its entry is the same object
 * and inUse is unchanged. An entry changed in place would leave the old amounts on screen.
 */
const ExchangeRow = memo(function ExchangeRow({ entry, inUse }: { entry: ExchangeEntry; inUse: boolean }) {
  const id = `balances.exchange.${entry.exchange}`;
  return (
    <View testID={id} style={styles.exchangeRow}>
      <View style={styles.name}>
        <Text style={styles.bold}>{entry.exchange}</Text>
        {inUse ? <Pill testID={`${id}.inuse`} text="EM USO" color={theme.amber} /> : null}
      </View>
      <View style={styles.amounts}>
        <Text testID={`${id}.balance`} style={styles.bold}>
          {money(entry.balance)}
        </Text>
        <Text testID={`${id}.small`} style={ui.small}>
          {exchangeSmall(entry)}
        </Text>
      </View>
    </View>
  );
});

export function ExchangesCard({ groups }: { groups: ExchangeGroups }) {
  // Matches entries by object identity, not by name. This works because groupExchanges filters the
  // same array for both lists; copying the entries in one of them would lose the pill. An exchange
  // in use without balance gets no pill, just its name in the last line.
  const inUse = new Set(groups.inUse);
  return (
    <Card testID="balances.exchanges">
      <Text style={ui.label}>Por corretora</Text>
      {groups.withBalance.length === 0 ? <Text style={ui.small}>Nenhuma corretora com saldo.</Text> : null}
      {groups.withBalance.map((e, i) => (
        <ExchangeRow key={`${i}.${e.exchange}`} entry={e} inUse={inUse.has(e)} />
      ))}
      {groups.withoutBalance.length ? (
        <Text testID="balances.nobalance" style={ui.small}>
          {['Sem saldo: ', groups.withoutBalance.map((e) => e.exchange).join(', ')]}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * A fix wins over the note whatever the status. Its steps are numbered from 1, so passos ['a',
 * 'b'] reads '1. a' and '2. b'. Without a fix, unreadNote supplies the error or the wait.
 */
export function UnreadCard({ entry }: { entry: ExchangeEntry }) {
  const id = `balances.unread.${entry.exchange}`;
  // Any status but 'erro', an unknown one included, shows as still being read.
  const failed = entry.status === 'erro';
  return (
    <Card testID={id} accent={theme.red} style={{ borderColor: withAlpha(theme.red, '55') }}>
      <View style={styles.name}>
        <Text style={styles.bold}>{entry.exchange}</Text>
        {failed ? (
          <Pill testID={`${id}.pill`} text="CHAVE COM ERRO" color={theme.red} />
        ) : (
          <Pill testID={`${id}.pill`} text="LENDO..." color={theme.amber} />
        )}
      </View>
      {entry.fix ? (
        <>
          <Text testID={`${id}.fix`} style={styles.fixTitle}>
            {entry.fix.titulo}
          </Text>
          <Text style={ui.label}>Como corrigir</Text>
          {entry.fix.passos.map((step, i) => (
            <Text key={i} testID={`${id}.step.${i + 1}`} style={styles.step}>
              {[String(i + 1), '. ', step]}
            </Text>
          ))}
        </>
      ) : (
        <Text testID={`${id}.note`} style={ui.small}>
          {unreadNote(entry)}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  exchangeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, flexWrap: 'wrap' },
  amounts: { alignItems: 'flex-end', flexShrink: 1 },
  bold: { color: theme.text, fontWeight: '700' },
  fixTitle: { color: FIX_TITLE, fontWeight: '700' },
  step: { color: theme.text, fontSize: 13 },
});
