/*
 * Sets up access tokens: a `TokenService` on the app, and an `authenticate` hook that turns a
 * bearer token into `request.userId`. The signing key is imported once, while the plugin loads.
 * Both the service and the hook use repositories, hence the dependency on that plugin.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { importSigningKey, TokenService, type TokenPolicy } from '../auth/token_service.ts';
import { loadSigningSecret } from '../db/signing_secret.ts';
import { sendError } from '../http/errors.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenService;
    /** onRequest hook: a valid access token of an existing user, else 401. Sets `request.userId`. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
  }
}

interface TokensOptions {
  jwtSecret: string | undefined;
  dataDir: string;
  policy: TokenPolicy;
}

/** The bearer token of the Authorization header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  // `Bearer abc` gives `abc`; a missing header, another scheme or a second word gives null.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

export const tokensPlugin = fp<TokensOptions>(
  async (app: FastifyInstance, { jwtSecret, dataDir, policy }) => {
    const key = await importSigningKey(loadSigningSecret(jwtSecret, dataDir));
    const tokens = new TokenService(app.refreshTokens, key, policy);
    app.decorate('tokens', tokens);
    // Declares the property on every request up front; it stays 0 on routes that do not run
    // `authenticate`.
    app.decorateRequest('userId', 0);
    app.decorate('authenticate', async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request);
      const userId = token === null ? null : await tokens.verifyAccess(token);
      // A deleted account's tokens die with it.
      if (userId === null || !(await app.users.exists(userId))) {
        // The answer is the same for a missing token, a refused one and a deleted user.
        return sendError(reply, 401, 'A valid access token is required');
      }
      request.userId = userId;
    });
  },
  { name: 'tokens', dependencies: ['db', 'repositories'] },
);
