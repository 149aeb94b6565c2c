import type { Db } from '../db/database.ts';
import { toJsonText, type JsonText } from '../http/json_text.ts';
import { LANGUAGES, type Language } from '../seed/exercises.ts';

export interface SectionJson {
  id: number;
  programsType: number;
  trainMethod: number;
  numberWorkouts: number;
  numberPrograms: number;
  numberWeeks: number;
  description: string;
  level: number;
  name: string;
  pathImage: string;
}

export interface ProgramJson {
  id: number;
  sectionId: number;
  level: number;
  numberWorkouts: number;
  numberWeeks: number;
  name: string;
  pathImage: string;
  pathVideo: string | null;
}

export interface WeekJson {
  id: number;
  programId: number;
  number: number;
  numberWorkouts: number;
}

export interface WorkoutJson {
  id: number;
  programId: number;
  weekId: number;
  typeWorkout: number;
  workoutDay: number;
  name: string;
  note: string | null;
}

export interface ExerciseJson {
  id: number;
  pathImage: string;
  typeExercise: number;
  trainMethod: number;
  name: string;
  description: string;
  pathVideo: string;
  levelBeginner: number;
  levelMedium: number;
  levelAdvanced: number;
}

export interface WorkoutEntryJson {
  id: number;
  workoutId: number;
  exerciseId: number;
  methodExercise: number;
  serie: number;
  reps: number | null;
  secondsIsometric: number | null;
  restTime: number;
  exercise: ExerciseJson;
}

export interface WorkoutDetailJson extends WorkoutJson {
  singleWorkoutExercises: WorkoutEntryJson[];
}

type ExerciseRow = Omit<ExerciseJson, 'pathImage'>;
type EntryRow = Omit<WorkoutEntryJson, 'exercise'> & {
  [K in keyof ExerciseRow as `ex_${K}`]: ExerciseRow[K];
};

const FALLBACK_LANGUAGE: Language = 'en';

export function isLanguage(text: string): text is Language {
  return (LANGUAGES as readonly string[]).includes(text);
}

// Texts come in the asked language, English where that language has none.
const exerciseColumns = (alias: string, prefix: string): string => `
  ${alias}.id AS ${prefix}id, ${alias}.type_exercise AS ${prefix}typeExercise, ${alias}.train_method AS ${prefix}trainMethod,
  COALESCE(t.name, f.name) AS ${prefix}name, COALESCE(t.description, f.description) AS ${prefix}description,
  ${alias}.path_video AS ${prefix}pathVideo, ${alias}.level_beginner AS ${prefix}levelBeginner,
  ${alias}.level_medium AS ${prefix}levelMedium, ${alias}.level_advanced AS ${prefix}levelAdvanced`;
const textJoins = (alias: string): string => `
  LEFT JOIN exercise_texts t ON t.exercise_id = ${alias}.id AND t.lang = @lang
  LEFT JOIN exercise_texts f ON f.exercise_id = ${alias}.id AND f.lang = '${FALLBACK_LANGUAGE}'`;

function withImage(row: ExerciseRow): ExerciseJson {
  return { ...row, pathImage: `exercises/${row.id}.png` };
}

/**
 * Read-only access to the seeded catalogue, in the JSON shapes the app decodes. Nothing writes the
 * catalogue while the server runs, so the whole-catalogue lists are read and serialized once and kept;
 * lists that depend on an id from the request are not, so requests cannot grow the memory.
 */
export class ContentRepository {
  private readonly kept = new Map<string, JsonText>();
  private readonly sections;
  private readonly programsBySection;
  private readonly weeksByProgram;
  private readonly workouts;
  private readonly workoutById;
  private readonly entriesByWorkout;
  private readonly exercises;

  constructor(db: Db) {
    this.sections = db.prepare(`
      SELECT s.id, s.programs_type AS programsType, s.train_method AS trainMethod,
        (SELECT COUNT(*) FROM workouts w JOIN programs p ON p.id = w.program_id WHERE p.section_id = s.id) AS numberWorkouts,
        (SELECT COUNT(*) FROM programs p WHERE p.section_id = s.id) AS numberPrograms,
        (SELECT COUNT(*) FROM weeks k JOIN programs p ON p.id = k.program_id WHERE p.section_id = s.id) AS numberWeeks,
        s.description, s.level, s.name, 'sections/' || s.id || '.png' AS pathImage
      FROM sections s ORDER BY s.id`);
    this.programsBySection = db.prepare(`
      SELECT p.id, p.section_id AS sectionId, p.level,
        (SELECT COUNT(*) FROM workouts w WHERE w.program_id = p.id) AS numberWorkouts,
        (SELECT COUNT(*) FROM weeks k WHERE k.program_id = p.id) AS numberWeeks,
        p.name, 'sections/' || p.section_id || '_1.png' AS pathImage, p.path_video AS pathVideo
      FROM programs p WHERE p.section_id = ? ORDER BY p.id`);
    this.weeksByProgram = db.prepare(`
      SELECT k.id, k.program_id AS programId, k.number,
        (SELECT COUNT(*) FROM workouts w WHERE w.week_id = k.id) AS numberWorkouts
      FROM weeks k WHERE k.program_id = ? ORDER BY k.number, k.id`);
    const workoutColumns = `w.id, w.program_id AS programId, w.week_id AS weekId, w.type_workout AS typeWorkout,
      w.workout_day AS workoutDay, w.name, w.note`;
    this.workouts = db.prepare(`SELECT ${workoutColumns} FROM workouts w ORDER BY w.id`);
    this.workoutById = db.prepare(`SELECT ${workoutColumns} FROM workouts w WHERE w.id = ?`);
    this.entriesByWorkout = db.prepare(`
      SELECT e.id, e.workout_id AS workoutId, e.exercise_id AS exerciseId, e.method_exercise AS methodExercise,
        e.serie, e.reps, e.seconds_isometric AS secondsIsometric, e.rest_time AS restTime, ${exerciseColumns('x', 'ex_')}
      FROM workout_exercises e JOIN exercises x ON x.id = e.exercise_id ${textJoins('x')}
      WHERE e.workout_id = @workoutId ORDER BY e.position`);
    this.exercises = db.prepare(
      `SELECT ${exerciseColumns('x', '')} FROM exercises x ${textJoins('x')} ORDER BY x.id`,
    );
  }

  private keep(key: string, read: () => unknown): JsonText {
    let text = this.kept.get(key);
    if (text === undefined) {
      text = toJsonText(read());
      this.kept.set(key, text);
    }
    return text;
  }

  /** Every section, as `SectionJson[]` text. */
  findAllSections(): JsonText {
    return this.keep('sections', () => this.sections.all() as SectionJson[]);
  }

  findProgramsBySectionId(sectionId: number): ProgramJson[] {
    return this.programsBySection.all(sectionId) as ProgramJson[];
  }

  findWeeksByProgramId(programId: number): WeekJson[] {
    return this.weeksByProgram.all(programId) as WeekJson[];
  }

  /** Every workout, as `WorkoutJson[]` text. */
  findAllWorkouts(): JsonText {
    return this.keep('workouts', () => this.workouts.all() as WorkoutJson[]);
  }

  findWorkoutWithExercises(workoutId: number, lang: Language): WorkoutDetailJson | null {
    const workout = this.workoutById.get(workoutId) as WorkoutJson | undefined;
    if (workout === undefined) return null;
    const rows = this.entriesByWorkout.all({ workoutId, lang }) as EntryRow[];
    const singleWorkoutExercises = rows.map((row): WorkoutEntryJson => ({
      id: row.id,
      workoutId: row.workoutId,
      exerciseId: row.exerciseId,
      methodExercise: row.methodExercise,
      serie: row.serie,
      reps: row.reps,
      secondsIsometric: row.secondsIsometric,
      restTime: row.restTime,
      exercise: withImage({
        id: row.ex_id,
        typeExercise: row.ex_typeExercise,
        trainMethod: row.ex_trainMethod,
        name: row.ex_name,
        description: row.ex_description,
        pathVideo: row.ex_pathVideo,
        levelBeginner: row.ex_levelBeginner,
        levelMedium: row.ex_levelMedium,
        levelAdvanced: row.ex_levelAdvanced,
      }),
    }));
    return { ...workout, singleWorkoutExercises };
  }

  /** Every exercise with its texts in `lang`, as `ExerciseJson[]` text. */
  findAllExercises(lang: Language): JsonText {
    return this.keep(`exercises:${lang}`, () => this.exercisesIn(lang));
  }

  /** Every video id the catalogue refers to. */
  videoIds(): string[] {
    return this.exercisesIn(FALLBACK_LANGUAGE).map((exercise) => exercise.pathVideo);
  }

  private exercisesIn(lang: Language): ExerciseJson[] {
    return (this.exercises.all({ lang }) as ExerciseRow[]).map(withImage);
  }
}
