/*
 * Shows what can be done about one server alert below its notice. The code and the alert list go
 * through alertBlock, whose result picks between nothing, a resolved line, and the full block with
 * its fix and acknowledge buttons. A fix passes through a confirmation before onFix runs, while an
 * acknowledgement calls onAck at once. The component keeps no state, so progress shows only
 * through new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platformAlert, t, Text } from '../../../i18n';
import { theme, withAlpha } from '../../../kit';
import { alertBlock, type ServerAlert } from './model';

type Props = {
  code: string;
  alerts: readonly ServerAlert[] | null;
  /**
   * An empty string leaves the message line out.
   */
  message: string;
  /** The fix request is in flight. */
  fixing: boolean;
  onFix: (alert: ServerAlert) => void;
  onAck: (alert: ServerAlert) => void;
  testID: string;
};

// The block's texts stay in Portuguese in every language, as does its confirmation.
function confirmFix(alert: ServerAlert, onFix: (alert: ServerAlert) => void) {
  // Only the 'Aplicar' button calls onFix; cancelling has no handler and changes nothing. The
  // alert handed over is the one that was on show when the dialog opened, even if the list has
  // changed since.
  platformAlert(
    'Aplicar a correção?',
    `${alert.title}\n\nO servidor executa em até 1 minuto (só ações seguras: reiniciar serviço, limpar registro de falha ou journal).`,
    [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aplicar', onPress: () => onFix(alert) },
    ],
  );
}

export const AlertBlock = memo(function AlertBlock({ code, alerts, message, fixing, onFix, onAck, testID }: Props) {
  const block = alertBlock(code, alerts);
  if (block.kind === 'hidden') return null;
  if (block.kind === 'resolved') {
    return (
      <Text testID={`${testID}.resolved`} style={styles.resolved}>
        ✓ Resolvido (alerta fechado)
      </Text>
    );
  }
  // Both other kinds have returned by now, so the type is narrowed to the one that carries alert,
  // fix, ack and lastFix.
  const { alert } = block;
  // Two separate states block the button: busy is read from the alert itself, fixing says that
  // this app's request is still on its way.
  const busy = block.fix === 'busy';
  // Either state disables the button, but they look different. With fixing true and busy false it
  // keeps 'Aplicar correção' on green at half opacity; once busy is true it reads 'Aplicando...'
  // on a pale green.
  const off = busy || fixing;
  // The fix and acknowledge buttons are decided separately, so an alert with no automatic fix can
  // still offer 'Já vi' beside the hint.
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.actions}>
        {block.fix === 'none' ? (
          <Text style={styles.noFix}>Sem correção automática: abra a conversa com o Tavi.</Text>
        ) : (
          <Pressable
            testID={`${testID}.fix`}
            accessibilityRole="button"
            accessibilityLabel={t(busy ? 'Aplicando...' : 'Aplicar correção')}
            aria-disabled={off}
            aria-busy={fixing}
            disabled={off}
            onPress={() => confirmFix(alert, onFix)}
            style={[styles.button, busy ? styles.busy : styles.fix, fixing && styles.sending]}
          >
            <Text style={busy ? styles.busyText : styles.fixText}>{busy ? 'Aplicando...' : 'Aplicar correção'}</Text>
          </Pressable>
        )}
        {block.ack ? (
          <Pressable
            testID={`${testID}.ack`}
            accessibilityRole="button"
            accessibilityLabel={t('Já vi')}
            onPress={() => onAck(alert)}
            style={[styles.button, styles.ack]}
          >
            <Text style={styles.ackText}>Já vi</Text>
          </Pressable>
        ) : null}
      </View>
      {block.lastFix ? (
        <Text testID={`${testID}.last`} style={styles.line}>
          {['Última correção: ', block.lastFix]}
        </Text>
      ) : null}
      {message ? (
        <Text testID={`${testID}.message`} style={styles.line}>
          {/* Shown as it is, in one language: the block's own Portuguese words and the
              server's message as it came. A plain string child would be translated piecewise. */}
          <>{message}</>
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The sending style sets opacity alone, so it can lie over either the fix or the busy colours. The
 * actions row wraps and the hint may shrink, which lets long text fit on a narrow screen.
 */
const styles = StyleSheet.create({
  block: { gap: 6, marginTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: { borderRadius: 10, borderWidth: 1, paddingVertical: 7, paddingHorizontal: 12 },
  fix: { backgroundColor: theme.green, borderColor: theme.green },
  fixText: { color: theme.bg, fontWeight: '800', fontSize: 13 },
  busy: { backgroundColor: withAlpha(theme.green, '33'), borderColor: withAlpha(theme.green, '55') },
  sending: { opacity: 0.5 },
  busyText: { color: theme.muted, fontWeight: '800', fontSize: 13 },
  ack: { borderColor: withAlpha(theme.cyan, '66') },
  ackText: { color: theme.cyan, fontWeight: '800', fontSize: 13 },
  noFix: { color: theme.muted, fontSize: 12, flexShrink: 1 },
  resolved: { color: theme.green, fontSize: 12, fontWeight: '700' },
  line: { color: theme.text, fontSize: 12, opacity: 0.9 },
});
