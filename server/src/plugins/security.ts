import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** The channel player's embed pages. */
const CHANNEL_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** Every query member is one text: a repeated parameter arrives as a list and is refused with a 400. */
const SINGLE_VALUED_QUERY = { type: 'object', additionalProperties: { type: 'string' } } as const;

interface SecurityOptions {
  /** Origin of the video and thumbnail addresses when it is not this server's own. */
  publicUrl: string | undefined;
}

/**
 * Security headers on every answer, a content security policy the web build runs under, per-route rate
 * limits (routes opt in through `config.rateLimit`) and a query schema for routes that declare none.
 */
export const securityPlugin = fp<SecurityOptions>(
  async (app: FastifyInstance, { publicUrl }) => {
    const media = publicUrl === undefined ? [] : [new URL(publicUrl).origin];
    await app.register(helmet, {
      contentSecurityPolicy: {
        directives: {
          // Cached clips play from blob: addresses; screenshots to share are data: images.
          'img-src': ["'self'", 'data:', 'blob:', ...media],
          'media-src': ["'self'", 'blob:', ...media],
          'connect-src': ["'self'", ...media],
          'frame-src': [CHANNEL_PLAYER_ORIGIN],
          // Local runs and phones on the LAN reach the server over plain http.
          'upgrade-insecure-requests': null,
        },
      },
      // A development web server on another port of the same machine may show the images.
      crossOriginResourcePolicy: { policy: 'same-site' },
    });
    await app.register(rateLimit, { global: false });

    app.addHook('onRoute', (route) => {
      if (route.schema?.querystring !== undefined) return;
      route.schema = { ...route.schema, querystring: SINGLE_VALUED_QUERY };
    });
  },
  { name: 'security' },
);

/** Route config of a limit of `max` requests per client address and minute. */
export const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });

/** onRequest hook for routes whose answers carry tokens: no cache, shared or private, may keep them. */
export async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('cache-control', 'no-store');
}
