/*
 * Lists the requesting user's announcements and removes the ones they dismiss from that same list.
 */
import type { FastifyInstance } from 'fastify';

import { fail, userOf } from '../http';
import { messages as m } from '../messages';

export function announcementRoutes(app: FastifyInstance): void {
  app.get('/api/app/announcements', async (request) => {
    return { success: true, data: structuredClone(userOf(request).announcements) };
  });

  app.post<{ Params: { id: string } }>('/api/app/announcements/:id/dismiss', async (request, reply) => {
    const user = userOf(request);
    const id = Number(request.params.id);
    // An id that is not a number becomes NaN, which equals nothing, so it gets the 404 too, as
    // does a second dismissal.
    if (!user.announcements.some((a) => a.id === id)) return reply.code(404).send(fail(m.announcementNotFound));
    user.announcements = user.announcements.filter((a) => a.id !== id);
    return { success: true, message: m.announcementDismissed };
  });
}
