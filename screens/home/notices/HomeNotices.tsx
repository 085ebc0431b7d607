/*
 * Draws the home screen's notices as cards: announcements, the credit and invoice warnings, and
 * the count of unread notices. The model's functions choose the status-dependent words, symbols
 * and colours, and a null warning means no card; the components lay the result out and say where a
 * press leads. Credit comes from a hook, while announcements, billing and the unread count come in
 * as props. No state is kept here, so a dismissed announcement leaves only when the caller passes
 * a list without it.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BillingSummary } from '../../../data/billingSummary';
import { t, Text } from '../../../i18n';
import { Card, theme, ui, useCredit, withAlpha } from '../../../kit';
import { creditWarning, invoiceWarning, kindLook, unreadText, type Announcement, type Warning } from './model';

/**
 * The id goes back to `onDismiss` exactly as it came, whatever its type; only the key and the
 * testIDs turn it into text. An empty list draws nothing.
 */
export function AnnouncementCards({ items, onDismiss }: { items: Announcement[]; onDismiss: (id: unknown) => void }) {
  return (
    <>
      {items.map((item, index) => {
        // A kind the model has no entry for still gets its card, in amber and without a symbol.
        const { symbol, color } = kindLook(item.kind);
        // The index in the key keeps siblings apart when ids repeat or are missing: two without an
        // id become "undefined-0" and "undefined-1". The testID has no index, so those two would
        // share one.
        return (
          <Card
            key={`${String(item.id)}-${index}`}
            testID={`home.announcement.${String(item.id)}`}
            accent={color}
            style={{ borderColor: withAlpha(color, '77') }}
          >
            <View style={styles.row}>
              <Text style={[styles.heading, { color }]}>{[`${symbol} `, item.title]}</Text>
              <Pressable
                testID={`home.announcement.${String(item.id)}.dismiss`}
                accessibilityRole="button"
                // Each names the announcement it dismisses: a screen reader finds more than one "×".
                accessibilityLabel={`${t('Dispensar comunicado')}: ${t(String(item.title))}`}
                hitSlop={12}
                onPress={() => onDismiss(item.id)}
              >
                <Text style={styles.close}>×</Text>
              </Pressable>
            </View>
            <Text style={styles.body}>{item.body}</Text>
          </Card>
        );
      })}
    </>
  );
}

/**
 * The frame both warnings share: one colour from the model paints accent, border and heading, so
 * the severity is decided in a single place.
 */
function WarningCard({ warning, testID, onPress }: { warning: Warning; testID: string; onPress: () => void }) {
  return (
    <Card testID={testID} onPress={onPress} accent={warning.color} style={{ borderColor: withAlpha(warning.color, '77') }}>
      <View style={styles.row}>
        <Text style={[styles.heading, { color: warning.color }]}>{warning.heading}</Text>
        <Text style={styles.amount}>{warning.amount}</Text>
      </View>
      <Text style={ui.small}>{warning.text}</Text>
    </Card>
  );
}

export function CreditWarning() {
  const router = useRouter();
  const warning = creditWarning(useCredit());
  // Leaves after both hooks have run: React needs the same hooks in the same order on each render,
  // with or without a warning.
  if (!warning) return null;
  return <WarningCard testID="home.credit" warning={warning} onPress={() => router.push('/(tabs)/credits')} />;
}

export function InvoiceWarning({ billing }: { billing: BillingSummary | null }) {
  const router = useRouter();
  const warning = invoiceWarning(billing);
  // Null billing, as before a summary is there, ends here just like a summary with nothing
  // pending.
  if (!warning) return null;
  return <WarningCard testID="home.invoice" warning={warning} onPress={() => router.push('/(tabs)/invoices')} />;
}

export function NoticesCard({ unread }: { unread: number }) {
  const router = useRouter();
  // Zero turns both the accent and the count to their quiet colours; the card itself stays, as the
  // way to the notifications tab.
  const some = unread > 0;
  return (
    <Card testID="home.notices" onPress={() => router.push('/(tabs)/notifications')} accent={some ? theme.amber : theme.line}>
      <View style={styles.row}>
        <Text style={styles.heading}>Avisos</Text>
        <Text testID="home.notices.count" style={[styles.count, { color: some ? theme.amber : theme.muted }]}>
          {unreadText(unread)}
        </Text>
      </View>
      <Text style={ui.small}>Entrou, saiu (com resultado), chave com erro, funding, pool e stop chegam aqui e por push.</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { color: theme.text, fontWeight: '800', fontSize: 15, flexShrink: 1 },
  amount: { color: theme.text, fontWeight: '700' },
  close: { color: theme.muted, fontSize: 20, lineHeight: 22 },
  body: { color: theme.text, opacity: 0.9, fontSize: 13 },
  count: { fontWeight: '700' },
});
