import type { FastifyInstance } from 'fastify';

import { buildApp } from './app.ts';
import { configFromEnv, type ServerConfig } from './config.ts';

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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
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
