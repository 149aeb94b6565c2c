/*
 * Describes the catalogue's records as typebox schemas and derives each TypeScript type from its
 * schema with `Static`, so a changed member changes both at once. The repository types its rows
 * and results with these. Member order matters as well as member names, because an object answer
 * written through its schema has to read the same as the stringified rows of a list.
 */
import { Type, type Static } from 'typebox';

import { nullable } from '../http/schemas.ts';

/** The catalogue's records as the app decodes them; every id and count is an integer. */
const INTEGER = Type.Integer();

export const SectionJsonSchema = Type.Object({
  id: INTEGER,
  programsType: INTEGER,
  trainMethod: INTEGER,
  numberWorkouts: INTEGER,
  numberPrograms: INTEGER,
  numberWeeks: INTEGER,
  description: Type.String(),
  level: INTEGER,
  name: Type.String(),
  pathImage: Type.String(),
});
export type SectionJson = Static<typeof SectionJsonSchema>;

/**
 * A program without a video has `pathVideo` null; the member itself is still required.
 */
export const ProgramJsonSchema = Type.Object({
  id: INTEGER,
  sectionId: INTEGER,
  level: INTEGER,
  numberWorkouts: INTEGER,
  numberWeeks: INTEGER,
  name: Type.String(),
  pathImage: Type.String(),
  pathVideo: nullable(Type.String()),
});
export type ProgramJson = Static<typeof ProgramJsonSchema>;

export const WeekJsonSchema = Type.Object({
  id: INTEGER,
  programId: INTEGER,
  number: INTEGER,
  numberWorkouts: INTEGER,
});
export type WeekJson = Static<typeof WeekJsonSchema>;

/**
 * A plain object, so the list entry and the detail can both spread it and begin with the same
 * members in the same order.
 */
const WORKOUT_MEMBERS = {
  id: INTEGER,
  programId: INTEGER,
  weekId: INTEGER,
  typeWorkout: INTEGER,
  workoutDay: INTEGER,
  name: Type.String(),
  note: nullable(Type.String()),
};
export const WorkoutJsonSchema = Type.Object(WORKOUT_MEMBERS);
export type WorkoutJson = Static<typeof WorkoutJsonSchema>;

/**
 * `pathImage` comes last because the repository appends it to the row it read: exercise 7 gets
 * `exercises/7.png`.
 */
export const ExerciseJsonSchema = Type.Object({
  id: INTEGER,
  typeExercise: INTEGER,
  trainMethod: INTEGER,
  name: Type.String(),
  description: Type.String(),
  pathVideo: Type.String(),
  levelBeginner: INTEGER,
  levelMedium: INTEGER,
  levelAdvanced: INTEGER,
  pathImage: Type.String(),
});
export type ExerciseJson = Static<typeof ExerciseJsonSchema>;

/**
 * `reps` and `secondsIsometric` can each be null, and the schema does not tie one to the other.
 */
export const WorkoutEntryJsonSchema = Type.Object({
  id: INTEGER,
  workoutId: INTEGER,
  exerciseId: INTEGER,
  methodExercise: INTEGER,
  serie: INTEGER,
  reps: nullable(INTEGER),
  secondsIsometric: nullable(INTEGER),
  restTime: INTEGER,
  exercise: ExerciseJsonSchema,
});
export type WorkoutEntryJson = Static<typeof WorkoutEntryJsonSchema>;

/** A workout with its entries, as `/workout/findById` answers it. */
export const WorkoutDetailJsonSchema = Type.Object({
  ...WORKOUT_MEMBERS,
  singleWorkoutExercises: Type.Array(WorkoutEntryJsonSchema),
});
export type WorkoutDetailJson = Static<typeof WorkoutDetailJsonSchema>;
