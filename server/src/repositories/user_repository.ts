import type { JsonText } from '../http/json_text.ts';
import type { AuthPlatform, UserJson } from '../records/user.ts';
import type { NewWorkoutDone, WorkoutDoneJson } from '../records/workout_done.ts';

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
