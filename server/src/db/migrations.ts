/**
 * The schema, as numbered steps that both engines take in order; a step's text differs per engine only where
 * their SQL does. Applied steps are recorded in `schema_migrations`; a step never changes once released, a
 * change of schema is a new step. Step 1 is the schema of the data folders written before steps were
 * recorded, so it creates only what is missing and such a folder passes through it unchanged.
 */
export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

/** Ids are AUTOINCREMENT (identity columns on PostgreSQL) so a deleted user's id is never given again. */
const initialSqlite = `
CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY,
  programs_type INTEGER NOT NULL,
  train_method INTEGER NOT NULL,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS programs (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  path_video TEXT
);
CREATE INDEX IF NOT EXISTS programs_by_section ON programs(section_id, id);

CREATE TABLE IF NOT EXISTS weeks (
  id INTEGER PRIMARY KEY,
  program_id INTEGER NOT NULL REFERENCES programs(id),
  number INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS weeks_by_program ON weeks(program_id, number);

CREATE TABLE IF NOT EXISTS workouts (
  id INTEGER PRIMARY KEY,
  program_id INTEGER NOT NULL REFERENCES programs(id),
  week_id INTEGER NOT NULL REFERENCES weeks(id),
  type_workout INTEGER NOT NULL,
  workout_day INTEGER NOT NULL,
  name TEXT NOT NULL,
  note TEXT
);
CREATE INDEX IF NOT EXISTS workouts_by_week ON workouts(week_id, workout_day);

CREATE TABLE IF NOT EXISTS exercises (
  id INTEGER PRIMARY KEY,
  type_exercise INTEGER NOT NULL,
  train_method INTEGER NOT NULL,
  path_video TEXT NOT NULL,
  level_beginner INTEGER NOT NULL,
  level_medium INTEGER NOT NULL,
  level_advanced INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS exercise_texts (
  exercise_id INTEGER NOT NULL REFERENCES exercises(id),
  lang TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (exercise_id, lang)
);

CREATE TABLE IF NOT EXISTS workout_exercises (
  id INTEGER PRIMARY KEY,
  workout_id INTEGER NOT NULL REFERENCES workouts(id),
  exercise_id INTEGER NOT NULL REFERENCES exercises(id),
  position INTEGER NOT NULL,
  method_exercise INTEGER NOT NULL,
  serie INTEGER NOT NULL,
  reps INTEGER,
  seconds_isometric INTEGER,
  rest_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS workout_exercises_by_workout ON workout_exercises(workout_id, position);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL UNIQUE,
  auth_platform TEXT NOT NULL,
  social_uid TEXT NOT NULL,
  email TEXT,
  full_name TEXT,
  platform TEXT,
  level INTEGER,
  training_method INTEGER,
  reviewed_app INTEGER NOT NULL DEFAULT 0,
  last_access TEXT,
  utm_campaign TEXT,
  utm_medium TEXT,
  utm_source TEXT,
  country_code TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (auth_platform, social_uid)
);

CREATE TABLE IF NOT EXISTS workouts_done (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  workout_id INTEGER,
  section_id INTEGER,
  program_id INTEGER,
  week_id INTEGER,
  program_title TEXT,
  week_number INTEGER,
  workout_title TEXT,
  note TEXT,
  finished_in TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workouts_done_by_user ON workouts_done(user_id, id);

-- The Idempotency-Key a completed workout was posted with, per user, so a repeated post answers the first record.
CREATE TABLE IF NOT EXISTS workout_done_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  workout_done_id INTEGER NOT NULL REFERENCES workouts_done(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS workout_done_keys_by_record ON workout_done_keys(workout_done_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  jti TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens(family);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_user ON refresh_tokens(user_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_expiry ON refresh_tokens(expires_at);
`;

/**
 * Every integer is 64-bit, as SQLite's INTEGER is: ids from a request reach 15 digits and must find nothing
 * rather than overflow. Refresh tokens carry `seq`, the order they were written in, which SQLite's rowid gives.
 */
const initialPostgres = `
CREATE TABLE IF NOT EXISTS sections (
  id BIGINT PRIMARY KEY,
  programs_type BIGINT NOT NULL,
  train_method BIGINT NOT NULL,
  level BIGINT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS programs (
  id BIGINT PRIMARY KEY,
  section_id BIGINT NOT NULL REFERENCES sections(id),
  level BIGINT NOT NULL,
  name TEXT NOT NULL,
  path_video TEXT
);
CREATE INDEX IF NOT EXISTS programs_by_section ON programs(section_id, id);

CREATE TABLE IF NOT EXISTS weeks (
  id BIGINT PRIMARY KEY,
  program_id BIGINT NOT NULL REFERENCES programs(id),
  number BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS weeks_by_program ON weeks(program_id, number);

CREATE TABLE IF NOT EXISTS workouts (
  id BIGINT PRIMARY KEY,
  program_id BIGINT NOT NULL REFERENCES programs(id),
  week_id BIGINT NOT NULL REFERENCES weeks(id),
  type_workout BIGINT NOT NULL,
  workout_day BIGINT NOT NULL,
  name TEXT NOT NULL,
  note TEXT
);
CREATE INDEX IF NOT EXISTS workouts_by_week ON workouts(week_id, workout_day);

CREATE TABLE IF NOT EXISTS exercises (
  id BIGINT PRIMARY KEY,
  type_exercise BIGINT NOT NULL,
  train_method BIGINT NOT NULL,
  path_video TEXT NOT NULL,
  level_beginner BIGINT NOT NULL,
  level_medium BIGINT NOT NULL,
  level_advanced BIGINT NOT NULL
);

CREATE TABLE IF NOT EXISTS exercise_texts (
  exercise_id BIGINT NOT NULL REFERENCES exercises(id),
  lang TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (exercise_id, lang)
);

CREATE TABLE IF NOT EXISTS workout_exercises (
  id BIGINT PRIMARY KEY,
  workout_id BIGINT NOT NULL REFERENCES workouts(id),
  exercise_id BIGINT NOT NULL REFERENCES exercises(id),
  position BIGINT NOT NULL,
  method_exercise BIGINT NOT NULL,
  serie BIGINT NOT NULL,
  reps BIGINT,
  seconds_isometric BIGINT,
  rest_time BIGINT NOT NULL
);
CREATE INDEX IF NOT EXISTS workout_exercises_by_workout ON workout_exercises(workout_id, position);

CREATE TABLE IF NOT EXISTS users (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  auth_platform TEXT NOT NULL,
  social_uid TEXT NOT NULL,
  email TEXT,
  full_name TEXT,
  platform TEXT,
  level BIGINT,
  training_method BIGINT,
  reviewed_app BIGINT NOT NULL DEFAULT 0,
  last_access TEXT,
  utm_campaign TEXT,
  utm_medium TEXT,
  utm_source TEXT,
  country_code TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (auth_platform, social_uid)
);

CREATE TABLE IF NOT EXISTS workouts_done (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  workout_id BIGINT,
  section_id BIGINT,
  program_id BIGINT,
  week_id BIGINT,
  program_title TEXT,
  week_number BIGINT,
  workout_title TEXT,
  note TEXT,
  finished_in TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workouts_done_by_user ON workouts_done(user_id, id);

-- The Idempotency-Key a completed workout was posted with, per user, so a repeated post answers the first record.
CREATE TABLE IF NOT EXISTS workout_done_keys (
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  workout_done_id BIGINT NOT NULL REFERENCES workouts_done(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS workout_done_keys_by_record ON workout_done_keys(workout_done_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  seq BIGINT GENERATED ALWAYS AS IDENTITY,
  jti TEXT PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  family TEXT NOT NULL,
  expires_at BIGINT NOT NULL,
  used BIGINT NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens(family);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_user ON refresh_tokens(user_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_expiry ON refresh_tokens(expires_at);
`;

/**
 * Counts the changes of a user's history, bumped in the transaction of each one, so an instance can tell
 * whether the history it serialized is still the stored one.
 */
const historyVersion = (type: string): string =>
  `ALTER TABLE users ADD COLUMN history_version ${type} NOT NULL DEFAULT 0;`;

/**
 * When a refresh token was used and the successor it was exchanged for, so a repeat of it soon after can be
 * answered with that successor, signed again from its id and issue time (no token is stored).
 */
const refreshSuccessor = (type: string): string => `
ALTER TABLE refresh_tokens ADD COLUMN used_at ${type};
ALTER TABLE refresh_tokens ADD COLUMN successor_jti TEXT;`;

/**
 * The idempotency keys of deleted records, so a post of one repeated after its record was deleted is told so
 * instead of storing it again.
 */
const deletedWorkoutKeys = (type: string): string => `
CREATE TABLE deleted_workout_done_keys (
  user_id ${type} NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);`;

/** The sets a completed workout logged, as the JSON text of its `sets` list; null for records without them. */
const workoutSets = `ALTER TABLE workouts_done ADD COLUMN sets TEXT;`;

/** Set once the user has edited their name in the app; a later sign-in then keeps it. */
const fullNameEdited = `ALTER TABLE users ADD COLUMN full_name_edited INTEGER NOT NULL DEFAULT 0;`;

/** The channel on which PostgreSQL tells every instance of the sign-ins whose tokens were deleted. */
export const SIGN_INS_ENDED_CHANNEL = 'brivolt_sign_ins_ended';

/**
 * Every statement that deletes refresh tokens (a revocation, a prune, a user's deletion cascading) tells
 * their sign-ins at its commit, as their ids separated by spaces; an empty text, when they would not fit in
 * one notification, means any sign-in. SQLite has one process, which keeps its own trigger.
 */
const signInsEndedPostgres = `
CREATE FUNCTION brivolt_sign_ins_ended() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  families TEXT;
BEGIN
  SELECT string_agg(DISTINCT family, ' ') INTO families FROM ended;
  IF families IS NOT NULL THEN
    PERFORM pg_notify('${SIGN_INS_ENDED_CHANNEL}', CASE WHEN length(families) < 7900 THEN families ELSE '' END);
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER refresh_tokens_deleted AFTER DELETE ON refresh_tokens
  REFERENCING OLD TABLE AS ended FOR EACH STATEMENT EXECUTE FUNCTION brivolt_sign_ins_ended();`;

/** The channel on which PostgreSQL tells every instance of the users whose history changed. */
export const HISTORY_CHANGED_CHANNEL = 'brivolt_history_changed';

/**
 * Every move of a user's `history_version` tells the user's id and new version at its commit; a deleted user
 * is told by the id alone. SQLite has one process, which knows its own writes.
 */
const historyChangedPostgres = `
CREATE FUNCTION brivolt_history_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM pg_notify('${HISTORY_CHANGED_CHANNEL}', OLD.id::text);
  ELSIF NEW.history_version IS DISTINCT FROM OLD.history_version THEN
    PERFORM pg_notify('${HISTORY_CHANGED_CHANNEL}', NEW.id || ' ' || NEW.history_version);
  END IF;
  RETURN NULL;
END $$;
CREATE TRIGGER users_history_changed AFTER UPDATE OF history_version OR DELETE ON users
  FOR EACH ROW EXECUTE FUNCTION brivolt_history_changed();`;

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, name: 'initial schema', sqlite: initialSqlite, postgres: initialPostgres },
  {
    version: 2,
    name: 'history version',
    sqlite: historyVersion('INTEGER'),
    postgres: historyVersion('BIGINT'),
  },
  {
    version: 3,
    name: 'refresh token successor',
    sqlite: refreshSuccessor('INTEGER'),
    postgres: refreshSuccessor('BIGINT'),
  },
  {
    version: 4,
    name: 'deleted workout keys',
    sqlite: deletedWorkoutKeys('INTEGER'),
    postgres: deletedWorkoutKeys('BIGINT'),
  },
  { version: 5, name: 'workout sets', sqlite: workoutSets, postgres: workoutSets },
  { version: 6, name: 'full name edited', sqlite: fullNameEdited, postgres: fullNameEdited },
  { version: 7, name: 'sign-ins ended notified', sqlite: '', postgres: signInsEndedPostgres },
  { version: 8, name: 'history changes notified', sqlite: '', postgres: historyChangedPostgres },
];

export const MIGRATIONS_TABLE_SQL = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at TEXT NOT NULL
)`;
