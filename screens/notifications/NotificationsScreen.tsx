/*
 * Draws the notices screen from the state that one hook returns: the notices, the picked tab, the
 * alert data and the handlers. The picked tab narrows the notices to a shown list, which is then
 * grouped by day and turned into list sections with a key for each row. Screen receives those
 * sections as its list, while the chips, error, age and empty text go in as children. Picking a
 * chip calls the hook's setTab, and a changed tab recomputes the shown list, the subtitle and the
 * row keys.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, Text } from '../../i18n';
import { AgeLine, ErrorLine, Header, Screen, theme, ui, type ScreenList } from '../../kit';
import { uniqueKeys } from '../../kit/listKeys';
import { ALL, dayGroups, labelOf, shownList, subtitleOf, unreadCount, type Notice } from './model';
import { NoticeCard } from './NoticeCard';
import { TabChips, type Chip } from './TabChips';
import { useNotifications } from './useNotifications';

export function NotificationsScreen() {
  const notices = useNotifications();
  const { tab, categories } = notices;
  const shown = useMemo(() => shownList(notices.notices, tab), [notices.notices, tab]);
  const count = unreadCount(notices.notices, tab);
  // Counts run over the full notices list, not the shown one, so a chip's badge doesn't depend on
  // which tab is picked.
  const chips = useMemo<Chip[]>(
    () => [
      { id: ALL, label: 'Todos', unread: unreadCount(notices.notices, ALL) },
      ...categories.map((c) => ({ id: c.id, label: c.label, unread: unreadCount(notices.notices, c.id) })),
    ],
    [notices.notices, categories],
  );
  const groups = useMemo(() => dayGroups(shown, notices.loadedAt), [shown, notices.loadedAt]);
  const subtitle = subtitleOf(count, tab);

  // A subtitle made of pieces is translated piece by piece and then joined, since the header is
  // given one string. The read-all button follows the picked tab's count, so it goes away at 0
  // even if another tab has unread notices.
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

  // Pulled out one by one so renderItem can depend on each value; depending on the whole hook
  // object would remake it whenever that object changed.
  const { alerts, messages, fixing, open, requestFix, ack } = notices;
  const renderItem = useCallback(
    (notice: Notice) => {
      // Alert data goes only to a notice of this type with a non-empty code. The others get
      // undefined and false, so their alert props stay the same when an alert or a fix changes.
      const withAlert = notice.type === 'vps_alerta' && notice.code !== '';
      return (
        <NoticeCard
          testID={`notices.notice.${String(notice.id)}`}
          notice={notice}
          categoryLabel={tab === ALL ? labelOf(categories, notice.category) : ''}
          alerts={withAlert ? alerts : undefined}
          message={withAlert ? messages.get(notice.code) : undefined}
          fixing={withAlert && fixing(notice.code)}
          onOpen={open}
          onFix={requestFix}
          onAck={ack}
        />
      );
    },
    [tab, categories, alerts, messages, fixing, open, requestFix, ack],
  );
  const list = useMemo<ScreenList<Notice>>(() => {
    // A notice sent twice still needs a key of its own. Keys carry the tab, as the operations'
    // carry their filter: the browser's list would keep a row's place from the tab before.
    const ids = uniqueKeys(shown.map((n) => String(n.id)));
    // The map is keyed by the notice object, not its id, so two notices with the same id keep
    // separate keys. Index i pairs each notice with its entry in ids, so both must come from shown
    // in the same order.
    const keys = new Map(shown.map((notice, i) => [notice, `${tab}:${ids[i]}`]));
    return {
      sections: groups.map((group, g) => ({
        key: `${group.label}-${g}`,
        header: (
          <View testID={`notices.day.${g}`}>
            <Text testID={`notices.day.${g}.label`} style={styles.day}>
              {group.label}
            </Text>
          </View>
        ),
        data: group.notices,
      })),
      renderItem,
      // The fallback serves an object that isn't in the map; it uses the plain id, which a
      // repeated notice would share.
      keyOf: (notice) => keys.get(notice) ?? `${tab}:${String(notice.id)}`,
      gap: 10,
    };
  }, [tab, shown, groups, renderItem]);

  // With nothing to show, the empty text still waits until refreshing is false, so it isn't shown
  // during a load.
  return (
    <Screen header={header} refreshing={notices.refreshing} onRefresh={notices.load} list={list}>
      <TabChips chips={chips} current={tab} onPick={notices.setTab} />
      <ErrorLine testID="notices.error" text={notices.error} />
      <AgeLine at={notices.age} />
      {!notices.refreshing && shown.length === 0 ? (
        <Text testID="notices.empty" style={ui.small}>
          {tab === ALL ? 'Nenhum aviso ainda.' : 'Nenhum aviso neste tema.'}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Wraps rather than squeezing the title beside a wide credit chip.
  readAll: { color: theme.cyan, fontSize: 12, fontWeight: '700', maxWidth: 76, textAlign: 'right' },
  day: { ...ui.label, textTransform: 'none', marginTop: 4 },
});
