import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { LruCache } from '../cache/lru_cache.ts';
import type { Db } from '../db/database.ts';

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
  private readonly pruneOldestSignIns;
  private readonly verifiedAccess = new LruCache<string, { userId: number; expiresAt: number }>(
    VERIFIED_ACCESS_CAPACITY,
  );

  constructor(
    private readonly db: Db,
    private readonly key: CryptoKey,
    private readonly policy: TokenPolicy,
  ) {
    this.insertRefresh = db.prepare(
      'INSERT INTO refresh_tokens (jti, user_id, family, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.findRefresh = db.prepare('SELECT user_id, family, used FROM refresh_tokens WHERE jti = ?');
    this.markUsed = db.prepare('UPDATE refresh_tokens SET used = 1 WHERE jti = ? AND used = 0');
    this.revokeFamily = db.prepare('DELETE FROM refresh_tokens WHERE family = ?');
    this.pruneExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
    // A family is as old as its first token; rows are numbered in the order they were written.
    this.pruneOldestSignIns = db.prepare(`
      DELETE FROM refresh_tokens WHERE family IN (
        SELECT family FROM refresh_tokens WHERE user_id = @userId
        GROUP BY family ORDER BY MIN(rowid) DESC LIMIT -1 OFFSET @keep)`);
  }

  /** A new pair; a sign-in starts a new rotation family, a refresh continues its own. */
  async issuePair(userId: number, family: string = randomUUID()): Promise<TokenPair> {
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
    this.db.transaction(() => {
      this.pruneExpired.run(now);
      this.insertRefresh.run(jti, userId, family, refreshExpiry);
      this.pruneOldestSignIns.run({ userId, keep: this.policy.maxSignInsPerUser });
    })();
    return { token, refreshToken };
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
    const row = this.findRefresh.get(payload.jti) as RefreshRow | undefined;
    if (row === undefined || row.user_id !== payload.userId) return null;
    if (row.used !== 0 || this.markUsed.run(payload.jti).changes === 0) {
      this.revokeFamily.run(row.family);
      return null;
    }
    return { userId: row.user_id, pair: await this.issuePair(row.user_id, row.family) };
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
