import { randomUUID } from 'node:crypto';

import { LruCache } from '../../cache/lru_cache.ts';
import type { Db } from '../../db/sqlite.ts';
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
  HISTORY_CACHE_USERS,
  type KeyedPost,
  type SignInIdentity,
  type SignInResult,
  type UserRepository,
  type UserRow,
  type UserUpdate,
} from '../user_repository.ts';

/**
 * Users on the embedded SQLite file, which only this process writes: that is what makes its history cache
 * right without asking the database (a history stays right until this process stores or deletes one of its
 * records).
 */
export class SqliteUserRepository implements UserRepository {
  private readonly byId;
  private readonly idExists;
  private readonly bySocial;
  private readonly insertUser;
  private readonly refreshProfile;
  private readonly removeUser;
  private readonly updateUser;
  private readonly historyOf;
  private readonly insertDone;
  private readonly removeDone;
  private readonly doneByKey;
  private readonly insertKey;
  private readonly deletedKey;
  private readonly keepDeletedKey;
  private readonly historyTexts = new LruCache<number, JsonText>(HISTORY_CACHE_USERS);
  // Made once: better-sqlite3 builds a transaction's wrapper anew at each `db.transaction` call.
  private readonly signInTransaction;
  private readonly addWorkoutDoneTransaction;

  constructor(private readonly db: Db) {
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.idExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
    this.bySocial = db.prepare('SELECT * FROM users WHERE auth_platform = ? AND social_uid = ?');
    this.insertUser = db.prepare(`
      INSERT INTO users (uid, auth_platform, social_uid, email, full_name, platform, created_at, updated_at)
      VALUES (@uid, @authPlatform, @socialUid, @email, @fullName, @platform, @now, @now)`);
    // A later sign-in keeps a name or e-mail already known when the service no longer sends one (Apple), and
    // the name the user edited in the app.
    this.refreshProfile = db.prepare(`
      UPDATE users SET email = COALESCE(@email, email),
        full_name = CASE WHEN full_name_edited = 1 THEN full_name ELSE COALESCE(@fullName, full_name) END,
        platform = @platform, updated_at = @now WHERE id = @id`);
    // Every member of a partial update is optional: null keeps the stored value.
    this.updateUser = db.prepare(`
      UPDATE users SET full_name = COALESCE(@fullName, full_name),
        full_name_edited = CASE WHEN @fullName IS NULL THEN full_name_edited ELSE 1 END,
        level = COALESCE(@level, level), training_method = COALESCE(@trainingMethod, training_method),
        reviewed_app = COALESCE(@reviewedApp, reviewed_app), last_access = COALESCE(@lastAccess, last_access),
        utm_campaign = COALESCE(@utmCampaign, utm_campaign), utm_medium = COALESCE(@utmMedium, utm_medium),
        utm_source = COALESCE(@utmSource, utm_source), country_code = COALESCE(@countryCode, country_code),
        app_version = COALESCE(@appVersion, app_version), updated_at = @now
      WHERE id = @id`);
    // The history, idempotency keys and refresh tokens go with the user (ON DELETE CASCADE), in this one statement.
    this.removeUser = db.prepare('DELETE FROM users WHERE id = ?');
    this.historyOf = db.prepare(
      `SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done WHERE user_id = ? ${HISTORY_ORDER}`,
    );
    // The stored record comes back from the insert itself, without a second statement to read it.
    this.insertDone = db.prepare(`${insertWorkoutDoneSql(() => '?')} RETURNING ${WORKOUT_DONE_COLUMNS}`);
    this.removeDone = db.prepare('DELETE FROM workouts_done WHERE id = ? AND user_id = ?');
    this.doneByKey = db.prepare(`
      SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done
      WHERE id = (SELECT workout_done_id FROM workout_done_keys WHERE user_id = ? AND idempotency_key = ?)`);
    this.insertKey = db.prepare(
      'INSERT INTO workout_done_keys (user_id, idempotency_key, workout_done_id) VALUES (?, ?, ?)',
    );
    this.deletedKey = db
      .prepare('SELECT 1 FROM deleted_workout_done_keys WHERE user_id = ? AND idempotency_key = ?')
      .pluck();
    this.keepDeletedKey = db.prepare(`
      INSERT OR IGNORE INTO deleted_workout_done_keys (user_id, idempotency_key)
      SELECT user_id, idempotency_key FROM workout_done_keys WHERE workout_done_id = ? AND user_id = ?`);
    this.signInTransaction = db.transaction((identity: SignInIdentity) => this.signInSteps(identity));
    this.addWorkoutDoneTransaction = db.transaction((input: NewWorkoutDone, idempotencyKey?: string) =>
      this.addWorkoutDoneSteps(input, idempotencyKey),
    );
  }

  async findById(id: number): Promise<UserJson | null> {
    return this.userById(id);
  }

  /**
   * Synchronous, unlike findById, so that signIn can use it inside its transaction callback, which
   * cannot await.
   */
  private userById(id: number): UserJson | null {
    const row = this.byId.get(id) as UserRow | undefined;
    return row === undefined ? null : toUserJson(row);
  }

  async signIn(identity: SignInIdentity): Promise<SignInResult> {
    return this.signInTransaction(identity);
  }

  private signInSteps(identity: SignInIdentity): SignInResult {
    const now = new Date().toISOString();
    const existing = this.bySocial.get(identity.authPlatform, identity.socialUid) as UserRow | undefined;
    const params = { ...identity, email: identity.email || null, fullName: identity.fullName || null, now };
    if (existing !== undefined) {
      this.refreshProfile.run({ ...params, id: existing.id });
      return { user: this.userById(existing.id) as UserJson, created: false };
    }
    const { lastInsertRowid } = this.insertUser.run({ ...params, uid: randomUUID() });
    return { user: this.userById(Number(lastInsertRowid)) as UserJson, created: true };
  }

  async update(id: number, update: UserUpdate): Promise<UserJson | null> {
    // For { level: 3 } the other values are null, so COALESCE changes level alone, while
    // updated_at moves even for an empty update. It follows that a column cannot be set back to
    // null here. An unknown id updates no row, and the read below then gives null.
    this.updateUser.run({ ...updateValues(update), now: new Date().toISOString(), id });
    return this.userById(id);
  }

  async delete(id: number): Promise<boolean> {
    const removed = this.removeUser.run(id).changes > 0;
    this.historyTexts.delete(id);
    return removed;
  }

  async history(userId: number): Promise<JsonText> {
    let text = this.historyTexts.get(userId);
    if (text === undefined) {
      text = toJsonText((this.historyOf.all(userId) as WorkoutDoneRow[]).map(toWorkoutDoneJson));
      this.historyTexts.set(userId, text);
    }
    return text;
  }

  /** The user is looked up in the transaction: a deletion may have run since the request was authenticated. */
  async addWorkoutDone(
    input: NewWorkoutDone,
    idempotencyKey?: string,
  ): Promise<WorkoutDoneJson | 'deleted' | null> {
    return this.addWorkoutDoneTransaction(input, idempotencyKey);
  }

  private addWorkoutDoneSteps(
    input: NewWorkoutDone,
    idempotencyKey?: string,
  ): WorkoutDoneJson | 'deleted' | null {
    if (this.idExists.get(input.userId) === undefined) return null;
    if (idempotencyKey !== undefined) {
      const first = this.postOfKey(input.userId, idempotencyKey);
      if (first !== undefined) return first;
    }
    const now = new Date().toISOString();
    const record = toWorkoutDoneJson(this.insertDone.get(insertedValues(input, now)) as WorkoutDoneRow);
    this.historyTexts.delete(input.userId);
    if (idempotencyKey === undefined) return record;
    // Its key is stored after the record, so the returned row could not name it yet.
    this.insertKey.run(input.userId, idempotencyKey, record.id);
    return { ...record, idempotencyKey };
  }

  private postOfKey(userId: number, key: string): KeyedPost {
    const first = this.doneByKey.get(userId, key) as WorkoutDoneRow | undefined;
    if (first !== undefined) return toWorkoutDoneJson(first);
    return this.deletedKey.get(userId, key) === undefined ? undefined : 'deleted';
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<boolean> {
    const removed = this.db.transaction(() => {
      this.keepDeletedKey.run(id, userId);
      return this.removeDone.run(id, userId).changes > 0;
    })();
    this.historyTexts.delete(userId);
    return removed;
  }
}
