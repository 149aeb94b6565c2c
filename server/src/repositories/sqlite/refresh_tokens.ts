import { LruCache } from '../../cache/lru_cache.ts';
import type { Db } from '../../db/sqlite.ts';
import {
  isGraceRepeat,
  type NewRefreshToken,
  type PresentedToken,
  type RefreshTokenRepository,
  type RotationOutcome,
} from '../refresh_token_repository.ts';

/** Sign-ins known to hold a token, so the check at each request mostly asks no query. */
const LIVING_SIGN_INS = 10_000;

const signInKey = (family: string, userId: number): string => `${userId} ${family}`;

/**
 * Refresh tokens on SQLite; a write transaction holds the whole file, so each step is atomic. This process is
 * the file's only writer, so a sign-in it has seen living lives until one of its rows is deleted here: a trigger
 * of this connection tells, whatever deletes it (a revocation, a prune, the user's deletion cascading).
 */
export class SqliteRefreshTokens implements RefreshTokenRepository {
  private readonly living = new LruCache<string, true>(LIVING_SIGN_INS);
  private readonly insert;
  private readonly find;
  private readonly usedFlag;
  private readonly markUsed;
  private readonly revokeFamily;
  private readonly pruneExpired;
  private readonly pruneOldestSignIns;
  private readonly familyOfUser;
  // Made once: better-sqlite3 builds a transaction's wrapper anew at each `db.transaction` call.
  private readonly startFamilyTransaction;
  private readonly rotateTransaction;

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO refresh_tokens (jti, user_id, family, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare(
      'SELECT user_id, family, used, used_at, successor_jti FROM refresh_tokens WHERE jti = ?',
    );
    this.usedFlag = db.prepare('SELECT used FROM refresh_tokens WHERE jti = ?').pluck();
    this.markUsed = db.prepare(
      'UPDATE refresh_tokens SET used = 1, used_at = ?, successor_jti = ? WHERE jti = ?',
    );
    this.revokeFamily = db.prepare('DELETE FROM refresh_tokens WHERE family = ?');
    this.pruneExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
    // A family is as old as its first token; rows are numbered in the order they were written.
    this.pruneOldestSignIns = db.prepare(`
      DELETE FROM refresh_tokens WHERE family IN (
        SELECT family FROM refresh_tokens WHERE user_id = @userId
        GROUP BY family ORDER BY MIN(rowid) DESC LIMIT -1 OFFSET @keep)`);
    this.familyOfUser = db
      .prepare('SELECT 1 FROM refresh_tokens WHERE family = ? AND user_id = ? LIMIT 1')
      .pluck();
    db.function('brivolt_refresh_token_deleted', (family, userId) => {
      this.living.delete(signInKey(String(family), Number(userId)));
      return null;
    });
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS refresh_token_deleted AFTER DELETE ON main.refresh_tokens
      BEGIN SELECT brivolt_refresh_token_deleted(OLD.family, OLD.user_id); END`);
    this.startFamilyTransaction = db.transaction(
      (token: NewRefreshToken, family: string, now: number, keep: number) => {
        this.pruneExpired.run(now);
        this.insert.run(token.jti, token.userId, family, token.expiresAt);
        this.pruneOldestSignIns.run({ userId: token.userId, keep });
      },
    );
    this.rotateTransaction = db.transaction(
      (jti: string, userId: number, next: NewRefreshToken, now: number) =>
        this.rotateSteps(jti, userId, next, now),
    );
  }

  async startFamily(token: NewRefreshToken, family: string, now: number, keep: number): Promise<void> {
    this.startFamilyTransaction(token, family, now, keep);
  }

  async rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<RotationOutcome> {
    return this.rotateTransaction(jti, userId, next, now);
  }

  private rotateSteps(jti: string, userId: number, next: NewRefreshToken, now: number): RotationOutcome {
    const row = this.find.get(jti) as PresentedToken | undefined;
    if (row === undefined || row.user_id !== userId) return { kind: 'refused' };
    if (row.used !== 0) {
      const successorUsed =
        row.successor_jti === null ? undefined : (this.usedFlag.get(row.successor_jti) as number | undefined);
      if (isGraceRepeat(row, successorUsed, now))
        return {
          kind: 'repeated',
          family: row.family,
          successorJti: row.successor_jti,
          issuedAt: row.used_at,
        };
      this.revokeFamily.run(row.family);
      return { kind: 'refused' };
    }
    this.markUsed.run(now, next.jti, jti);
    this.pruneExpired.run(now);
    this.insert.run(next.jti, next.userId, row.family, next.expiresAt);
    return { kind: 'rotated', family: row.family };
  }

  async signInLives(family: string, userId: number): Promise<boolean> {
    const key = signInKey(family, userId);
    if (this.living.get(key) !== undefined) return true;
    const lives = this.familyOfUser.get(family, userId) !== undefined;
    if (lives) this.living.set(key, true);
    return lives;
  }
}
