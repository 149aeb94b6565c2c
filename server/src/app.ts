import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config.ts';
import { errorBody } from './http/errors.ts';
import { dbPlugin } from './plugins/db.ts';
import { identityPlugin } from './plugins/identity.ts';
import { repositoriesPlugin } from './plugins/repositories.ts';
import { tokensPlugin } from './plugins/tokens.ts';
import { webBuild } from './plugins/web_build.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes } from './routes/content.ts';
import { devIdentityRoutes } from './routes/dev_identity.ts';
import { healthRoutes } from './routes/health.ts';
import { mediaRoutes } from './routes/media.ts';
import { publicPageRoutes } from './routes/public_pages.ts';
import { userRoutes } from './routes/user.ts';
import { youtubeRoutes } from './routes/youtube.ts';

const BODY_LIMIT = 64 * 1024;

export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: ['req.headers.authorization'],
    },
    bodyLimit: BODY_LIMIT,
    // Bodies are checked as sent: no coercion of "12" into 12, no silent dropping of unknown members.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });

  // The app sends its JSON content type on every request, also on those without a body (the refresh,
  // the deletes): an empty body is no body rather than an error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body.toString(), done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send(errorBody(status, status === 500 ? 'Internal Server Error' : error.message));
  });

  await app.register(dbPlugin, { dataDir: config.dataDir });
  await app.register(repositoriesPlugin);
  await app.register(tokensPlugin, {
    jwtSecret: config.jwtSecret,
    dataDir: config.dataDir,
    lifetimes: { accessSeconds: config.accessTokenTtlSeconds, refreshSeconds: config.refreshTokenTtlSeconds },
  });
  await app.register(identityPlugin, { identity: config.identity });

  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(contentRoutes);
  await app.register(userRoutes);
  await app.register(publicPageRoutes, { instagramUrl: config.instagramUrl });
  await app.register(mediaRoutes, { assetsDir: config.assetsDir, publicUrl: config.publicUrl });
  await app.register(youtubeRoutes, {
    playlistId: config.youtubePlaylistId,
    apiKey: config.youtubeApiKey,
    publicUrl: config.publicUrl,
  });
  if (config.devIdentity) await app.register(devIdentityRoutes, { identity: config.identity });

  await app.register(webBuild, { webDir: config.webDir });
  return app;
}
