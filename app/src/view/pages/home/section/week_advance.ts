import type { Program } from '@/data/model/program';

export interface WeekAdvance {
  /** The week to open, 1-based. */
  weekToOpen: number;
  /** The last week is complete: the whole program is done. */
  programCompleted: boolean;
}

/**
 * Moves on to the next week once the week's share of the program's workouts is done. A program without
 * workout or week counts has no share to compare with and stays on the given week.
 */
export function advanceWeek(program: Program, weekToOpen: number, doneInWeek: number): WeekAdvance {
  const { numberWorkouts, numberWeeks } = program;
  if (!numberWorkouts || !numberWeeks) return { weekToOpen, programCompleted: false };
  const workoutsPerWeek = numberWorkouts / numberWeeks;
  if (doneInWeek < workoutsPerWeek) return { weekToOpen, programCompleted: false };
  if (weekToOpen < numberWeeks) return { weekToOpen: weekToOpen + 1, programCompleted: false };
  return { weekToOpen, programCompleted: true };
}
