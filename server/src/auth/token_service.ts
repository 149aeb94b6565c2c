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

  /** A new pair and its refresh token's row-to-be. */
  private async sign(userId: number): Promise<{ pair: TokenPair; refresh: NewRefreshToken; now: number }> {
    const now = nowSeconds();
    const jti = randomUUID();
    const refreshExpiry = now + this.policy.refreshSeconds;
    const sign = (audience: string, expiry: number, tokenId: string): Promise<string> =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setAudience(audience)
        .setSubject(String(userId))
        .setIssuedAt(now)
        .setExpirationTime(expiry)
        .setJti(tokenId)
        .sign(this.key);
    const token = await sign(ACCESS_AUDIENCE, now + this.policy.accessSeconds, randomUUID());
    const refreshToken = await sign(REFRESH_AUDIENCE, refreshExpiry, jti);
    return { pair: { token, refreshToken }, refresh: { jti, userId, expiresAt: refreshExpiry }, now };
  }

  /** A new pair for a sign-in, which starts a new rotation family. */
  async issuePair(userId: number): Promise<TokenPair> {
    const { pair, refresh, now } = await this.sign(userId);
    await this.refreshTokens.startFamily(refresh, randomUUID(), now, this.policy.maxSignInsPerUser);
    return pair;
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
   * means it leaked, so its whole family is revoked.
   */
  async rotate(refreshToken: string): Promise<{ userId: number; pair: TokenPair } | null> {
    const payload = await this.verify(refreshToken, REFRESH_AUDIENCE);
    if (payload === null || payload.jti === undefined) return null;
    const { pair, refresh, now } = await this.sign(payload.userId);
    const rotated = await this.refreshTokens.rotate(payload.jti, payload.userId, refresh, now);
    return rotated ? { userId: payload.userId, pair } : null;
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
