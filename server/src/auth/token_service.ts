import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import type { Db } from '../db/database.ts';

const ISSUER = 'brivolt-backend';
/** Distinct audiences keep an access token from passing as a refresh token and the other way round. */
export const ACCESS_AUDIENCE = 'brivolt-access';
export const REFRESH_AUDIENCE = 'brivolt-refresh';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

interface RefreshRow {
  user_id: number;
  family: string;
  used: number;
}

export class TokenService {
  private readonly insertRefresh;
  private readonly findRefresh;
  private readonly markUsed;
  private readonly revokeFamily;
  private readonly pruneExpired;

  constructor(
    db: Db,
    private readonly secret: Uint8Array,
    private readonly lifetimes: TokenLifetimes,
  ) {
    this.insertRefresh = db.prepare('INSERT INTO refresh_tokens (jti, user_id, family, expires_at) VALUES (?, ?, ?, ?)');
    this.findRefresh = db.prepare('SELECT user_id, family, used FROM refresh_tokens WHERE jti = ?');
    this.markUsed = db.prepare('UPDATE refresh_tokens SET used = 1 WHERE jti = ? AND used = 0');
    this.revokeFamily = db.prepare('DELETE FROM refresh_tokens WHERE family = ?');
    this.pruneExpired = db.prepare('DELETE FROM refresh_tokens WHERE user_id = ? AND expires_at < ?');
  }

  /** A new pair; a sign-in starts a new rotation family, a refresh continues its own. */
  async issuePair(userId: number, family: string = randomUUID()): Promise<TokenPair> {
    const now = Math.floor(Date.now() / 1000);
    const jti = randomUUID();
    const refreshExpiry = now + this.lifetimes.refreshSeconds;
    const sign = (audience: string, expiry: number, tokenId: string): Promise<string> =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(ISSUER)
        .setAudience(audience)
        .setSubject(String(userId))
        .setIssuedAt(now)
        .setExpirationTime(expiry)
        .setJti(tokenId)
        .sign(this.secret);
    const token = await sign(ACCESS_AUDIENCE, now + this.lifetimes.accessSeconds, randomUUID());
    const refreshToken = await sign(REFRESH_AUDIENCE, refreshExpiry, jti);
    this.pruneExpired.run(userId, now);
    this.insertRefresh.run(jti, userId, family, refreshExpiry);
    return { token, refreshToken };
  }

  /** The user id of a valid access token, or null. */
  async verifyAccess(token: string): Promise<number | null> {
    const payload = await this.verify(token, ACCESS_AUDIENCE);
    return payload === null ? null : payload.userId;
  }

  /**
   * Exchanges a refresh token for a new pair. Each refresh token works once; presenting a used one again
   * means it leaked, so its whole family is revoked.
   */
  async rotate(refreshToken: string): Promise<{ userId: number; pair: TokenPair } | null> {
    const payload = await this.verify(refreshToken, REFRESH_AUDIENCE);
    if (payload === null || payload.jti === undefined) return null;
    const row = this.findRefresh.get(payload.jti) as RefreshRow | undefined;
    if (row === undefined || row.user_id !== payload.userId) return null;
    if (row.used !== 0 || this.markUsed.run(payload.jti).changes === 0) {
      this.revokeFamily.run(row.family);
      return null;
    }
    return { userId: row.user_id, pair: await this.issuePair(row.user_id, row.family) };
  }

  private async verify(token: string, audience: string): Promise<{ userId: number; jti: string | undefined } | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, { issuer: ISSUER, audience, algorithms: ['HS256'] });
      const userId = payload.sub !== undefined && /^[0-9]{1,15}$/.test(payload.sub) ? Number(payload.sub) : null;
      return userId === null ? null : { userId, jti: payload.jti };
    } catch (error) {
      if (error instanceof errors.JOSEError) return null;
      throw error;
    }
  }
}
