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
   * Uses the token `jti` of `userId` and stores its successor `next` in its family, in one step: of two
   * requests with the same token, exactly one gets true. A token used before revokes its whole family.
   */
  rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<boolean>;
}
