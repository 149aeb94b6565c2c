import { decodeWorkoutRun, encodeWorkoutRun, type WorkoutRun } from '@/data/model/workout_run';
import { preferences } from '@/helper/box_preferences';
import { debugLog } from '@/platform/debug_log';

/** A run saved longer ago than this is not offered again. */
export const RUN_KEPT_MS = 12 * 60 * 60 * 1000;

/** The workout in progress, kept in the preferences store while a player runs. */
export const WorkoutRunStore = {
  save(run: WorkoutRun): void {
    preferences().savedWorkoutRun = encodeWorkoutRun(run);
  },

  clear(): void {
    if (preferences().savedWorkoutRun !== '') preferences().savedWorkoutRun = '';
  },

  /** The saved run when there is one younger than 12 hours; one that is stale or does not decode is dropped. */
  load(now: number = Date.now()): WorkoutRun | undefined {
    const text = preferences().savedWorkoutRun;
    if (text === '') return undefined;
    let run: WorkoutRun;
    try {
      run = decodeWorkoutRun(text);
    } catch (error) {
      debugLog(`saved workout run dropped, it does not decode: ${String(error)}`);
      this.clear();
      return undefined;
    }
    const age = now - run.savedAt;
    if (age > RUN_KEPT_MS) {
      debugLog(
        `saved workout run of workout ${run.workoutId} dropped, saved ${Math.round(age / 60_000)} min ago`,
      );
      this.clear();
      return undefined;
    }
    return run;
  },
};
