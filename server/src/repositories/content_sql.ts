/*
 * Builds the text of every catalogue query once for an engine, which then runs it with its own
 * driver. The column aliases match the JSON field names, so rows need no renaming; a changed alias
 * would silently drop a field. Counts and image paths are worked out in the SELECT, except the
 * exercise images, which the content repository adds.
 */
import { FALLBACK_LANGUAGE } from './content_repository.ts';

/**
 * The catalogue's SELECTs, which both engines read alike. `param(n)` writes the n-th parameter in the
 * engine's form; the aliases are quoted so PostgreSQL keeps their case.
 */
export function contentSql(param: (index: number) => string) {
  // With the prefix `ex_` the exercise columns can stand beside those of a workout entry, whose
  // `id` would otherwise clash; the plain exercise list passes no prefix.
  const exerciseColumns = (prefix: string): string => `
    x.id AS "${prefix}id", x.type_exercise AS "${prefix}typeExercise", x.train_method AS "${prefix}trainMethod",
    COALESCE(t.name, f.name) AS "${prefix}name", COALESCE(t.description, f.description) AS "${prefix}description",
    x.path_video AS "${prefix}pathVideo", x.level_beginner AS "${prefix}levelBeginner",
    x.level_medium AS "${prefix}levelMedium", x.level_advanced AS "${prefix}levelAdvanced"`;
  // `t` is the text in the asked language and `f` the English one, and COALESCE takes the first
  // that is not null. Being LEFT JOINs, they keep an exercise that has neither text.
  const textJoins = (langParam: string): string => `
    LEFT JOIN exercise_texts t ON t.exercise_id = x.id AND t.lang = ${langParam}
    LEFT JOIN exercise_texts f ON f.exercise_id = x.id AND f.lang = '${FALLBACK_LANGUAGE}'`;
  const workoutColumns = `w.id, w.program_id AS "programId", w.week_id AS "weekId", w.type_workout AS "typeWorkout",
    w.workout_day AS "workoutDay", w.name, w.note`;
  // Each count is a subquery of its own, since joining the tables would multiply rows: 2 programs
  // of 4 weeks would count as 8 programs. `entriesOf` writes parameter 2 ahead of parameter 1, so
  // `param` must put the number in the text; placeholders bound by position would swap the two
  // values.
  return {
    sections: `
      SELECT s.id, s.programs_type AS "programsType", s.train_method AS "trainMethod",
        (SELECT COUNT(*) FROM workouts w JOIN programs p ON p.id = w.program_id WHERE p.section_id = s.id) AS "numberWorkouts",
        (SELECT COUNT(*) FROM programs p WHERE p.section_id = s.id) AS "numberPrograms",
        (SELECT COUNT(*) FROM weeks k JOIN programs p ON p.id = k.program_id WHERE p.section_id = s.id) AS "numberWeeks",
        s.description, s.level, s.name, 'sections/' || s.id || '.png' AS "pathImage"
      FROM sections s ORDER BY s.id`,
    programsBySection: `
      SELECT p.id, p.section_id AS "sectionId", p.level,
        (SELECT COUNT(*) FROM workouts w WHERE w.program_id = p.id) AS "numberWorkouts",
        (SELECT COUNT(*) FROM weeks k WHERE k.program_id = p.id) AS "numberWeeks",
        p.name, 'sections/' || p.section_id || '_1.png' AS "pathImage", p.path_video AS "pathVideo"
      FROM programs p WHERE p.section_id = ${param(1)} ORDER BY p.id`,
    weeksByProgram: `
      SELECT k.id, k.program_id AS "programId", k.number,
        (SELECT COUNT(*) FROM workouts w WHERE w.week_id = k.id) AS "numberWorkouts"
      FROM weeks k WHERE k.program_id = ${param(1)} ORDER BY k.number, k.id`,
    workouts: `SELECT ${workoutColumns} FROM workouts w ORDER BY w.id`,
    workoutById: `SELECT ${workoutColumns} FROM workouts w WHERE w.id = ${param(1)}`,
    entriesOf: `
      SELECT e.id, e.workout_id AS "workoutId", e.exercise_id AS "exerciseId", e.method_exercise AS "methodExercise",
        e.serie, e.reps, e.seconds_isometric AS "secondsIsometric", e.rest_time AS "restTime", ${exerciseColumns('ex_')}
      FROM workout_exercises e JOIN exercises x ON x.id = e.exercise_id ${textJoins(param(2))}
      WHERE e.workout_id = ${param(1)} ORDER BY e.position`,
    exercises: `SELECT ${exerciseColumns('')} FROM exercises x ${textJoins(param(1))} ORDER BY x.id`,
  };
}
