import type { WorkoutsDone } from '@/data/model/workouts_done';

/** Where the user left off: the last completion record and the distinct workouts done in its week. */
export interface ResumePoint {
  last: WorkoutsDone;
  doneInWeek: number;
}

/** The resume point of a history in the order held; none for an empty history. */
export function resumePoint(history: readonly WorkoutsDone[]): ResumePoint | undefined {
  const last = history.at(-1);
  if (!last) return undefined;
  const sameWeek = history.filter(
    (record) => record.programId === last.programId && record.weekId === last.weekId,
  );
  return { last, doneInWeek: new Set(sameWeek.map((record) => record.workoutId)).size };
}
