import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';

const config = configFromEnv();
const app = await buildApp(config);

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
