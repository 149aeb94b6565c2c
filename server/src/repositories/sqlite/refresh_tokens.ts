import type { Db } from '../../db/sqlite.ts';
import {
  isGraceRepeat,
  type NewRefreshToken,
  type PresentedToken,
  type RefreshTokenRepository,
  type RotationOutcome,
} from '../refresh_token_repository.ts';

/** Refresh tokens on SQLite; a write transaction holds the whole file, so each step is atomic. */
export class SqliteRefreshTokens implements RefreshTokenRepository {
  private readonly insert;
  private readonly find;
  private readonly usedFlag;
  private readonly markUsed;
  private readonly revokeFamily;
  private readonly pruneExpired;
  private readonly pruneOldestSignIns;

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
  }

  async startFamily(token: NewRefreshToken, family: string, now: number, keep: number): Promise<void> {
    this.db.transaction(() => {
      this.pruneExpired.run(now);
      this.insert.run(token.jti, token.userId, family, token.expiresAt);
      this.pruneOldestSignIns.run({ userId: token.userId, keep });
    })();
  }

  async rotate(jti: string, userId: number, next: NewRefreshToken, now: number): Promise<RotationOutcome> {
    return this.db.transaction((): RotationOutcome => {
      const row = this.find.get(jti) as PresentedToken | undefined;
      if (row === undefined || row.user_id !== userId) return { kind: 'refused' };
      if (row.used !== 0) {
        const successorUsed =
          row.successor_jti === null
            ? undefined
            : (this.usedFlag.get(row.successor_jti) as number | undefined);
        if (isGraceRepeat(row, successorUsed, now))
          return { kind: 'repeated', successorJti: row.successor_jti, issuedAt: row.used_at };
        this.revokeFamily.run(row.family);
        return { kind: 'refused' };
      }
      this.markUsed.run(now, next.jti, jti);
      this.pruneExpired.run(now);
      this.insert.run(next.jti, next.userId, row.family, next.expiresAt);
      return { kind: 'rotated' };
    })();
  }
}
