import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { LruCache } from '../cache/lru_cache.ts';
import type { NewRefreshToken, RefreshTokenRepository } from '../repositories/refresh_token_repository.ts';

const ISSUER = 'brivolt-backend';
/** Distinct audiences keep an access token from passing as a refresh token and the other way round. */
export const ACCESS_AUDIENCE = 'brivolt-access';
export const REFRESH_AUDIENCE = 'brivolt-refresh';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export interface TokenPolicy {
  accessSeconds: number;
  refreshSeconds: number;
  /** Live sign-ins (refresh-token families) a user may hold; a new one beyond it ends the oldest. */
  maxSignInsPerUser: number;
}

/** Verified access tokens kept so a repeated token skips the signature check; each entry dies with its token. */
const VERIFIED_ACCESS_CAPACITY = 10_000;

/** The HMAC key made once: handing jose raw bytes would import the key again at every check. */
export function importSigningKey(secret: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export class TokenService {
  private readonly verifiedAccess = new LruCache<string, { userId: number; expiresAt: number }>(
    VERIFIED_ACCESS_CAPACITY,
  );

  constructor(
    private readonly refreshTokens: RefreshTokenRepository,
    private readonly key: CryptoKey,
    private readonly policy: TokenPolicy,
  ) {}

  /**
   * The pair whose refresh token has the id `refreshJti`, issued at `issuedAt`. It depends on nothing else
   * (the access token's id is derived from the refresh token's, and HS256 signatures are deterministic), so a
   * pair handed out once can be signed again byte for byte from what its row keeps.
   */
  private async signPair(userId: number, refreshJti: string, issuedAt: number): Promise<TokenPair> {
    const sign = (audience: string, expiry: number, tokenId: string): Promise<string> =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setAudience(audience)
        .setSubject(String(userId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiry)
        .setJti(tokenId)
        .sign(this.key);
    const token = await sign(ACCESS_AUDIENCE, issuedAt + this.policy.accessSeconds, `${refreshJti}.access`);
    const refreshToken = await sign(REFRESH_AUDIENCE, issuedAt + this.policy.refreshSeconds, refreshJti);
    return { token, refreshToken };
  }

  private newRefreshToken(userId: number, now: number): NewRefreshToken {
    return { jti: randomUUID(), userId, expiresAt: now + this.policy.refreshSeconds };
  }

  /** A new pair for a sign-in, which starts a new rotation family. */
  async issuePair(userId: number): Promise<TokenPair> {
    const now = nowSeconds();
    const refresh = this.newRefreshToken(userId, now);
    await this.refreshTokens.startFamily(refresh, randomUUID(), now, this.policy.maxSignInsPerUser);
    return this.signPair(userId, refresh.jti, now);
  }

  /** The user id of a valid access token, or null. */
  async verifyAccess(token: string): Promise<number | null> {
    const known = this.verifiedAccess.get(token);
    if (known !== undefined) {
      if (known.expiresAt > nowSeconds()) return known.userId;
      this.verifiedAccess.delete(token);
    }
    const payload = await this.verify(token, ACCESS_AUDIENCE);
    if (payload === null) return null;
    if (payload.expiresAt !== undefined)
      this.verifiedAccess.set(token, { userId: payload.userId, expiresAt: payload.expiresAt });
    return payload.userId;
  }

  /**
   * Exchanges a refresh token for a new pair. Each refresh token works once; presenting a used one again
   * means it leaked, so its whole family is revoked, unless it comes within a short grace while its successor
   * is unused: that is the same client repeating a refresh whose answer it lost, and it gets that same
   * successor again.
   */
  async rotate(refreshToken: string): Promise<{ userId: number; pair: TokenPair } | null> {
    const payload = await this.verify(refreshToken, REFRESH_AUDIENCE);
    if (payload === null || payload.jti === undefined) return null;
    const now = nowSeconds();
    const next = this.newRefreshToken(payload.userId, now);
    const outcome = await this.refreshTokens.rotate(payload.jti, payload.userId, next, now);
    switch (outcome.kind) {
      case 'rotated':
        return { userId: payload.userId, pair: await this.signPair(payload.userId, next.jti, now) };
      case 'repeated':
        return {
          userId: payload.userId,
          pair: await this.signPair(payload.userId, outcome.successorJti, outcome.issuedAt),
        };
      case 'refused':
        return null;
    }
  }

  private async verify(
    token: string,
    audience: string,
  ): Promise<{ userId: number; jti: string | undefined; expiresAt: number | undefined } | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        audience,
        algorithms: ['HS256'],
      });
      const userId =
        payload.sub !== undefined && /^[0-9]{1,15}$/.test(payload.sub) ? Number(payload.sub) : null;
      return userId === null ? null : { userId, jti: payload.jti, expiresAt: payload.exp };
    } catch (error) {
      if (error instanceof errors.JOSEError) return null;
      throw error;
    }
  }
}
