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

/** The count done on one series page of a run. */
export interface LoggedSet {
  page: number;
  done: number;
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
  /** How many pages the player had: with `entryIds`, what tells whether the run still fits the workout. */
  pageCount?: number;
  /** The id of every entry of the player's entry list, in order. */
  entryIds?: number[];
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
  /** The series done so far; runs saved before they were logged have none. */
  sets?: LoggedSet[];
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
  const entryIds = json.has('entryIds') ? json.requiredArray('entryIds') : undefined;
  if (entryIds && !entryIds.every((id): id is number => Number.isInteger(id))) {
    throw new Error(`${RECORD}.entryIds must hold integers`);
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
    pageCount: json.optionalInt('pageCount'),
    entryIds,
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
    sets: json.has('sets') ? decodeLoggedSets(json.requiredArray('sets')) : undefined,
  };
}

function decodeLoggedSets(list: unknown[]): LoggedSet[] {
  return list.map((value) => {
    const set = new JsonReader(asJsonMap(value, `${RECORD}.sets`), `${RECORD}.sets`);
    return { page: set.requiredInt('page'), done: set.requiredInt('done') };
  });
}

export function encodeWorkoutRun(run: WorkoutRun): string {
  return JSON.stringify(run);
}
