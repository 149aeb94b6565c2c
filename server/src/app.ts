import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServerConfig } from './config.ts';
import { DatabaseBusy } from './db/contention.ts';
import { OutageLog } from './db/outage_log.ts';
import { DatabaseUnavailable } from './db/unavailable.ts';
import { boundConnections, clientTimeoutOptions } from './http/client_limits.ts';
import { errorBody } from './http/errors.ts';
import { publicOriginResolver } from './http/public_origin.ts';
import { dbPlugin } from './plugins/db.ts';
import { identityPlugin } from './plugins/identity.ts';
import { lifecyclePlugin } from './plugins/lifecycle.ts';
import { repositoriesPlugin } from './plugins/repositories.ts';
import { securityPlugin } from './plugins/security.ts';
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
/** What a 503 asks a client to wait while the database is out of reach. */
const RETRY_AFTER_SECONDS = 5;

/**
 * The logged request, with its query left out: queries carry tokens and app secrets (the identity
 * provider's token check) and API keys.
 */
function loggedRequest(request: FastifyRequest) {
  const queryStart = request.url.indexOf('?');
  return {
    method: request.method,
    url: queryStart === -1 ? request.url : `${request.url.slice(0, queryStart)}?[redacted]`,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

export interface BuildOptions {
  /** Where the log goes; standard output when absent. */
  logStream?: { write(line: string): void };
  /** The time in milliseconds, as `Date.now` (the default), for what is kept of the living sign-ins. */
  clock?: () => number;
}

export async function buildApp(
  config: ServerConfig,
  { logStream, clock = Date.now }: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: ['req.headers.authorization'],
      serializers: { req: loggedRequest },
      ...(logStream === undefined ? {} : { stream: logStream }),
    },
    bodyLimit: BODY_LIMIT,
    // request.ip, which the rate limits key on, is the client a trusted proxy names, else the peer.
    trustProxy: config.trustProxy,
    // Bodies are checked as sent: no coercion of "12" into 12, no silent dropping of unknown members.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    ...clientTimeoutOptions(config.clientLimits),
  });
  boundConnections(app.server, config.clientLimits);

  // The app sends its JSON content type on every request, also on those without a body (the refresh,
  // the deletes): an empty body is no body rather than an error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body.toString(), done);
  });

  const outageLog = new OutageLog(app.log);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DatabaseUnavailable || error instanceof DatabaseBusy) {
      // An outage is logged as it starts and ends; a busy database at each request it turns away.
      if (error instanceof DatabaseUnavailable) outageLog.refusedRequest(error);
      else request.log.warn({ reason: error.message }, 'database busy');
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send(errorBody(503, 'The service is briefly unavailable'));
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send(errorBody(status, status === 500 ? 'Internal Server Error' : error.message));
  });

  await app.register(lifecyclePlugin);
  await app.register(securityPlugin, { publicUrl: config.publicUrl });
  await app.register(dbPlugin, {
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
    databaseLockTimeoutSeconds: config.databaseLockTimeoutSeconds,
    databaseStatementTimeoutSeconds: config.databaseStatementTimeoutSeconds,
    availability: outageLog,
  });
  await app.register(repositoriesPlugin, { clock });
  await app.register(tokensPlugin, {
    jwtSecret: config.jwtSecret,
    dataDir: config.dataDir,
    policy: {
      accessSeconds: config.accessTokenTtlSeconds,
      refreshSeconds: config.refreshTokenTtlSeconds,
      maxSignInsPerUser: config.maxSignInsPerUser,
    },
  });
  await app.register(identityPlugin, { identity: config.identity });

  const publicOrigin = publicOriginResolver(config.publicUrl, config.allowedHosts);
  await app.register(healthRoutes);
  await app.register(authRoutes, { rateLimit: config.authRateLimit });
  await app.register(contentRoutes);
  await app.register(userRoutes);
  await app.register(publicPageRoutes, { instagramUrl: config.instagramUrl });
  await app.register(mediaRoutes, { assetsDir: config.assetsDir, publicOrigin });
  await app.register(youtubeRoutes, {
    playlistId: config.youtubePlaylistId,
    apiKey: config.youtubeApiKey,
    publicOrigin,
  });
  if (config.devIdentity) {
    await app.register(devIdentityRoutes, {
      identity: config.identity,
      rateLimit: config.devIdentityRateLimit,
      lan: config.devIdentityLan,
    });
  }

  await app.register(webBuild, { webDir: config.webDir });
  return app;
}
