export interface NewRefreshToken {
  jti: string;
  userId: number;
  /** Unix seconds. */
  expiresAt: number;
}

/** The refresh tokens handed out, one rotation family per sign-in; one implementation per engine. */
export interface RefreshTokenRepository {
  /**
   * Stores the first token of a new sign-in `family`, dropping expired tokens and the user's oldest sign-ins
   * beyond `keep`.
   */
  startFamily(token: NewRefreshToken, family: string, now: number, keep: number): Promise<void>;
  /**
   * Uses the token `jti` of `userId` and stores its successor `next` in its family, in one step, and gives
   * the family: of two requests with the same token, exactly one gets it, the other null. A token used
   * before revokes its whole family.
   */
  rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<string | null>;
  /**
   * Whether the sign-in `family` of `userId` still holds a token: a revoked or ended sign-in holds none,
   * and neither does a deleted user, whose tokens go with their row.
   */
  signInLives(family: string, userId: number): Promise<boolean>;
}
