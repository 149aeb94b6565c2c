/*
 * Flattens the seed exercises and the built catalogue into plain rows that can be inserted without
 * knowing the seed's object shapes. Exercises and their texts come from the seed constants, the
 * other five tables from one `buildCatalogue()` result. The order of the array matters: a parent
 * table stands before the tables that refer to it, and the SQLite seeding inserts them in that
 * order with foreign keys on.
 */
import { buildCatalogue } from '../seed/catalogue.ts';
import { EXERCISES, exerciseVideoId, LANGUAGES } from '../seed/exercises.ts';

export type SeedValue = string | number | null;

/** The rows of one catalogue table, in the order foreign keys need them. */
export interface SeedTable {
  /**
   * Goes into the INSERT text as it stands, since an identifier cannot be a bound parameter.
   */
  table: string;
  /**
   * Values are bound by position, so a column added, dropped or moved here needs the same change
   * in the row mapper.
   */
  columns: readonly string[];
  rows: SeedValue[][];
}

/**
 * better-sqlite3 refuses to bind a boolean, so flags are stored as 1 or 0.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

/** The seed catalogue as table rows, the same for every engine. */
export function catalogueSeed(): SeedTable[] {
  const catalogue = buildCatalogue();
  return [
    {
      table: 'exercises',
      columns: [
        'id',
        'type_exercise',
        'train_method',
        'path_video',
        'level_beginner',
        'level_medium',
        'level_advanced',
      ],
      rows: EXERCISES.map((exercise) => {
        // Position gives the meaning: `[true, false, false]` is stored as 1, 0, 0.
        const [beginner, medium, advanced] = exercise.levels;
        return [
          exercise.id,
          exercise.typeExercise,
          exercise.trainMethod,
          exerciseVideoId(exercise.id),
          flag(beginner),
          flag(medium),
          flag(advanced),
        ];
      }),
    },
    {
      table: 'exercise_texts',
      columns: ['exercise_id', 'lang', 'name', 'description'],
      rows: EXERCISES.flatMap((exercise) =>
        LANGUAGES.map((lang) => [
          exercise.id,
          lang,
          exercise.texts[lang].name,
          exercise.texts[lang].description,
        ]),
      ),
    },
    {
      table: 'sections',
      columns: ['id', 'programs_type', 'train_method', 'level', 'name', 'description'],
      rows: catalogue.sections.map((s) => [
        s.id,
        s.programsType,
        s.trainMethod,
        s.level,
        s.name,
        s.description,
      ]),
    },
    {
      table: 'programs',
      columns: ['id', 'section_id', 'level', 'name', 'path_video'],
      rows: catalogue.programs.map((p) => [p.id, p.sectionId, p.level, p.name, p.pathVideo]),
    },
    {
      table: 'weeks',
      columns: ['id', 'program_id', 'number'],
      rows: catalogue.weeks.map((w) => [w.id, w.programId, w.number]),
    },
    {
      table: 'workouts',
      columns: ['id', 'program_id', 'week_id', 'type_workout', 'workout_day', 'name', 'note'],
      rows: catalogue.workouts.map((w) => [
        w.id,
        w.programId,
        w.weekId,
        w.typeWorkout,
        w.workoutDay,
        w.name,
        w.note,
      ]),
    },
    {
      table: 'workout_exercises',
      columns: [
        'id',
        'workout_id',
        'exercise_id',
        'position',
        'method_exercise',
        'serie',
        'reps',
        'seconds_isometric',
        'rest_time',
      ],
      rows: catalogue.entries.map((e) => [
        e.id,
        e.workoutId,
        e.exerciseId,
        e.position,
        e.methodExercise,
        e.serie,
        e.reps,
        e.secondsIsometric,
        e.restTime,
      ]),
    },
  ];
}
