import type { WorkoutsDone } from '@/data/model/workouts_done';
import { dayNumberOf, weekStartOf } from '@/helper/local_days';

import { workoutMinutes } from './workout_minutes';

/** How the history is read into days and weeks. */
export interface ProgressSettings {
  /** The zone whose calendar days the workouts fall on. */
  zone: string;
  /** ISO weekday the weeks start on. */
  weekStartsOn: number;
  /** Workouts a week that keep the streak going. */
  weeklyGoal: number;
  /** The day number of today in `zone`. */
  today: number;
}

export interface WeekTotal {
  /** Day number of the week's first day. */
  start: number;
  workouts: number;
  minutes: number;
}

export interface Streak {
  /** Weeks in a row up to now that met the goal; this week counts once it is met. */
  current: number;
  best: number;
}

export const CHART_WEEKS = 12;

/** The workouts of each calendar day, in the order they were finished. */
export function workoutsByDay(history: readonly WorkoutsDone[], zone: string): Map<number, WorkoutsDone[]> {
  const byDay = new Map<number, WorkoutsDone[]>();
  for (const record of history) {
    const day = dayNumberOf(record.createdAt, zone);
    let list = byDay.get(day);
    if (!list) byDay.set(day, (list = []));
    list.push(record);
  }
  for (const list of byDay.values()) list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return byDay;
}

/** Per week start, the workouts and minutes trained. */
export function totalsByWeek(
  byDay: Map<number, WorkoutsDone[]>,
  weekStartsOn: number,
): Map<number, WeekTotal> {
  const totals = new Map<number, WeekTotal>();
  for (const [day, records] of byDay) {
    const start = weekStartOf(day, weekStartsOn);
    let total = totals.get(start);
    if (!total) totals.set(start, (total = { start, workouts: 0, minutes: 0 }));
    total.workouts += records.length;
    for (const record of records) total.minutes += workoutMinutes(record.finishedIn);
  }
  return totals;
}

/** The last `CHART_WEEKS` weeks, oldest first, the week in progress last; minutes rounded. */
export function recentWeeks(totals: Map<number, WeekTotal>, settings: ProgressSettings): WeekTotal[] {
  const thisWeek = weekStartOf(settings.today, settings.weekStartsOn);
  return Array.from({ length: CHART_WEEKS }, (_, index) => {
    const start = thisWeek - (CHART_WEEKS - 1 - index) * 7;
    const total = totals.get(start);
    return { start, workouts: total?.workouts ?? 0, minutes: Math.round(total?.minutes ?? 0) };
  });
}

/** Weeks after this one (a clock set wrong once) take no part. */
export function streakOf(totals: Map<number, WeekTotal>, settings: ProgressSettings): Streak {
  const thisWeek = weekStartOf(settings.today, settings.weekStartsOn);
  const met = (start: number) => (totals.get(start)?.workouts ?? 0) >= settings.weeklyGoal;
  const metWeeks = [...totals.keys()]
    .filter((start) => start <= thisWeek && met(start))
    .sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  let previous: number | undefined;
  for (const start of metWeeks) {
    run = previous !== undefined && start - previous === 7 ? run + 1 : 1;
    best = Math.max(best, run);
    previous = start;
  }
  // A week still in progress breaks nothing until it is over.
  let current = 0;
  for (let start = met(thisWeek) ? thisWeek : thisWeek - 7; met(start); start -= 7) current += 1;
  return { current, best };
}
