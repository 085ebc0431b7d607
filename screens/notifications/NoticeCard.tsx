import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../i18n';
import { Card, theme, ui } from '../../kit';
import { AlertBlock } from './alerts/AlertBlock';
import type { ServerAlert } from './alerts/model';
import { timeOfDay } from '../../session/format';
import { accentOf, isUnread, type Notice } from './model';

type Props = {
  notice: Notice;
  testID: string;
  /** The category's label, on the "all" tab only. */
  categoryLabel: string;
  /** The open alerts, for a "vps_alerta" notice with a code; left out for every other. */
  alerts?: readonly ServerAlert[] | null;
  message?: string;
  /** A fix request for this notice's alert is in flight. */
  fixing?: boolean;
  onOpen: (notice: Notice) => void;
  onFix: (alert: ServerAlert) => void;
  onAck: (alert: ServerAlert) => void;
};

// Memoised: marking one notice read or moving an alert along redraws that card alone.
export const NoticeCard = memo(function NoticeCard({
  notice,
  testID,
  categoryLabel,
  alerts,
  message,
  fixing = false,
  onOpen,
  onFix,
  onAck,
}: Props) {
  const unread = isUnread(notice);
  const withAlert = notice.type === 'vps_alerta' && notice.code !== '';
  const footer = withAlert || categoryLabel !== '';
  // The card is a frame; the pressable part is the notice itself, so that the alert's own
  // buttons stay reachable on their own for a screen reader.
  return (
    <Card testID={testID} accent={accentOf(notice.tone)} style={[styles.frame, unread ? null : styles.read]}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={() => onOpen(notice)}
        style={({ pressed }) => [styles.main, footer && styles.mainAbove, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <Text style={styles.title} numberOfLines={2}>
            {notice.title}
          </Text>
          <View style={styles.side}>
            {unread ? <View testID={`${testID}.unread`} style={styles.dot} /> : null}
            <Text testID={`${testID}.time`} style={[ui.small, !unread && styles.readSmall]}>
              {timeOfDay(notice.created_at)}
            </Text>
          </View>
        </View>
        <Text style={styles.body}>{notice.body}</Text>
      </Pressable>
      {footer ? (
        <View style={styles.footer}>
          {withAlert ? (
            <AlertBlock
              testID={`${testID}.alert`}
              code={notice.code}
              alerts={alerts ?? null}
              message={message ?? ''}
              fixing={fixing}
              onFix={onFix}
              onAck={onAck}
            />
          ) : null}
          {categoryLabel ? (
            <Text testID={`${testID}.category`} style={[styles.category, !unread && styles.readSmall]}>
              {categoryLabel}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  frame: { padding: 0, gap: 0 },
  read: { opacity: 0.6 },
  // Grey small print under the read card's dimming would fall below a readable contrast.
  readSmall: { color: theme.text },
  main: { padding: 14, gap: 8 },
  mainAbove: { paddingBottom: 8 },
  pressed: { opacity: 0.85 },
  footer: { paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  title: { color: theme.text, fontWeight: '800', fontSize: 14, flexShrink: 1 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.amber },
  body: { color: theme.text, opacity: 0.9, fontSize: 13 },
  category: { ...ui.label, fontSize: 10 },
});
