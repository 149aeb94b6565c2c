import type { FastifyInstance } from 'fastify';

import { buildApp } from './app.ts';
import { configFromEnv, type ServerConfig } from './config.ts';
import { stopInstance } from './plugins/lifecycle.ts';

/** A setting or a database that keeps the server from starting: said in one line, and a failed exit. */
function refuseToStart(error: unknown): never {
  console.error(`Brivolt cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

let config: ServerConfig;
let app: FastifyInstance;
try {
  config = configFromEnv();
  app = await buildApp(config);
} catch (error) {
  refuseToStart(error);
}

// SIGTERM is a load balancer's or supervisor's stop: the kept-alive connections are left to their client.
// SIGINT is a person at a terminal, whose browser may keep idle connections open for minutes.
// A terminal's Ctrl-C reaches `npm start` and its server both, and `npm start` passes it on: the first signal
// stops the server, later ones are ignored rather than killing it mid-drain.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    stopInstance(app, { graceMs: config.shutdownGraceMs, keepIdleConnections: signal === 'SIGTERM' })
      .catch((error: unknown) => app.log.error(error))
      .finally(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ host: config.host, port: config.port });
  const port = new URL(address).port;
  console.log(`Brivolt is running: open http://localhost:${port}/`);
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
