/*
 * Answers two probes: one returns a constant and touches nothing else, the other depends on the
 * shutdown state and on the database schema.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { schemaIsCurrent } from '../db/readiness.ts';
import { ERROR_ANSWERS, sendError } from '../http/errors.ts';

/** What a 503 from /ready asks a load balancer to wait before it asks again. */
const NOT_READY_RETRY_SECONDS = 5;

/** `/health`: the process lives. `/ready`: it should be sent requests. */
export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/health',
    { schema: { response: { 200: Type.Object({ status: Type.Literal('ok') }) } } },
    async () => ({ status: 'ok' as const }),
  );

  const readyAnswers = { 200: Type.Object({ status: Type.Literal('ready') }), ...ERROR_ANSWERS };
  app.get('/ready', { schema: { response: readyAnswers } }, async (request, reply) => {
    // Readiness must be proven, so this starts false. A draining instance skips the database
    // query, and a failed query is logged and ends in the same 503 as an outdated schema, with a
    // retry-after header.
    let ready = false;
    if (!app.lifecycle.draining) {
      try {
        ready = await schemaIsCurrent(app.database);
      } catch (error) {
        request.log.warn({ reason: (error as Error).message }, 'not ready: the database did not answer');
      }
    }
    if (ready) return { status: 'ready' as const };
    reply.header('retry-after', String(NOT_READY_RETRY_SECONDS));
    return sendError(
      reply,
      503,
      app.lifecycle.draining ? 'The instance is stopping' : 'The database is not ready',
    );
  });
};
