import { randomUUID, type KeyObject } from 'node:crypto';

import { signHs256, verifiedHs256Claims } from './hs256.ts';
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

/** A user id as we write it: no sign, no leading zero, at most 15 digits (below 2^53). */
const CANONICAL_USER_ID = /^[1-9][0-9]{0,14}$/;

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Who an access token speaks for: the user and the sign-in (refresh-token family) it was issued in. */
export interface AccessGrant {
  userId: number;
  signIn: string;
}

interface VerifiedClaims {
  userId: number;
  jti: string | undefined;
  /** The sign-in's family; absent from refresh tokens issued before tokens carried it. */
  signIn: string | undefined;
  expiresAt: number;
}

export class TokenService {
  private readonly verifiedAccess = new LruCache<string, AccessGrant & { expiresAt: number }>(
    VERIFIED_ACCESS_CAPACITY,
  );

  constructor(
    private readonly refreshTokens: RefreshTokenRepository,
    private readonly key: KeyObject,
    private readonly policy: TokenPolicy,
  ) {}

  /**
   * The pair of sign-in `signIn` whose refresh token has the id `refreshJti`, issued at `issuedAt`. It depends
   * on nothing else (the access token's id is derived from the refresh token's, and HS256 signatures are
   * deterministic), so a pair handed out once can be signed again byte for byte from what its row keeps. Both
   * tokens name the sign-in, so its end ends the access token too.
   */
  private signPair(userId: number, refreshJti: string, issuedAt: number, signIn: string): TokenPair {
    // The claims in the order tokens have always had them, so a pair signed again is the same bytes.
    const sign = (audience: string, expiry: number, tokenId: string): string =>
      signHs256(
        {
          sid: signIn,
          iss: ISSUER,
          aud: audience,
          sub: String(userId),
          iat: issuedAt,
          exp: expiry,
          jti: tokenId,
        },
        this.key,
      );
    return {
      token: sign(ACCESS_AUDIENCE, issuedAt + this.policy.accessSeconds, `${refreshJti}.access`),
      refreshToken: sign(REFRESH_AUDIENCE, issuedAt + this.policy.refreshSeconds, refreshJti),
    };
  }

  private newRefreshToken(userId: number, now: number): NewRefreshToken {
    return { jti: randomUUID(), userId, expiresAt: now + this.policy.refreshSeconds };
  }

  /** A new pair for a sign-in, which starts a new rotation family. */
  async issuePair(userId: number): Promise<TokenPair> {
    const now = nowSeconds();
    const refresh = this.newRefreshToken(userId, now);
    const signIn = randomUUID();
    await this.refreshTokens.startFamily(refresh, signIn, now, this.policy.maxSignInsPerUser);
    return this.signPair(userId, refresh.jti, now, signIn);
  }

  /**
   * The grant of a validly signed, unexpired access token, or null. Whether its sign-in still lives is the
   * caller's question, asked at every request (`RefreshTokenRepository.signInLives`).
   */
  async verifyAccess(token: string): Promise<AccessGrant | null> {
    const known = this.verifiedAccess.get(token);
    if (known !== undefined) {
      if (known.expiresAt > nowSeconds()) return { userId: known.userId, signIn: known.signIn };
      this.verifiedAccess.delete(token);
    }
    const claims = this.verify(token, ACCESS_AUDIENCE);
    // A token that names no sign-in could not be revoked.
    if (claims?.signIn === undefined) return null;
    const grant = { userId: claims.userId, signIn: claims.signIn };
    this.verifiedAccess.set(token, { ...grant, expiresAt: claims.expiresAt });
    return grant;
  }

  /**
   * What a refresh token's rate limit is kept per: its sign-in, or its user for a token from before tokens
   * named their sign-in; null when the token is not one of ours.
   */
  async refreshLimitKey(refreshToken: string): Promise<string | null> {
    const claims = this.verify(refreshToken, REFRESH_AUDIENCE);
    if (claims === null) return null;
    return claims.signIn === undefined ? `user ${claims.userId}` : `sign-in ${claims.signIn}`;
  }

  /**
   * Exchanges a refresh token for a new pair. Each refresh token works once; presenting a used one again
   * means it leaked, so its whole family is revoked, unless it comes within a short grace while its successor
   * is unused: that is the same client repeating a refresh whose answer it lost, and it gets that same
   * successor again.
   */
  async rotate(refreshToken: string): Promise<{ userId: number; pair: TokenPair } | null> {
    const claims = this.verify(refreshToken, REFRESH_AUDIENCE);
    if (claims === null || claims.jti === undefined) return null;
    const now = nowSeconds();
    const next = this.newRefreshToken(claims.userId, now);
    const outcome = await this.refreshTokens.rotate(claims.jti, claims.userId, next, now);
    switch (outcome.kind) {
      case 'rotated':
        return {
          userId: claims.userId,
          pair: this.signPair(claims.userId, next.jti, now, outcome.family),
        };
      case 'repeated':
        return {
          userId: claims.userId,
          pair: this.signPair(claims.userId, outcome.successorJti, outcome.issuedAt, outcome.family),
        };
      case 'refused':
        return null;
    }
  }

  /**
   * The claims of a token of ours for `audience` that carries an expiry to come and a canonical user id, or
   * null. As strict as a JWT library's check: the issuer, the audience, and the times it carries.
   */
  private verify(token: string, audience: string): VerifiedClaims | null {
    const claims = verifiedHs256Claims(token, this.key);
    if (claims === null || claims.iss !== ISSUER || claims.aud !== audience) return null;
    const { exp, sub, jti, sid, iat, nbf } = claims;
    const now = nowSeconds();
    if (typeof exp !== 'number' || exp <= now) return null;
    if (iat !== undefined && typeof iat !== 'number') return null;
    if (nbf !== undefined && (typeof nbf !== 'number' || nbf > now)) return null;
    if (typeof sub !== 'string' || !CANONICAL_USER_ID.test(sub)) return null;
    if (jti !== undefined && typeof jti !== 'string') return null;
    return {
      userId: Number(sub),
      jti,
      signIn: typeof sid === 'string' && sid !== '' ? sid : undefined,
      expiresAt: exp,
    };
  }
}
