import { toJsonText, type JsonText } from '../http/json_text.ts';
import type {
  ExerciseJson,
  ProgramJson,
  SectionJson,
  WeekJson,
  WorkoutDetailJson,
  WorkoutEntryJson,
  WorkoutJson,
} from '../records/catalogue.ts';
import { LANGUAGES, type Language } from '../seed/exercises.ts';

export type ExerciseRow = Omit<ExerciseJson, 'pathImage'>;
/** A workout entry with its exercise's columns prefixed `ex_`. */
export type EntryRow = Omit<WorkoutEntryJson, 'exercise'> & {
  [K in keyof ExerciseRow as `ex_${K}`]: ExerciseRow[K];
};

export const FALLBACK_LANGUAGE: Language = 'en';

export function isLanguage(text: string): text is Language {
  return (LANGUAGES as readonly string[]).includes(text);
}

/** The catalogue reads of one engine; texts come in the asked language, English where it has none. */
export interface ContentQueries {
  sections(): Promise<SectionJson[]>;
  programsBySection(sectionId: number): Promise<ProgramJson[]>;
  weeksByProgram(programId: number): Promise<WeekJson[]>;
  workouts(): Promise<WorkoutJson[]>;
  workoutById(workoutId: number): Promise<WorkoutJson | undefined>;
  entriesOf(workoutId: number, lang: Language): Promise<EntryRow[]>;
  exercises(lang: Language): Promise<ExerciseRow[]>;
}

function withImage(row: ExerciseRow): ExerciseJson {
  return { ...row, pathImage: `exercises/${row.id}.png` };
}

/**
 * Read-only access to the seeded catalogue, in the JSON shapes the app decodes. Nothing writes the
 * catalogue while any instance runs (it is seeded once, before the first one serves), so the
 * whole-catalogue lists are read and serialized once and kept; lists that depend on an id from the request
 * are not, so requests cannot grow the memory.
 */
export class ContentRepository {
  private readonly kept = new Map<string, Promise<JsonText>>();

  constructor(private readonly queries: ContentQueries) {}

  private keep(key: string, read: () => Promise<unknown>): Promise<JsonText> {
    let text = this.kept.get(key);
    if (text === undefined) {
      text = read().then(toJsonText);
      this.kept.set(key, text);
      // A failed read is tried again by the next request.
      text.catch(() => this.kept.delete(key));
    }
    return text;
  }

  /** Every section, as `SectionJson[]` text. */
  findAllSections(): Promise<JsonText> {
    return this.keep('sections', () => this.queries.sections());
  }

  findProgramsBySectionId(sectionId: number): Promise<ProgramJson[]> {
    return this.queries.programsBySection(sectionId);
  }

  findWeeksByProgramId(programId: number): Promise<WeekJson[]> {
    return this.queries.weeksByProgram(programId);
  }

  /** Every workout, as `WorkoutJson[]` text. */
  findAllWorkouts(): Promise<JsonText> {
    return this.keep('workouts', () => this.queries.workouts());
  }

  async findWorkoutWithExercises(workoutId: number, lang: Language): Promise<WorkoutDetailJson | null> {
    const workout = await this.queries.workoutById(workoutId);
    if (workout === undefined) return null;
    const rows = await this.queries.entriesOf(workoutId, lang);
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
  findAllExercises(lang: Language): Promise<JsonText> {
    return this.keep(`exercises:${lang}`, async () => (await this.queries.exercises(lang)).map(withImage));
  }

  /** Every video id the catalogue refers to. */
  async videoIds(): Promise<string[]> {
    return (await this.queries.exercises(FALLBACK_LANGUAGE)).map((exercise) => exercise.pathVideo);
  }
}
