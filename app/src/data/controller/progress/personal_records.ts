import type { SetUnit, WorkoutSet } from '@/data/model/workout_set';
import type { WorkoutsDone } from '@/data/model/workouts_done';

/** The best series of one exercise in one workout. */
export interface ExerciseBest {
  at: Date;
  best: number;
  unit: SetUnit;
  /** Whether it beat every earlier workout's best of the exercise in the same unit. */
  isRecord: boolean;
}

/** A series that beat the user's earlier best of its exercise. */
export interface PersonalRecord {
  exerciseId: number;
  count: number;
  unit: SetUnit;
}

/** Per exercise, the best series each workout logged; a series of 0 is not a best. */
function bestsOfSets(sets: readonly WorkoutSet[]): Map<string, PersonalRecord> {
  const bests = new Map<string, PersonalRecord>();
  for (const set of sets) {
    if (set.done <= 0) continue;
    const key = `${set.exerciseId}:${set.unit}`;
    const held = bests.get(key);
    if (!held || set.done > held.count)
      bests.set(key, { exerciseId: set.exerciseId, count: set.done, unit: set.unit });
  }
  return bests;
}

/** A key that tells records apart, held or still waiting to be sent (those have no id yet). */
export function recordKey(record: WorkoutsDone): string {
  return `${record.id ?? 'waiting'}@${record.createdAt.getTime()}`;
}

export interface RecordsIndex {
  /** Per exercise, its bests in the order the workouts were finished. */
  bestsByExercise: Map<number, ExerciseBest[]>;
  /** The keys of the records that carry a personal record. */
  recordKeys: Set<string>;
}

/**
 * Walks the history in the order it was trained. The first time an exercise is logged sets the bar rather
 * than beating one, so it is no record.
 */
export function indexRecords(history: readonly WorkoutsDone[]): RecordsIndex {
  const ordered = history
    .filter((record) => record.sets !== undefined && record.sets.length > 0)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const barByKey = new Map<string, number>();
  const bestsByExercise = new Map<number, ExerciseBest[]>();
  const recordKeys = new Set<string>();
  for (const record of ordered) {
    for (const [key, best] of bestsOfSets(record.sets ?? [])) {
      const bar = barByKey.get(key);
      const isRecord = bar !== undefined && best.count > bar;
      if (bar === undefined || best.count > bar) barByKey.set(key, best.count);
      if (isRecord) recordKeys.add(recordKey(record));
      let list = bestsByExercise.get(best.exerciseId);
      if (!list) bestsByExercise.set(best.exerciseId, (list = []));
      list.push({ at: record.createdAt, best: best.count, unit: best.unit, isRecord });
    }
  }
  return { bestsByExercise, recordKeys };
}

/** The series of `sets`, finished at `at`, that beat every best logged before `at`. */
export function recordsBeatenBy(
  sets: readonly WorkoutSet[],
  at: Date,
  index: RecordsIndex,
): PersonalRecord[] {
  const beaten: PersonalRecord[] = [];
  for (const best of bestsOfSets(sets).values()) {
    const earlier = (index.bestsByExercise.get(best.exerciseId) ?? []).filter(
      (entry) => entry.unit === best.unit && entry.at.getTime() < at.getTime(),
    );
    if (earlier.length > 0 && best.count > Math.max(...earlier.map((entry) => entry.best))) beaten.push(best);
  }
  return beaten;
}
