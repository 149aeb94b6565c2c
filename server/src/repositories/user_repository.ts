import { randomUUID } from 'node:crypto';

import { LruCache } from '../cache/lru_cache.ts';
import type { Db } from '../db/database.ts';
import { toJsonText, type JsonText } from '../http/json_text.ts';

export type AuthPlatform = 'Google' | 'Facebook' | 'Apple';

export interface UserJson {
  id: number;
  UID: string;
  email: string | null;
  authPlatform: AuthPlatform;
  fullName: string | null;
  level: number | null;
  trainingMethod: number | null;
  reviewedApp: boolean;
  socialUID: string;
  platform: string | null;
  lastAccess: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface SignInIdentity {
  authPlatform: AuthPlatform;
  socialUid: string;
  email: string | null;
  fullName: string | null;
  platform: string;
}

/** Fields a partial update may change; absent ones stay as they are. */
export interface UserUpdate {
  level?: number;
  trainingMethod?: number;
  reviewedApp?: boolean;
  lastAccess?: string;
  utmCampaign?: string;
  utmMedium?: string;
  utmSource?: string;
  countryCode?: string;
  appVersion?: string;
}

export interface WorkoutDoneInput {
  userId: number;
  workoutId: number | null;
  sectionId: number | null;
  programId: number | null;
  weekId: number | null;
  programTitle: string | null;
  workoutTitle: string | null;
  weekNumber: number | null;
  note: string | null;
  finishedIn: string | null;
}

export interface WorkoutDoneJson extends WorkoutDoneInput {
  id: number;
  createdAt: string;
  updatedAt: string;
}

interface UserRow {
  id: number;
  uid: string;
  email: string | null;
  auth_platform: AuthPlatform;
  full_name: string | null;
  level: number | null;
  training_method: number | null;
  reviewed_app: number;
  social_uid: string;
  platform: string | null;
  last_access: string | null;
  created_at: string;
  updated_at: string;
}

function toUserJson(row: UserRow): UserJson {
  return {
    id: row.id,
    UID: row.uid,
    email: row.email,
    authPlatform: row.auth_platform,
    fullName: row.full_name,
    level: row.level,
    trainingMethod: row.training_method,
    reviewedApp: row.reviewed_app === 1,
    socialUID: row.social_uid,
    platform: row.platform,
    lastAccess: row.last_access,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const WORKOUT_DONE_COLUMNS = `id, user_id AS userId, workout_id AS workoutId, section_id AS sectionId,
  program_id AS programId, week_id AS weekId, program_title AS programTitle, week_number AS weekNumber,
  workout_title AS workoutTitle, note, finished_in AS finishedIn, created_at AS createdAt, updated_at AS updatedAt`;

/** Users whose serialized history is kept; the least recently read goes first. */
const HISTORY_CACHE_USERS = 1000;
/** Users known to exist, so that checking a token's user does not query the database at each request. */
const EXISTING_CACHE_USERS = 10_000;

export class UserRepository {
  private readonly byId;
  private readonly idExists;
  private readonly bySocial;
  private readonly insertUser;
  private readonly refreshProfile;
  private readonly removeUser;
  private readonly updateUser;
  private readonly historyOf;
  private readonly insertDone;
  private readonly doneById;
  private readonly removeDone;
  /**
   * This server is the only writer of the history, so a user's serialized history stays right until a
   * post or delete of their own, which drops it.
   */
  private readonly historyTexts = new LruCache<number, JsonText>(HISTORY_CACHE_USERS);
  /** Only a deletion, here, ends a user. */
  private readonly existing = new LruCache<number, true>(EXISTING_CACHE_USERS);
  private readonly doneByKey;
  private readonly insertKey;

  constructor(private readonly db: Db) {
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.idExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
    this.bySocial = db.prepare('SELECT * FROM users WHERE auth_platform = ? AND social_uid = ?');
    this.insertUser = db.prepare(`
      INSERT INTO users (uid, auth_platform, social_uid, email, full_name, platform, created_at, updated_at)
      VALUES (@uid, @authPlatform, @socialUid, @email, @fullName, @platform, @now, @now)`);
    // A later sign-in keeps a name or e-mail already known when the service no longer sends one (Apple).
    this.refreshProfile = db.prepare(`
      UPDATE users SET email = COALESCE(@email, email), full_name = COALESCE(@fullName, full_name),
        platform = @platform, updated_at = @now WHERE id = @id`);
    // Every member of a partial update is optional: null keeps the stored value.
    this.updateUser = db.prepare(`
      UPDATE users SET level = COALESCE(@level, level), training_method = COALESCE(@trainingMethod, training_method),
        reviewed_app = COALESCE(@reviewedApp, reviewed_app), last_access = COALESCE(@lastAccess, last_access),
        utm_campaign = COALESCE(@utmCampaign, utm_campaign), utm_medium = COALESCE(@utmMedium, utm_medium),
        utm_source = COALESCE(@utmSource, utm_source), country_code = COALESCE(@countryCode, country_code),
        app_version = COALESCE(@appVersion, app_version), updated_at = @now
      WHERE id = @id`);
    this.removeUser = db.prepare('DELETE FROM users WHERE id = ?');
    this.historyOf = db.prepare(
      `SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done WHERE user_id = ? ORDER BY id`,
    );
    this.insertDone = db.prepare(`
      INSERT INTO workouts_done (user_id, workout_id, section_id, program_id, week_id, program_title, week_number,
        workout_title, note, finished_in, created_at, updated_at)
      VALUES (@userId, @workoutId, @sectionId, @programId, @weekId, @programTitle, @weekNumber, @workoutTitle, @note,
        @finishedIn, @now, @now)`);
    this.doneById = db.prepare(`SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done WHERE id = ?`);
    this.removeDone = db.prepare('DELETE FROM workouts_done WHERE id = ? AND user_id = ?');
    this.doneByKey = db.prepare(`
      SELECT ${WORKOUT_DONE_COLUMNS} FROM workouts_done
      WHERE id = (SELECT workout_done_id FROM workout_done_keys WHERE user_id = ? AND idempotency_key = ?)`);
    this.insertKey = db.prepare(
      'INSERT INTO workout_done_keys (user_id, idempotency_key, workout_done_id) VALUES (?, ?, ?)',
    );
  }

  findById(id: number): UserJson | null {
    const row = this.byId.get(id) as UserRow | undefined;
    return row === undefined ? null : toUserJson(row);
  }

  exists(id: number): boolean {
    if (this.existing.get(id) !== undefined) return true;
    const found = this.idExists.get(id) !== undefined;
    if (found) this.existing.set(id, true);
    return found;
  }

  /** The user of a verified identity, created on the first sign-in. */
  signIn(identity: SignInIdentity): { user: UserJson; created: boolean } {
    return this.db.transaction(() => {
      const now = new Date().toISOString();
      const existing = this.bySocial.get(identity.authPlatform, identity.socialUid) as UserRow | undefined;
      const params = { ...identity, email: identity.email || null, fullName: identity.fullName || null, now };
      if (existing !== undefined) {
        this.refreshProfile.run({ ...params, id: existing.id });
        return { user: this.findById(existing.id) as UserJson, created: false };
      }
      const { lastInsertRowid } = this.insertUser.run({ ...params, uid: randomUUID() });
      return { user: this.findById(Number(lastInsertRowid)) as UserJson, created: true };
    })();
  }

  update(id: number, update: UserUpdate): UserJson | null {
    this.updateUser.run({
      level: update.level ?? null,
      trainingMethod: update.trainingMethod ?? null,
      reviewedApp: update.reviewedApp === undefined ? null : Number(update.reviewedApp),
      lastAccess: update.lastAccess ?? null,
      utmCampaign: update.utmCampaign ?? null,
      utmMedium: update.utmMedium ?? null,
      utmSource: update.utmSource ?? null,
      countryCode: update.countryCode ?? null,
      appVersion: update.appVersion ?? null,
      now: new Date().toISOString(),
      id,
    });
    return this.findById(id);
  }

  /** Deletes the user; the history and the refresh tokens go with it. */
  delete(id: number): boolean {
    const removed = this.removeUser.run(id).changes > 0;
    this.existing.delete(id);
    this.historyTexts.delete(id);
    return removed;
  }

  /** The user's completed workouts, oldest first, as `WorkoutDoneJson[]` text. */
  history(userId: number): JsonText {
    let text = this.historyTexts.get(userId);
    if (text === undefined) {
      text = toJsonText(this.historyOf.all(userId) as WorkoutDoneJson[]);
      this.historyTexts.set(userId, text);
    }
    return text;
  }

  /**
   * Stores a completed workout. With an idempotency key the user already posted, nothing is stored and the
   * record of that first post comes back (`created` false), so a post repeated after a lost answer is one record.
   */
  addWorkoutDone(
    input: WorkoutDoneInput,
    idempotencyKey?: string,
  ): { record: WorkoutDoneJson; created: boolean } {
    return this.db.transaction(() => {
      if (idempotencyKey !== undefined) {
        const first = this.doneByKey.get(input.userId, idempotencyKey) as WorkoutDoneJson | undefined;
        if (first !== undefined) return { record: first, created: false };
      }
      const { lastInsertRowid } = this.insertDone.run({ ...input, now: new Date().toISOString() });
      const id = Number(lastInsertRowid);
      if (idempotencyKey !== undefined) this.insertKey.run(input.userId, idempotencyKey, id);
      this.historyTexts.delete(input.userId);
      return { record: this.doneById.get(id) as WorkoutDoneJson, created: true };
    })();
  }

  deleteWorkoutDone(id: number, userId: number): boolean {
    const removed = this.removeDone.run(id, userId).changes > 0;
    this.historyTexts.delete(userId);
    return removed;
  }
}
