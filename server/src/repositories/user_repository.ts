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
  workout_title AS "workoutTitle", note, finished_in AS "finishedIn", created_at AS "createdAt", updated_at AS "updatedAt"`;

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
  /** The user's completed workouts, oldest first, as `WorkoutDoneJson[]` text. */
  history(userId: number): Promise<JsonText>;
  /**
   * Stores a completed workout. With an idempotency key the user already posted, nothing is stored and the
   * record of that first post comes back, so a post repeated after a lost answer is one record.
   */
  addWorkoutDone(input: WorkoutDoneInput, idempotencyKey?: string): Promise<WorkoutDoneJson>;
  deleteWorkoutDone(id: number, userId: number): Promise<boolean>;
}

/** The values of a partial update, null where the stored value stays. */
export function updateValues(update: UserUpdate) {
  return {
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
