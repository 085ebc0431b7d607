import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, Text } from '../../i18n';
import { Header, Screen, theme, ui } from '../../kit';
import { ALL, dayGroups, labelOf, shownList, subtitleOf, unreadCount } from './model';
import { NoticeCard } from './NoticeCard';
import { TabChips, type Chip } from './TabChips';
import { useNotifications } from './useNotifications';

export function NotificationsScreen() {
  const notices = useNotifications();
  const { tab, categories } = notices;
  const shown = useMemo(() => shownList(notices.notices, tab), [notices.notices, tab]);
  const count = unreadCount(notices.notices, tab);
  const chips = useMemo<Chip[]>(
    () => [
      { id: ALL, label: 'Todos', unread: unreadCount(notices.notices, ALL) },
      ...categories.map((c) => ({ id: c.id, label: c.label, unread: unreadCount(notices.notices, c.id) })),
    ],
    [notices.notices, categories],
  );
  const groups = useMemo(() => dayGroups(shown, notices.loadedAt), [shown, notices.loadedAt]);
  const subtitle = subtitleOf(count, tab);

  const header = (
    <Header
      title="Avisos"
      subtitle={Array.isArray(subtitle) ? subtitle.map((piece) => t(piece)).join('') : t(subtitle)}
      right={
        count > 0 ? (
          <Pressable testID="notices.readAll" accessibilityRole="button" accessibilityLabel={t('ler todos')} hitSlop={8} onPress={notices.markAll}>
            <Text style={styles.readAll}>ler todos</Text>
          </Pressable>
        ) : null
      }
    />
  );

  return (
    <Screen header={header} refreshing={notices.refreshing} onRefresh={notices.load}>
      <TabChips chips={chips} current={tab} onPick={notices.setTab} />
      {notices.error ? (
        <Text testID="notices.error" style={styles.error}>
          {notices.error}
        </Text>
      ) : null}
      {!notices.refreshing && shown.length === 0 ? (
        <Text testID="notices.empty" style={ui.small}>
          {tab === ALL ? 'Nenhum aviso ainda.' : 'Nenhum aviso neste tema.'}
        </Text>
      ) : null}
      {groups.map((group, g) => (
        <View key={`${group.label}-${g}`} testID={`notices.day.${g}`} style={styles.group}>
          <Text testID={`notices.day.${g}.label`} style={styles.day}>
            {group.label}
          </Text>
          {group.notices.map((notice, i) => {
            const withAlert = notice.type === 'vps_alerta' && notice.code !== '';
            return (
              <NoticeCard
                key={`${String(notice.id)}-${i}`}
                testID={`notices.notice.${String(notice.id)}`}
                notice={notice}
                categoryLabel={tab === ALL ? labelOf(categories, notice.category) : ''}
                alerts={withAlert ? notices.alerts : undefined}
                message={withAlert ? notices.messages.get(notice.code) : undefined}
                fixing={withAlert && notices.busy(`fix:${notice.code}`)}
                onOpen={notices.open}
                onFix={notices.requestFix}
                onAck={notices.ack}
              />
            );
          })}
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Wraps rather than squeezing the title beside a wide credit chip.
  readAll: { color: theme.cyan, fontSize: 12, fontWeight: '700', maxWidth: 76, textAlign: 'right' },
  error: { color: theme.red },
  group: { gap: 10 },
  day: { ...ui.label, textTransform: 'none', marginTop: 4 },
});
