import type { LivingSignIns } from './living_sign_ins.ts';
import type { PgDatabase, Sql } from '../../db/postgres.ts';
import {
  isGraceRepeat,
  type NewRefreshToken,
  type PresentedToken,
  type RefreshTokenRepository,
  type RotationOutcome,
} from '../refresh_token_repository.ts';

interface Family {
  family: string;
}

/**
 * Rows another transaction holds are left to a later prune, so two prunes never wait on each other. The
 * families of the deleted rows, which may have ended with them.
 */
const pruneExpired = async (sql: Sql, now: number): Promise<string[]> =>
  familiesOf(
    await sql.query<Family>(
      `DELETE FROM refresh_tokens WHERE jti IN (
         SELECT jti FROM refresh_tokens WHERE expires_at <= $1 FOR UPDATE SKIP LOCKED) RETURNING family`,
      [now],
    ),
  );

/** What a rotation did, and the families whose rows it deleted. */
interface Rotation {
  outcome: RotationOutcome;
  ended: string[];
}

const familiesOf = ({ rows }: { rows: Family[] }): string[] => rows.map((row) => row.family);

const insertToken = (sql: Sql, token: NewRefreshToken, family: string) =>
  sql.query('INSERT INTO refresh_tokens (jti, user_id, family, expires_at) VALUES ($1, $2, $3, $4)', [
    token.jti,
    token.userId,
    family,
    token.expiresAt,
  ]);

/**
 * Refresh tokens on PostgreSQL, shared by every instance. A rotation locks the token's row (FOR UPDATE), so a
 * second instance handed the same token waits for the first one's commit and then finds it used. Whether a
 * sign-in lives is kept in `living` for a short while; what this instance deletes leaves it at once, what the
 * others delete when the database's notification of it comes.
 */
export class PostgresRefreshTokens implements RefreshTokenRepository {
  constructor(
    private readonly db: PgDatabase,
    private readonly living: LivingSignIns,
  ) {}

  async startFamily(token: NewRefreshToken, family: string, now: number, keep: number): Promise<void> {
    const ended = await this.db.transaction(async (sql) => {
      const expired = await pruneExpired(sql, now);
      await insertToken(sql, token, family);
      // A family is as old as its first token; `seq` numbers the rows in the order they were written.
      const oldest = await sql.query<Family>(
        `DELETE FROM refresh_tokens WHERE family IN (
           SELECT family FROM refresh_tokens WHERE user_id = $1
           GROUP BY family ORDER BY MIN(seq) DESC OFFSET $2) RETURNING family`,
        [token.userId, keep],
      );
      return [...expired, ...familiesOf(oldest)];
    });
    if (ended.length > 0) this.living.ended(ended);
  }

  /**
   * A repeat also locks the successor's row, so it cannot be answered while that successor is being used;
   * rows are always locked oldest first, so two rotations never deadlock.
   */
  async rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<RotationOutcome> {
    const { outcome, ended } = await this.db.transaction(async (sql): Promise<Rotation> => {
      const { rows } = await sql.query<PresentedToken>(
        'SELECT user_id, family, used, used_at, successor_jti FROM refresh_tokens WHERE jti = $1 FOR UPDATE',
        [jti],
      );
      const row = rows[0];
      if (row === undefined || row.user_id !== userId) return { outcome: { kind: 'refused' }, ended: [] };
      if (row.used !== 0) {
        const successorUsed = row.successor_jti === null ? undefined : await usedFlag(sql, row.successor_jti);
        if (isGraceRepeat(row, successorUsed, now))
          return {
            outcome: {
              kind: 'repeated',
              family: row.family,
              successorJti: row.successor_jti,
              issuedAt: row.used_at,
            },
            ended: [],
          };
        await sql.query('DELETE FROM refresh_tokens WHERE family = $1', [row.family]);
        return { outcome: { kind: 'refused' }, ended: [row.family] };
      }
      await sql.query('UPDATE refresh_tokens SET used = 1, used_at = $1, successor_jti = $2 WHERE jti = $3', [
        now,
        next.jti,
        jti,
      ]);
      const expired = await pruneExpired(sql, now);
      await insertToken(sql, next, row.family);
      return { outcome: { kind: 'rotated', family: row.family }, ended: expired };
    });
    if (ended.length > 0) this.living.ended(ended);
    return outcome;
  }

  async signInLives(family: string, userId: number): Promise<boolean> {
    if (this.living.knownLiving(family, userId)) return true;
    const lookup = this.living.lookupStarted();
    const { rowCount } = await this.db.query(
      'SELECT 1 FROM refresh_tokens WHERE family = $1 AND user_id = $2 LIMIT 1',
      [family, userId],
    );
    if (rowCount === 0) return false;
    this.living.found(family, userId, lookup);
    return true;
  }
}

async function usedFlag(sql: Sql, jti: string): Promise<number | undefined> {
  const { rows } = await sql.query<{ used: number }>(
    'SELECT used FROM refresh_tokens WHERE jti = $1 FOR UPDATE',
    [jti],
  );
  return rows[0]?.used;
}
