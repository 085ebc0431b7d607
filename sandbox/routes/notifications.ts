/*
 * Lists a customer's notices, marks them as read and adds a test one. The handlers share the
 * `notices` array of the user found by `userOf`, where index 0 is the latest arrival, so a mark or
 * a new notice shows in the next listing. The unread total is counted from the whole array for
 * each reply that carries it.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, type Ctx, fail, isoNow, queryOf, userOf } from '../http';
import { messages as m } from '../messages';
import type { Notice } from '../state';

export const CATEGORIES = [
  { id: 'entradas', label: m.categoryEntradas },
  { id: 'protecao', label: m.categoryProtecao },
  { id: 'saidas', label: m.categorySaidas },
  { id: 'pool', label: m.categoryPool },
  { id: 'conta', label: m.categoryConta },
  { id: 'sistema', label: m.categorySistema },
];

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

function limitOf(raw: string | undefined): number {
  // Leading digits are enough: '20abc' gives 20. '500' is cut to 200, while a missing,
  // non-numeric, zero or negative value falls back to 50.
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
}

const unreadOf = (notices: Notice[]) => notices.filter((n) => !n.read_at).length;

export function notificationRoutes(app: FastifyInstance, { state }: Ctx): void {
  app.get('/api/app/notifications', async (request) => {
    const { notices } = userOf(request);
    // In the order they reached the customer, latest first (new ones go on top): a notice
    // recorded late keeps its own created_at, so the dates need not be in order.
    const latest = notices.slice(0, limitOf(queryOf(request).limit));
    // `unread` covers more than the page: 80 unread notices with a limit of 50 still report 80.
    return { success: true, data: structuredClone(latest), unread: unreadOf(notices), categories: CATEGORIES };
  });

  app.put<{ Params: { id: string } }>('/api/app/notifications/:id/read', async (request, reply) => {
    const user = userOf(request);
    const notice = user.notices.find((n) => String(n.id) === request.params.id);
    if (!notice) return reply.code(404).send(fail(m.noticeNotFound));
    // Only an empty `read_at` is filled, so marking the same notice twice succeeds and keeps the
    // first time.
    notice.read_at ??= isoNow();
    return { success: true, message: m.noticeMarkedRead, unread: unreadOf(user.notices) };
  });

  // Without `ids` every notice of the customer is marked.
  app.put('/api/app/notifications/read', async (request, reply) => {
    const user = userOf(request);
    const { ids } = bodyOf(request);
    if (ids !== undefined && ids !== null && !Array.isArray(ids)) return reply.code(400).send(fail(m.noticeIdsInvalid));
    // Ids are compared as text, so 7 and '7' match. An empty array marks nothing, unlike a missing
    // or null `ids`; unknown ids are ignored.
    const wanted = Array.isArray(ids) ? new Set(ids.map(String)) : null;
    const now = isoNow();
    let marked = 0;
    for (const n of user.notices) {
      if (n.read_at || (wanted && !wanted.has(String(n.id)))) continue;
      n.read_at = now;
      marked++;
    }
    return { success: true, message: m.noticesMarkedRead, data: { marked }, unread: unreadOf(user.notices) };
  });

  app.post('/api/app/notifications/test', async (request) => {
    const user = userOf(request);
    const notice: Notice = {
      id: state.nextNoticeId(),
      type: 'announcement',
      category: 'sistema',
      tone: 'info',
      title: m.testNoticeTitle,
      body: m.testNoticeBody,
      created_at: isoNow(),
      read_at: null,
      data: { screen: 'avisos' },
    };
    // The listing takes its page from the front, so a new notice has to go on top.
    user.notices.unshift(notice);
    return { success: true, message: m.testNoticeCreated, data: structuredClone(notice) };
  });
}
