export interface NewRefreshToken {
  jti: string;
  userId: number;
  /** Unix seconds. */
  expiresAt: number;
}

/**
 * A used token presented again within this many seconds of its use, while its successor is still unused, is
 * taken for a repeat after a lost answer: it gets the successor again instead of revoking the sign-in.
 */
export const REFRESH_REPEAT_GRACE_SECONDS = 30;

/** What presenting a refresh token did. */
export type RotationOutcome =
  /** `family`: the sign-in the token belongs to, which the new pair names. */
  | { kind: 'rotated'; family: string }
  /** A repeat within the grace: the successor handed out at `issuedAt`, to be signed again as it was then. */
  | { kind: 'repeated'; family: string; successorJti: string; issuedAt: number }
  /** Unknown, another user's, or reused outside the grace (which revoked its family). */
  | { kind: 'refused' };

/** The row of a presented token, as both engines read it. */
export interface PresentedToken {
  user_id: number;
  family: string;
  used: number;
  used_at: number | null;
  successor_jti: string | null;
}

/** Whether a used token's repeat is answered with its successor: soon enough, and the successor unused. */
export function isGraceRepeat(
  row: PresentedToken,
  successorUsed: number | undefined,
  now: number,
): row is PresentedToken & { used_at: number; successor_jti: string } {
  return (
    row.used_at !== null &&
    row.successor_jti !== null &&
    now - row.used_at < REFRESH_REPEAT_GRACE_SECONDS &&
    successorUsed === 0
  );
}

/** The refresh tokens handed out, one rotation family per sign-in; one implementation per engine. */
export interface RefreshTokenRepository {
  /**
   * Stores the first token of a new sign-in `family`, dropping expired tokens and the user's oldest sign-ins
   * beyond `keep`.
   */
  startFamily(token: NewRefreshToken, family: string, now: number, keep: number): Promise<void>;
  /**
   * Uses the token `jti` of `userId` and stores its successor `next` in its family, in one step: of several
   * requests with the same token, exactly one rotates and the others are repeats or refusals. A token used
   * before revokes its whole family, unless it is a repeat within the grace.
   */
  rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<RotationOutcome>;
  /**
   * Whether the sign-in `family` of `userId` still holds a token: a revoked or ended sign-in holds none,
   * and neither does a deleted user, whose tokens go with their row.
   */
  signInLives(family: string, userId: number): Promise<boolean>;
}
