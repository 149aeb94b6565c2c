import type { JsonText } from '../http/json_text.ts';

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
  /** The name the user gave in the app, trimmed; a later sign-in keeps it. */
  fullName?: string;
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

/** One series as done: the exercise, what was planned and what was done, in reps or held seconds. */
export interface WorkoutSet {
  exerciseId: number;
  planned: number;
  done: number;
  unit: 'reps' | 'seconds';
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
  /** Absent on records posted without sets (older apps, older records). */
  sets?: WorkoutSet[];
}

/** A workout to store: what the app posts, and when it was finished (UTC ISO 8601; null dates it on arrival). */
export interface NewWorkoutDone extends WorkoutDoneInput {
  finishedAt: string | null;
}

export interface WorkoutDoneJson extends WorkoutDoneInput {
  id: number;
  /** The key it was posted with, so the app can tell a stored record from one it still waits to send. */
  idempotencyKey: string | null;
  /** When the workout was finished, as the app said, else when it arrived. */
  createdAt: string;
  updatedAt: string;
}

export interface UserRow {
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

export function toUserJson(row: UserRow): UserJson {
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

/** The columns of a `WorkoutDoneJson`, in its order; quoted so PostgreSQL keeps the aliases' case. */
export const WORKOUT_DONE_COLUMNS = `id, user_id AS "userId", workout_id AS "workoutId", section_id AS "sectionId",
  program_id AS "programId", week_id AS "weekId", program_title AS "programTitle", week_number AS "weekNumber",
  workout_title AS "workoutTitle", note, finished_in AS "finishedIn",
  (SELECT idempotency_key FROM workout_done_keys WHERE workout_done_id = workouts_done.id) AS "idempotencyKey",
  created_at AS "createdAt", updated_at AS "updatedAt", sets`;

/** A record as selected with `WORKOUT_DONE_COLUMNS`: its sets still as stored text. */
export type WorkoutDoneRow = Omit<WorkoutDoneJson, 'sets'> & { sets: string | null };

/** The record as answered: its sets as a list, and no `sets` member at all for a record stored without. */
export function toWorkoutDoneJson({ sets, ...record }: WorkoutDoneRow): WorkoutDoneJson {
  return sets === null ? record : { ...record, sets: JSON.parse(sets) as WorkoutSet[] };
}

/** The stored text of a record's sets. */
export function setsText(input: WorkoutDoneInput): string | null {
  return input.sets === undefined ? null : JSON.stringify(input.sets);
}

/** A history in the order the workouts were finished. */
export const HISTORY_ORDER = 'ORDER BY created_at, id';

/** What an idempotency key stands for: nothing yet, the record first posted with it, or a record since deleted. */
export type KeyedPost = WorkoutDoneJson | 'deleted' | undefined;

export interface SignInResult {
  user: UserJson;
  created: boolean;
}

/** Users whose serialized history is kept; the least recently read goes first. */
export const HISTORY_CACHE_USERS = 1000;

/** Users and their completed workouts; one implementation per engine. */
export interface UserRepository {
  findById(id: number): Promise<UserJson | null>;
  /** The user of a verified identity, created on the first sign-in. */
  signIn(identity: SignInIdentity): Promise<SignInResult>;
  update(id: number, update: UserUpdate): Promise<UserJson | null>;
  /** Deletes the user with their history, idempotency keys and refresh tokens, in one transaction. */
  delete(id: number): Promise<boolean>;
  /** The user's completed workouts, first finished first, as `WorkoutDoneJson[]` text. */
  history(userId: number): Promise<JsonText>;
  /**
   * Stores a completed workout. With an idempotency key the user already posted, nothing is stored and the
   * record of that first post comes back, so a post repeated after a lost answer is one record; 'deleted'
   * when that record has been deleted since, so a late repeat does not bring it back. Null when the user no
   * longer exists (deleted after the request was authenticated).
   */
  addWorkoutDone(input: NewWorkoutDone, idempotencyKey?: string): Promise<WorkoutDoneJson | 'deleted' | null>;
  /** Deletes a record; the key it was posted with is kept, as a deleted post's. */
  deleteWorkoutDone(id: number, userId: number): Promise<boolean>;
}

/** The values of a partial update, null where the stored value stays. */
export function updateValues(update: UserUpdate) {
  return {
    fullName: update.fullName ?? null,
    level: update.level ?? null,
    trainingMethod: update.trainingMethod ?? null,
    reviewedApp: update.reviewedApp === undefined ? null : Number(update.reviewedApp),
    lastAccess: update.lastAccess ?? null,
    utmCampaign: update.utmCampaign ?? null,
    utmMedium: update.utmMedium ?? null,
    utmSource: update.utmSource ?? null,
    countryCode: update.countryCode ?? null,
    appVersion: update.appVersion ?? null,
  };
}
