/*
 * Holds the state of the notices screen and the requests that change it. The first draw comes from
 * the kept snapshot; each focus then loads again, and an accepted answer replaces the list,
 * refreshes the snapshot and, when a server alert is among the notices, loads the open alerts too.
 * Marking as read changes the list only after the server has accepted it.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { api, messageOf } from '../../session/api';
import { needList, useAnswerOrder } from '../../session/loads';
import { useSnapshot } from '../../session/useSnapshot';
import { useServerAlerts } from './alerts/useServerAlerts';
import {
  ALL,
  DEFAULT_CATEGORIES,
  isUnread,
  markAllBody,
  markedRead,
  NOTICE_LIMIT,
  readCategories,
  readNotices,
  routeOf,
  shownList,
  type Category,
  type Notice,
} from './model';

const readPath = (id: unknown) => `/api/app/notifications/${encodeURIComponent(String(id))}/read`;

/** Everything the notices screen holds: the list, the tabs, its loads and its actions. */
export function useNotifications() {
  const { kept, keep, fresh, age } = useSnapshot('notices');
  // The snapshot holds the raw answer, so it goes through the same reader as a fresh one.
  const [notices, setNotices] = useState<Notice[]>(() => readNotices(kept.notices));
  const [categories, setCategories] = useState<readonly Category[]>(() => readCategories(kept.categories, DEFAULT_CATEGORIES));
  // On from the start: no empty-list text before the first load has answered.
  const [refreshing, setRefreshing] = useState(true);
  const [error, setError] = useState('');
  const [tab, setTab] = useState(ALL);
  const server = useServerAlerts();
  const { loadAlerts } = server;

  // Day headings are told against the moment of the last load.
  const [loadedAt, setLoadedAt] = useState(() => age ?? Date.now());

  const order = useAnswerOrder();

  // Returns nothing on purpose: useFocusEffect would take a returned value for its cleanup. The
  // callback must also stay stable, because a new identity while focused runs the load again.
  const load = useCallback(() => {
    const sent = order.send();
    setRefreshing(true);
    setError('');
    api(`/api/app/notifications?limit=${NOTICE_LIMIT}`)
      .then((body) => ({ body, data: needList(body) }))
      .then(
        ({ body, data }) => {
          // An answer that is not taken leaves the list, the snapshot and the alerts untouched.
          if (!order.take(sent)) return;
          const list = readNotices(data);
          setNotices(list);
          setLoadedAt(Date.now());
          // Read against the current list, so an answer without usable categories keeps the tabs
          // as they are.
          setCategories((current) => readCategories(body.categories, current));
          keep('notices', data);
          if (body.categories !== undefined) keep('categories', body.categories);
          fresh();
          if (list.some((n) => n.type === 'vps_alerta')) loadAlerts();
        },
        (err: unknown) => {
          if (order.current(sent)) setError(messageOf(err));
        },
      )
      .finally(() => setRefreshing(false));
  }, [order, loadAlerts, keep, fresh]);

  useFocusEffect(load);

  // A failed request shows no message and leaves the notice unread, so opening it again sends the
  // mark again.
  const markOne = useCallback((notice: Notice) => {
    api(readPath(notice.id), { method: 'PUT', body: {} }).then(
      () => setNotices((current) => markedRead(current, (n) => n.id === notice.id, new Date().toISOString())),
      () => {},
    );
  }, []);

  const markAll = useCallback(() => {
    // With unread ids 1 and 4 on the tab, the body is { ids: [1, 4] } and only those two change
    // afterwards, even if the list has been reloaded meanwhile.
    const body = markAllBody(shownList(notices, tab), tab);
    // On a category tab only the ids sent are marked; on "all" the server marks everything.
    const sent = Array.isArray(body.ids) ? new Set(body.ids) : null;
    api('/api/app/notifications/read', { method: 'PUT', body }).then(
      () => setNotices((now) => markedRead(now, (n) => (sent ? sent.has(n.id) : true), new Date().toISOString())),
      () => {},
    );
  }, [notices, tab]);

  const open = useCallback(
    (notice: Notice) => {
      // Navigation does not wait for the mark to be answered.
      if (isUnread(notice)) markOne(notice);
      const route = routeOf(notice.screen);
      if (route) router.push(route);
    },
    [markOne],
  );

  return { age, notices, categories, refreshing, error, tab, setTab, loadedAt, load, markAll, open, ...server };
}
