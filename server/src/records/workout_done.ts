import { Type, type Static } from 'typebox';

import { nullable, ROW_ID, text } from '../http/schemas.ts';

/** A workout's logged series: at most this many, each count at most this much (reps, or seconds of a hold). */
export const MAX_WORKOUT_SETS = 500;
export const MAX_SET_COUNT = 3600;

const SET_COUNT = Type.Integer({ minimum: 0, maximum: MAX_SET_COUNT });

/** One series as done: the exercise, what was planned and what was done, in reps or held seconds. */
export const WorkoutSetSchema = Type.Object(
  {
    exerciseId: ROW_ID,
    planned: SET_COUNT,
    done: SET_COUNT,
    unit: Type.Enum(['reps', 'seconds'], { type: 'string' }),
  },
  { additionalProperties: false },
);
export type WorkoutSet = Static<typeof WorkoutSetSchema>;

const WorkoutSetsSchema = Type.Array(WorkoutSetSchema, { maxItems: MAX_WORKOUT_SETS });

const NULLABLE_ID = nullable(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }));
const NULLABLE_TEXT = nullable(text(200));

/**
 * What the app records of a finished workout, beside its user and sets, in the order the record answers
 * them. Each member is stored in the column of its snake_case name (`programTitle` in `program_title`).
 */
const RECORDED = {
  workoutId: NULLABLE_ID,
  sectionId: NULLABLE_ID,
  programId: NULLABLE_ID,
  weekId: NULLABLE_ID,
  programTitle: NULLABLE_TEXT,
  weekNumber: NULLABLE_ID,
  workoutTitle: NULLABLE_TEXT,
  note: NULLABLE_TEXT,
  finishedIn: nullable(text(64)),
};
type RecordedMember = keyof typeof RECORDED;

/** A post of a finished workout: every member but the user may be left out (older apps send fewer). */
export const WorkoutDonePostSchema = Type.Object(
  {
    userId: ROW_ID,
    ...Type.Partial(Type.Object(RECORDED)).properties,
    finishedAt: Type.Optional(text(40)),
    sets: Type.Optional(WorkoutSetsSchema),
  },
  { additionalProperties: false },
);
export type WorkoutDonePost = Static<typeof WorkoutDonePostSchema>;

/** The record as answered, by a post and in the history. */
export const WorkoutDoneJsonSchema = Type.Object({
  id: ROW_ID,
  userId: ROW_ID,
  ...RECORDED,
  /** The key it was posted with, so the app can tell a stored record from one it still waits to send. */
  idempotencyKey: nullable(Type.String()),
  /** When the workout was finished, as the app said, else when it arrived. */
  createdAt: Type.String(),
  updatedAt: Type.String(),
  /** Absent on records posted without sets (older apps, older records). */
  sets: Type.Optional(WorkoutSetsSchema),
});
export type WorkoutDoneJson = Static<typeof WorkoutDoneJsonSchema>;

/** What the app records of a workout, with every member it left out as null. */
type WorkoutDoneInput = Pick<WorkoutDoneJson, 'userId' | RecordedMember | 'sets'>;

/** A workout to store: what the app posts, and when it was finished (UTC ISO 8601; null dates it on arrival). */
export interface NewWorkoutDone extends WorkoutDoneInput {
  finishedAt: string | null;
}

const RECORDED_MEMBERS = Object.keys(RECORDED) as RecordedMember[];

/** The post's members with those it left out as null. */
export function recordedValues(post: WorkoutDonePost): Pick<WorkoutDoneInput, RecordedMember> {
  return Object.fromEntries(RECORDED_MEMBERS.map((member) => [member, post[member] ?? null])) as Pick<
    WorkoutDoneInput,
    RecordedMember
  >;
}

const columnOf = (member: string): string => member.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

const STORED_MEMBERS = ['userId', ...RECORDED_MEMBERS] as const;

/** The columns of a `WorkoutDoneJson`, in its order; quoted so PostgreSQL keeps the aliases' case. */
export const WORKOUT_DONE_COLUMNS = [
  'id',
  ...STORED_MEMBERS.map((member) =>
    columnOf(member) === member ? member : `${columnOf(member)} AS "${member}"`,
  ),
  '(SELECT idempotency_key FROM workout_done_keys WHERE workout_done_id = workouts_done.id) AS "idempotencyKey"',
  'created_at AS "createdAt"',
  'updated_at AS "updatedAt"',
  'sets',
].join(', ');

/** The stored text of a record's sets. */
function setsText(input: WorkoutDoneInput): string | null {
  return input.sets === undefined ? null : JSON.stringify(input.sets);
}

/** The INSERT of a new record, taking `insertedValues`; `param(n)` writes the n-th parameter in the engine's form. */
export function insertWorkoutDoneSql(param: (index: number) => string): string {
  const columns = [...STORED_MEMBERS.map(columnOf), 'created_at', 'updated_at', 'sets'];
  const params = columns.map((_column, index) => param(index + 1));
  return `INSERT INTO workouts_done (${columns.join(', ')}) VALUES (${params.join(', ')})`;
}

/** The values of `insertWorkoutDoneSql`, in its order; a record without its finishing time is dated `now`. */
export function insertedValues(record: NewWorkoutDone, now: string): unknown[] {
  return [...STORED_MEMBERS.map((member) => record[member]), record.finishedAt ?? now, now, setsText(record)];
}

/** A record as selected with `WORKOUT_DONE_COLUMNS`: its sets still as stored text. */
export type WorkoutDoneRow = Omit<WorkoutDoneJson, 'sets'> & { sets: string | null };

/** The record as answered: its sets as a list, and no `sets` member at all for a record stored without. */
export function toWorkoutDoneJson({ sets, ...record }: WorkoutDoneRow): WorkoutDoneJson {
  return sets === null ? record : { ...record, sets: JSON.parse(sets) as WorkoutSet[] };
}

/** A history in the order the workouts were finished. */
export const HISTORY_ORDER = 'ORDER BY created_at, id';
