/*
 * Reads and sets, per project, whether the requesting account's entries are paused. Both handlers
 * resolve the project first and answer 400 without touching the account when it is not listed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, fail, queryOf, userOf } from '../http';
import { messages as m } from '../messages';
import { type Project, PROJECTS } from '../seed';

/** The project named in the query (or, for writes, in the body); null when it is not one of ours. */
export function projectOf(request: FastifyRequest, allowBody = false): Project | null {
  // The body counts only when the query has no project at all: a wrong name in the query gives
  // null even if the body's is valid.
  const named = queryOf(request).project ?? (allowBody ? bodyOf(request).project : undefined);
  return PROJECTS.find((p) => p === named) ?? null;
}

export function executorRoutes(app: FastifyInstance): void {
  app.get('/api/executor/entradas', async (request, reply) => {
    const project = projectOf(request);
    if (!project) return reply.code(400).send(fail(m.projectInvalid));
    return { success: true, data: { project, pausadas: userOf(request).entradas[project] } };
  });

  app.post('/api/executor/entradas', async (request, reply) => {
    const project = projectOf(request, true);
    if (!project) return reply.code(400).send(fail(m.projectInvalid));
    const { pausadas } = bodyOf(request);
    // Strictly a boolean, since a text such as "false" would count as true below.
    if (typeof pausadas !== 'boolean') return reply.code(400).send(fail(m.entriesFlagInvalid));
    userOf(request).entradas[project] = pausadas;
    return { success: true, message: pausadas ? m.entriesPaused : m.entriesReleased, data: { project, pausadas } };
  });
}
