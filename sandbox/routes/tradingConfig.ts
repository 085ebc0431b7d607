/*
 * Reads and replaces a user's trading configuration, one record per project. `projectOf` picks the
 * project from the request, and both routes answer 400 when it finds none.
 */
import type { FastifyInstance } from 'fastify';

import { fail, userOf } from '../http';
import { messages as m } from '../messages';
import { projectOf } from './executor';

export function tradingConfigRoutes(app: FastifyInstance): void {
  app.get('/api/trading-config', async (request, reply) => {
    const project = projectOf(request);
    if (!project) return reply.code(400).send(fail(m.projectInvalid));
    return { success: true, data: structuredClone(userOf(request).tradingConfig[project]) };
  });

  // The app sends the whole record back with one switch changed; keep exactly what came.
  app.put('/api/trading-config', async (request, reply) => {
    const project = projectOf(request);
    if (!project) return reply.code(400).send(fail(m.projectInvalid));
    const record = request.body;
    // Arrays and null also have type 'object', so they are ruled out separately. The fields inside
    // are not checked.
    if (!record || typeof record !== 'object' || Array.isArray(record)) return reply.code(400).send(fail(m.configInvalid));
    const stored = structuredClone(record as Record<string, unknown>);
    // The new record replaces the old one whole; a field left out of the body is gone.
    userOf(request).tradingConfig[project] = stored;
    return { success: true, message: m.configSaved, data: structuredClone(stored) };
  });
}
