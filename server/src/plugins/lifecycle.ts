import net from 'node:net';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Set once the instance is stopping: it answers what reaches it, but no longer wants new work. */
    lifecycle: { draining: boolean };
  }
}

/** While the instance drains, every answer closes its connection, so the client's next request goes elsewhere. */
export const lifecyclePlugin = fp(
  async (app: FastifyInstance) => {
    const lifecycle = { draining: false };
    app.decorate('lifecycle', lifecycle);
    // At onSend rather than onRequest: a request already in flight when the drain starts closes too.
    // A callback hook: an async one would cost every answer a promise.
    app.addHook('onSend', (_request, reply, payload, done) => {
      if (lifecycle.draining) reply.header('connection', 'close');
      done(null, payload);
    });
  },
  { name: 'lifecycle' },
);

export interface StopOptions {
  /** How long the requests in flight may take before their connections are closed under them. */
  graceMs: number;
  /**
   * Leave idle kept-alive connections to their clients (a load balancer's) instead of closing them at once: a
   * client may be writing its next request into one as it closes, and would see a reset. Each closes after
   * its next answer, or when the client lets it go, or at the end of the grace.
   */
  keepIdleConnections: boolean;
}

/**
 * Stops the instance: no new connections (a client is refused and tries another instance), the open ones
 * finish what they carry, then the app closes with its database pool.
 */
export async function stopInstance(app: FastifyInstance, options: StopOptions): Promise<void> {
  app.lifecycle.draining = true;
  const server = app.server;
  // net's close stops accepting; http's would close the idle connections as well.
  const drained = new Promise<void>((resolve) => net.Server.prototype.close.call(server, () => resolve()));
  if (!options.keepIdleConnections) server.closeIdleConnections();
  let timer: NodeJS.Timeout | undefined;
  const graceOver = new Promise<'grace over'>((resolve) => {
    timer = setTimeout(() => resolve('grace over'), options.graceMs);
  });
  if ((await Promise.race([drained, graceOver])) === 'grace over') {
    app.log.warn({ graceMs: options.graceMs }, 'connections still open at the end of the grace: closed');
    server.closeAllConnections();
  }
  clearTimeout(timer);
  await app.close();
}
