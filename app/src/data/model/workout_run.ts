import { asJsonMap, JsonReader, parseJson } from './json_decoding';

/** Which player a run belongs to. */
export type RunMethod = 1 | 2;

/** What the player's panel header showed; `position` is the current entry in the player's entry list. */
export interface RunHeader {
  position: number;
  /** Method 1: the member of the circuit reached; method 2: the current item of the flat list. */
  counter: number;
  text: string;
  isNextExercise: boolean;
  isRestTime: boolean;
}

/** A workout in progress, as kept in the local store so it can be taken up again after the app was closed. */
export interface WorkoutRun {
  workoutId: number;
  sectionProgramId: number;
  method: RunMethod;
  workoutTitle: string;
  /** Where the workout belongs, as far as the player knew it; runs saved before they were kept have neither. */
  weekNumber?: number;
  programTitle?: string;
  pageIndex: number;
  /** The done mark of every entry of the player's entry list, in order. */
  doneMarks: boolean[];
  header: RunHeader;
  /** Wall-clock milliseconds when the workout's clock started. */
  clockStartedAt: number;
  /** Wall-clock milliseconds when the running rest or hold ends; null when none runs. */
  countDownEndsAt: number | null;
  /**
   * Wall-clock milliseconds the workout was paused at; absent while it plays (and in runs saved before the
   * pause existed). The two times above then stand as they were at the pause.
   */
  pausedAt?: number;
  /** Wall-clock milliseconds of the save. */
  savedAt: number;
}

const RECORD = 'WorkoutRun';

/** The run from its stored text; throws a decoding error when it is not one. */
export function decodeWorkoutRun(text: string): WorkoutRun {
  const json = new JsonReader(asJsonMap(parseJson(text, RECORD), RECORD), RECORD);
  const header = new JsonReader(json.requiredMap('header'), `${RECORD}.header`);
  const method = json.requiredInt('method');
  if (method !== 1 && method !== 2) throw new Error(`${RECORD}.method is ${method}`);
  const doneMarks = json.requiredArray('doneMarks');
  if (!doneMarks.every((mark): mark is boolean => typeof mark === 'boolean')) {
    throw new Error(`${RECORD}.doneMarks must hold booleans`);
  }
  const countDownEndsAt = json.has('countDownEndsAt') ? json.requiredInt('countDownEndsAt') : null;
  return {
    workoutId: json.requiredInt('workoutId'),
    sectionProgramId: json.requiredInt('sectionProgramId'),
    method,
    workoutTitle: json.requiredText('workoutTitle'),
    weekNumber: json.optionalInt('weekNumber'),
    programTitle: json.optionalText('programTitle'),
    pageIndex: json.requiredInt('pageIndex'),
    doneMarks,
    header: {
      position: header.requiredInt('position'),
      counter: header.requiredInt('counter'),
      text: header.requiredText('text'),
      isNextExercise: header.requiredBool('isNextExercise'),
      isRestTime: header.requiredBool('isRestTime'),
    },
    clockStartedAt: json.requiredInt('clockStartedAt'),
    countDownEndsAt,
    pausedAt: json.optionalInt('pausedAt'),
    savedAt: json.requiredInt('savedAt'),
  };
}

export function encodeWorkoutRun(run: WorkoutRun): string {
  return JSON.stringify(run);
}
