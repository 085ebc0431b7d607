/*
 * Keeps the requesting account's push devices, replacing the record of a token that registers
 * again.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, fail, isoNow, userOf } from '../http';
import { messages as m } from '../messages';

export function deviceRoutes(app: FastifyInstance): void {
  // The phone registers again at every start: one record per push token, the latest wins.
  app.post('/api/app/devices', async (request, reply) => {
    const body = bodyOf(request);
    const token = body.expo_push_token;
    if (typeof token !== 'string' || !token) return reply.code(400).send(fail(m.deviceTokenMissing));
    const user = userOf(request);
    // The token and time come after the spread, so a registered_at sent by the phone cannot
    // override the server's.
    const device = { ...structuredClone(body), expo_push_token: token, registered_at: isoNow() };
    user.devices = [...user.devices.filter((d) => d.expo_push_token !== token), device];
    return { success: true, message: m.deviceRegistered, data: { devices: user.devices.length } };
  });
}
