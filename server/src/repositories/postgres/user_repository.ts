import { randomUUID } from 'node:crypto';

import type { PgDatabase, Sql } from '../../db/postgres.ts';
import { toJsonText, type JsonText } from '../../http/json_text.ts';
import type { UserJson } from '../../records/user.ts';
import {
  HISTORY_ORDER,
  insertedValues,
  insertWorkoutDoneSql,
  toWorkoutDoneJson,
  WORKOUT_DONE_COLUMNS,
  type NewWorkoutDone,
  type WorkoutDoneJson,
  type WorkoutDoneRow,
} from '../../records/workout_done.ts';
import {
  toUserJson,
  updateValues,
  type KeyedPost,
  type SignInIdentity,
  type SignInResult,
  type UserRepository,
  type UserRow,
  type UserUpdate,
} from '../user_repository.ts';
import type { KeptHistories } from './kept_histories.ts';
import type { LivingSignIns } from './living_sign_ins.ts';

const UNIQUE_VIOLATION = '23505';

const INSERT_WORKOUT_DONE = `${insertWorkoutDoneSql((index) => `$${index}`)} RETURNING ${WORKOUT_DONE_COLUMNS}`;

/** A post's answer, and the user's new history version when it stored a record. */
interface Posted {
  answer: WorkoutDoneJson | 'deleted' | null;
  version?: number;
}

const isUniqueViolation = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === UNIQUE_VIOLATION;

/**
 * Every transaction that writes a user's rows locks the user's row first, as deleting the user does (the
 * DELETE locks it before its cascade reaches the rest): one order everywhere, so a deletion and a write
 * never wait on each other in a circle, and a write that waited for a deletion finds the user gone. The
 * lock is the one bumping the history version takes anyway, so two posts of one user queue here instead of
 * both taking a weaker lock and deadlocking on the bump.
 */
const lockUser = async (sql: Sql, userId: number): Promise<boolean> =>
  (await sql.query('SELECT 1 FROM users WHERE id = $1 FOR NO KEY UPDATE', [userId])).rowCount > 0;

/** The user's new history version. */
const bumpHistoryVersion = async (sql: Sql, userId: number): Promise<number> => {
  const { rows } = await sql.query<{ version: number }>(
    'UPDATE users SET history_version = history_version + 1 WHERE id = $1 RETURNING history_version AS version',
    [userId],
  );
  return (rows[0] as { version: number }).version;
};

/**
 * Users on PostgreSQL, shared by every instance, any of which may write. The one thing kept is a serialized
 * history, with the user's `history_version` it was read at (`KeptHistories`): this instance's writes tell
 * it their new version as they commit, so a write is in the next answer at once here, and in the others' as
 * soon as the database's notification of it reaches them.
 */
export class PostgresUserRepository implements UserRepository {
  constructor(
    private readonly db: PgDatabase,
    private readonly livingSignIns: LivingSignIns,
    private readonly keptHistories: KeptHistories,
  ) {}

  async findById(id: number): Promise<UserJson | null> {
    const { rows } = await this.db.query<UserRow>('SELECT * FROM users WHERE id = $1', [id]);
    return rows[0] === undefined ? null : toUserJson(rows[0]);
  }

  /**
   * One statement, so two instances signing in the same new identity at once make one user. A later sign-in
   * keeps a name or e-mail already known when the service no longer sends one (Apple), and the name the user
   * edited in the app.
   */
  async signIn(identity: SignInIdentity): Promise<SignInResult> {
    const { rows } = await this.db.query<UserRow & { created: boolean }>(
      `INSERT INTO users AS u (uid, auth_platform, social_uid, email, full_name, platform, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $7)
       ON CONFLICT (auth_platform, social_uid) DO UPDATE SET
         email = COALESCE(EXCLUDED.email, u.email),
         full_name = CASE WHEN u.full_name_edited = 1 THEN u.full_name
           ELSE COALESCE(EXCLUDED.full_name, u.full_name) END,
         platform = EXCLUDED.platform, updated_at = EXCLUDED.updated_at
       RETURNING u.*, (xmax = 0) AS created`,
      [
        randomUUID(),
        identity.authPlatform,
        identity.socialUid,
        identity.email || null,
        identity.fullName || null,
        identity.platform,
        new Date().toISOString(),
      ],
    );
    const row = rows[0] as UserRow & { created: boolean };
    return { user: toUserJson(row), created: row.created };
  }

  async update(id: number, update: UserUpdate): Promise<UserJson | null> {
    const v = updateValues(update);
    // Every member of a partial update is optional: null keeps the stored value.
    const { rows } = await this.db.query<UserRow>(
      `UPDATE users SET level = COALESCE($1, level), training_method = COALESCE($2, training_method),
         reviewed_app = COALESCE($3, reviewed_app), last_access = COALESCE($4, last_access),
         utm_campaign = COALESCE($5, utm_campaign), utm_medium = COALESCE($6, utm_medium),
         utm_source = COALESCE($7, utm_source), country_code = COALESCE($8, country_code),
         app_version = COALESCE($9, app_version), full_name = COALESCE($10, full_name),
         full_name_edited = CASE WHEN $10::text IS NULL THEN full_name_edited ELSE 1 END, updated_at = $11
       WHERE id = $12 RETURNING *`,
      [
        v.level,
        v.trainingMethod,
        v.reviewedApp,
        v.lastAccess,
        v.utmCampaign,
        v.utmMedium,
        v.utmSource,
        v.countryCode,
        v.appVersion,
        v.fullName,
        new Date().toISOString(),
        id,
      ],
    );
    return rows[0] === undefined ? null : toUserJson(rows[0]);
  }

  /**
   * The history, idempotency keys and refresh tokens go with the user (ON DELETE CASCADE), in this one
   * statement, which locks the user's row before the rest.
   */
  async delete(id: number): Promise<boolean> {
    const deleted = (await this.db.query('DELETE FROM users WHERE id = $1', [id])).rowCount > 0;
    this.livingSignIns.userDeleted(id);
    this.keptHistories.changed(id, undefined);
    return deleted;
  }

  /**
   * The version is read before the records: a change committed between the two reads leaves a newer history
   * under an older version, which the change's own notification voids. A kept text therefore holds at least
   * what its version does.
   */
  async history(userId: number): Promise<JsonText> {
    const current = this.keptHistories.current(userId);
    if (current !== undefined) return current;
    const read = this.keptHistories.readStarted(userId);
    try {
      const { rows: users } = await this.db.query<{ version: number }>(
        'SELECT history_version AS version FROM users WHERE id = $1',
        [userId],
      );
      const version = users[0]?.version;
      if (version === undefined) return toJsonText([]);
      const text = this.keptHistories.textAt(userId, version) ?? (await this.readHistory(userId));
      this.keptHistories.keep(read, version, text);
      return text;
    } finally {
      this.keptHistories.readEnded(read);
    }
  }

  private async readHistory(userId: number): Promise<JsonText> {
    const { rows } = await this.db.query<WorkoutDoneRow>(
      `SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done WHERE user_id = $1 ${HISTORY_ORDER}`,
      [userId],
    );
    return toJsonText(rows.map(toWorkoutDoneJson));
  }

  /**
   * Two posts of one key queue on the user's lock, so the second finds the first one's record; the key's
   * primary key keeps it unique per user besides, and a post it refuses answers the first record too. Null
   * when the user is gone.
   */
  async addWorkoutDone(
    input: NewWorkoutDone,
    idempotencyKey?: string,
  ): Promise<WorkoutDoneJson | 'deleted' | null> {
    try {
      const posted = await this.db.transaction(async (sql): Promise<Posted> => {
        if (!(await lockUser(sql, input.userId))) return { answer: null };
        if (idempotencyKey !== undefined) {
          const first = await postOfKey(sql, input.userId, idempotencyKey);
          if (first !== undefined) return { answer: first };
        }
        const now = new Date().toISOString();
        const { rows } = await sql.query<WorkoutDoneRow>(INSERT_WORKOUT_DONE, insertedValues(input, now));
        const record = toWorkoutDoneJson(rows[0] as WorkoutDoneRow);
        const version = await bumpHistoryVersion(sql, input.userId);
        if (idempotencyKey === undefined) return { answer: record, version };
        await sql.query(
          'INSERT INTO workout_done_keys (user_id, idempotency_key, workout_done_id) VALUES ($1, $2, $3)',
          [input.userId, idempotencyKey, record.id],
        );
        return { answer: { ...record, idempotencyKey }, version };
      });
      if (posted.version !== undefined) this.keptHistories.changed(input.userId, posted.version);
      return posted.answer;
    } catch (error) {
      if (idempotencyKey === undefined || !isUniqueViolation(error)) throw error;
      const first = await postOfKey(this.db, input.userId, idempotencyKey);
      if (first === undefined) throw error;
      return first;
    }
  }

  /**
   * Under the user's lock, one statement: the record goes, its key is kept as a deleted post's, and the version
   * moves together. Its parts share one snapshot, so the key is read before the record's deletion takes it.
   */
  async deleteWorkoutDone(id: number, userId: number): Promise<boolean> {
    const version = await this.db.transaction(async (sql) => {
      if (!(await lockUser(sql, userId))) return undefined;
      const { rows } = await sql.query<{ version: number }>(
        `WITH gone AS (DELETE FROM workouts_done WHERE id = $1 AND user_id = $2 RETURNING id, user_id),
         kept AS (
           INSERT INTO deleted_workout_done_keys (user_id, idempotency_key)
           SELECT k.user_id, k.idempotency_key FROM workout_done_keys k JOIN gone ON k.workout_done_id = gone.id
           ON CONFLICT DO NOTHING)
         UPDATE users SET history_version = history_version + 1 WHERE id IN (SELECT user_id FROM gone)
         RETURNING history_version AS version`,
        [id, userId],
      );
      return rows[0]?.version;
    });
    if (version === undefined) return false;
    this.keptHistories.changed(userId, version);
    return true;
  }
}

/**
 * The record first posted with the key, else whether it was deleted. Read in this order, a deletion committed
 * between the two reads is still seen by the second.
 */
async function postOfKey(sql: Sql, userId: number, key: string): Promise<KeyedPost> {
  const { rows } = await sql.query<WorkoutDoneRow>(
    `SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done
     WHERE id = (SELECT workout_done_id FROM workout_done_keys WHERE user_id = $1 AND idempotency_key = $2)`,
    [userId, key],
  );
  if (rows[0] !== undefined) return toWorkoutDoneJson(rows[0]);
  const deleted = await sql.query(
    'SELECT 1 FROM deleted_workout_done_keys WHERE user_id = $1 AND idempotency_key = $2',
    [userId, key],
  );
  return deleted.rowCount > 0 ? 'deleted' : undefined;
}
