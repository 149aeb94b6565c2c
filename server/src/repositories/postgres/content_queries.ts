/*
 * Runs the shared catalogue statements on PostgreSQL and returns their rows as they come, leaving
 * the shaping of answers to the content repository.
 */
import type { Sql } from '../../db/postgres.ts';
import type { ProgramJson, SectionJson, WeekJson, WorkoutJson } from '../../records/catalogue.ts';
import type { ContentQueries, EntryRow, ExerciseRow } from '../content_repository.ts';
import { contentSql } from '../content_sql.ts';

/** The catalogue reads on PostgreSQL. */
export function postgresContentQueries(db: Sql): ContentQueries {
  const sql = contentSql((index) => `$${index}`);
  // `R` is only asserted, so the statement's column aliases must match the record's members.
  const rows = async <R extends object>(text: string, values: unknown[] = []): Promise<R[]> =>
    (await db.query<R>(text, values)).rows;
  return {
    sections: () => rows<SectionJson>(sql.sections),
    programsBySection: (sectionId) => rows<ProgramJson>(sql.programsBySection, [sectionId]),
    weeksByProgram: (programId) => rows<WeekJson>(sql.weeksByProgram, [programId]),
    workouts: () => rows<WorkoutJson>(sql.workouts),
    // No matching row gives undefined, which the repository turns into null.
    workoutById: async (workoutId) => (await rows<WorkoutJson>(sql.workoutById, [workoutId]))[0],
    // Values are bound by position: `workoutId` is `$1` and `lang` is `$2`.
    entriesOf: (workoutId, lang) => rows<EntryRow>(sql.entriesOf, [workoutId, lang]),
    exercises: (lang) => rows<ExerciseRow>(sql.exercises, [lang]),
  };
}
