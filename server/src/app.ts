import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config.ts';
import { webBuild } from './plugins/web_build.ts';
import { healthRoutes } from './routes/health.ts';

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: process.env.LOG_LEVEL || 'info',
      redact: ['req.headers.authorization'],
    },
    bodyLimit: 256 * 1024,
  });

  await app.register(healthRoutes);
  await app.register(webBuild, { webDir: config.webDir });
  return app;
}
