/*
 * Compiles each catalogue query once against the given connection and returns functions that run
 * the compiled statements. SQLite answers synchronously; the async wrappers only fit the shared
 * interface, turning a failed query into a rejected promise.
 */
import type { Db } from '../../db/sqlite.ts';
import type { ProgramJson, SectionJson, WeekJson, WorkoutJson } from '../../records/catalogue.ts';
import type { ContentQueries, EntryRow, ExerciseRow } from '../content_repository.ts';
import { contentSql } from '../content_sql.ts';

/** The catalogue reads on SQLite, as prepared statements. */
export function sqliteContentQueries(db: Db): ContentQueries {
  const sql = contentSql((index) => `@p${index}`);
  const sections = db.prepare(sql.sections);
  const programsBySection = db.prepare(sql.programsBySection);
  const weeksByProgram = db.prepare(sql.weeksByProgram);
  const workouts = db.prepare(sql.workouts);
  const workoutById = db.prepare(sql.workoutById);
  const entriesOf = db.prepare(sql.entriesOf);
  const exercises = db.prepare(sql.exercises);
  return {
    sections: async () => sections.all() as SectionJson[],
    programsBySection: async (sectionId) => programsBySection.all({ p1: sectionId }) as ProgramJson[],
    weeksByProgram: async (programId) => weeksByProgram.all({ p1: programId }) as WeekJson[],
    workouts: async () => workouts.all() as WorkoutJson[],
    // An unknown id gives undefined, not an error.
    workoutById: async (workoutId) => workoutById.get({ p1: workoutId }) as WorkoutJson | undefined,
    entriesOf: async (workoutId, lang) => entriesOf.all({ p1: workoutId, p2: lang }) as EntryRow[],
    exercises: async (lang) => exercises.all({ p1: lang }) as ExerciseRow[],
  };
}
