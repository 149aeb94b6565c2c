import type { IncomingMessage, ServerResponse } from 'node:http';

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

/** The channel player's embed pages. */
const CHANNEL_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** Every query member is one text: a repeated parameter arrives as a list and is refused with a 400. */
const SINGLE_VALUED_QUERY = { type: 'object', additionalProperties: { type: 'string' } } as const;

interface SecurityOptions {
  /** Origin of the video and thumbnail addresses when it is not this server's own. */
  publicUrl: string | undefined;
}

/**
 * The headers helmet sets, worked out once. Helmet's Fastify plugin builds its middleware again, content
 * security policy parsing and all, at every request, which halved the throughput of the small JSON answers;
 * with options that do not depend on the request the headers are the same every time.
 */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => {});
  return headers;
}

/**
 * Security headers on every answer, a content security policy the web build runs under, per-route rate
 * limits (routes opt in through `config.rateLimit`) and a query schema for routes that declare none.
 */
export const securityPlugin = fp<SecurityOptions>(
  async (app: FastifyInstance, { publicUrl }) => {
    const media = publicUrl === undefined ? [] : [new URL(publicUrl).origin];
    const securityHeaders = helmetHeaders({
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
    // Callback hooks here and in `noStore`: an async one costs every request a promise and a microtask.
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(securityHeaders);
      done();
    });
    await app.register(rateLimit, { global: false });

    app.addHook('onRoute', (route) => {
      if (route.schema?.querystring !== undefined) return;
      route.schema = { ...route.schema, querystring: SINGLE_VALUED_QUERY };
    });
  },
  { name: 'security' },
);

/** Keys a keyed limit remembers: there are far more sign-ins than addresses. */
const KEYED_LIMIT_CAPACITY = 100_000;

/**
 * Route config of a limit of `max` requests a minute per client address (`request.ip`, which follows
 * TRUST_PROXY), or per the key `keyOf` gives. Each instance counts on its own.
 */
export const perMinute = (max: number, keyOf?: (request: FastifyRequest) => Promise<string>) => ({
  rateLimit: {
    max,
    timeWindow: 60_000,
    ...(keyOf === undefined ? {} : { keyGenerator: keyOf, cache: KEYED_LIMIT_CAPACITY }),
  },
});

/** onRequest hook for personal answers and those that carry tokens: no cache, shared or private, keeps them. */
export function noStore(_request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
  reply.header('cache-control', 'private, no-store');
  done();
}
