import type { WorkoutSet } from '@/data/model/workout_set';
import type { WorkoutsDone } from '@/data/model/workouts_done';
import { weekStartOf } from '@/helper/local_days';

import { indexRecords, type RecordsIndex } from './personal_records';
import {
  recentWeeks,
  streakOf,
  totalsByWeek,
  workoutsByDay,
  type ProgressSettings,
  type Streak,
  type WeekTotal,
} from './training_weeks';

/** Everything the progress views show, read from the history once. */
export interface TrainingProgress {
  settings: ProgressSettings;
  streak: Streak;
  /** Calendar days with a workout in the week in progress. */
  daysThisWeek: number;
  workoutsThisWeek: number;
  byDay: Map<number, WorkoutsDone[]>;
  /** The last twelve weeks, oldest first. */
  weeks: WeekTotal[];
  records: RecordsIndex;
}

/** The goal is one workout per chosen reminder day, one to three; three when none is chosen. */
export function weeklyGoalOf(reminderDays: number): number {
  return reminderDays === 0 ? 3 : Math.min(3, Math.max(1, reminderDays));
}

export function computeTrainingProgress(
  history: readonly WorkoutsDone[],
  settings: ProgressSettings,
): TrainingProgress {
  const byDay = workoutsByDay(history, settings.zone);
  const totals = totalsByWeek(byDay, settings.weekStartsOn);
  const thisWeek = weekStartOf(settings.today, settings.weekStartsOn);
  let daysThisWeek = 0;
  for (let day = thisWeek; day < thisWeek + 7; day += 1) if (byDay.has(day)) daysThisWeek += 1;
  return {
    settings,
    streak: streakOf(totals, settings),
    daysThisWeek,
    workoutsThisWeek: totals.get(thisWeek)?.workouts ?? 0,
    byDay,
    weeks: recentWeeks(totals, settings),
    records: indexRecords(history),
  };
}

function sameSets(a: readonly WorkoutSet[] | undefined, b: readonly WorkoutSet[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((set, index) => {
    const other = b[index];
    return (
      other !== undefined &&
      set.exerciseId === other.exerciseId &&
      set.done === other.done &&
      set.unit === other.unit
    );
  });
}

/** Records still waiting to be sent are read afresh from storage each time: they compare by content. */
function sameRecord(a: WorkoutsDone, b: WorkoutsDone): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.finishedIn === b.finishedIn &&
    sameSets(a.sets, b.sets)
  );
}

const sameSettings = (a: ProgressSettings, b: ProgressSettings) =>
  a.zone === b.zone &&
  a.weekStartsOn === b.weekStartsOn &&
  a.weeklyGoal === b.weeklyGoal &&
  a.today === b.today;

/** Keeps the last result, so views drawn again over the same history and day read it without recomputing. */
export class TrainingProgressMemo {
  private last: { history: WorkoutsDone[]; progress: TrainingProgress } | undefined;

  of(history: readonly WorkoutsDone[], settings: ProgressSettings): TrainingProgress {
    const last = this.last;
    if (
      last &&
      sameSettings(last.progress.settings, settings) &&
      last.history.length === history.length &&
      last.history.every((record, index) => {
        const other = history[index];
        return other !== undefined && sameRecord(record, other);
      })
    ) {
      return last.progress;
    }
    const progress = computeTrainingProgress(history, settings);
    this.last = { history: [...history], progress };
    return progress;
  }
}
