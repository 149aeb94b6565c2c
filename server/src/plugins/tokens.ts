import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { hs256Key } from '../auth/hs256.ts';
import { TokenService, type TokenPolicy } from '../auth/token_service.ts';
import { loadSigningSecret } from '../db/signing_secret.ts';
import { sendError } from '../http/errors.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenService;
    /** onRequest hook: a valid access token of a sign-in that still lives, else 401. Sets `request.userId`. */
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
    const key = hs256Key(loadSigningSecret(jwtSecret, dataDir));
    const tokens = new TokenService(app.refreshTokens, key, policy);
    app.decorate('tokens', tokens);
    app.decorateRequest('userId', 0);
    app.decorate('authenticate', async (request: FastifyRequest, reply: FastifyReply) => {
      const userId = await liveAccessUser(request);
      if (userId === null) return sendError(reply, 401, 'A valid access token is required');
      request.userId = userId;
    });

    /**
     * The user of the request's access token while its sign-in lives, so a sign-in revoked on any instance (a
     * refresh token used twice, the oldest sign-in ended, the account deleted) stops its access tokens
     * everywhere: on SQLite at once, on PostgreSQL as soon as its end is told, within 30 s at most.
     */
    async function liveAccessUser(request: FastifyRequest): Promise<number | null> {
      const token = bearerToken(request);
      const grant = token === null ? null : await tokens.verifyAccess(token);
      if (grant === null) return null;
      return (await app.refreshTokens.signInLives(grant.signIn, grant.userId)) ? grant.userId : null;
    }
  },
  { name: 'tokens', dependencies: ['db', 'repositories'] },
);
