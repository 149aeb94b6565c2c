import { asJsonArray, asJsonMap, JsonReader, type JsonMap } from './json_decoding';

/** What a series counts: repetitions, or seconds of a hold. */
export type SetUnit = 'reps' | 'seconds';

/** One series as it was done: the exercise, the planned count and the count done. */
export interface WorkoutSet {
  exerciseId: number;
  planned: number;
  done: number;
  unit: SetUnit;
}

/** The largest count a series may log, and the most series one workout may carry (the backend's bounds). */
export const MAX_SET_COUNT = 3600;
export const MAX_WORKOUT_SETS = 500;

const RECORD = 'WorkoutSet';

function count(json: JsonReader, key: string): number {
  const value = json.requiredInt(key);
  if (value < 0 || value > MAX_SET_COUNT) throw new Error(`${RECORD}.${key} is out of range: ${value}`);
  return value;
}

export function decodeWorkoutSet(value: unknown): WorkoutSet {
  const json = new JsonReader(asJsonMap(value, RECORD), RECORD);
  const unit = json.requiredText('unit');
  if (unit !== 'reps' && unit !== 'seconds') throw new Error(`${RECORD}.unit is ${unit}`);
  const exerciseId = json.requiredInt('exerciseId');
  if (exerciseId < 1) throw new Error(`${RECORD}.exerciseId is ${exerciseId}`);
  return { exerciseId, planned: count(json, 'planned'), done: count(json, 'done'), unit };
}

/** The list of sets a record carries; throws when it is not one. */
export function decodeWorkoutSets(value: unknown): WorkoutSet[] {
  const list = asJsonArray(value, RECORD);
  if (list.length > MAX_WORKOUT_SETS) throw new Error(`${RECORD}: ${list.length} sets`);
  return list.map(decodeWorkoutSet);
}

/** The sets a record's map holds; absent when it has none or they do not decode, so the record stays. */
export function optionalWorkoutSets(map: JsonMap): WorkoutSet[] | undefined {
  const value = map.sets;
  if (value === undefined || value === null) return undefined;
  try {
    return decodeWorkoutSets(value);
  } catch {
    return undefined;
  }
}

/** A count kept within what a series may log. */
export function clampSetCount(value: number): number {
  return Math.min(MAX_SET_COUNT, Math.max(0, Math.round(value)));
}
