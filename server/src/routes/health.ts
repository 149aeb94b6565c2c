import type { FastifyInstance } from 'fastify';

import { schemaIsCurrent } from '../db/readiness.ts';
import { sendError } from '../http/errors.ts';

/** What a 503 from /ready asks a load balancer to wait before it asks again. */
const NOT_READY_RETRY_SECONDS = 5;

/** `/health`: the process lives. `/ready`: it should be sent requests. */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));

  app.get('/ready', async (request, reply) => {
    let ready = false;
    if (!app.lifecycle.draining) {
      try {
        ready = await schemaIsCurrent(app.database);
      } catch (error) {
        request.log.warn({ reason: (error as Error).message }, 'not ready: the database did not answer');
      }
    }
    if (ready) return { status: 'ready' };
    reply.header('retry-after', String(NOT_READY_RETRY_SECONDS));
    return sendError(
      reply,
      503,
      app.lifecycle.draining ? 'The instance is stopping' : 'The database is not ready',
    );
  });
}
