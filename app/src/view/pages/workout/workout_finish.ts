/*
 * Turns a finished workout into a completion record and passes that record on. The record is
 * awaited first, because the sending, the analytics event and the next page all use it; if
 * building it fails, none of the later steps run. After that the steps go through without waiting,
 * and the change of page comes last.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { analytics } from '@/platform/analytics';
import { toWorkoutDoneRoute } from '@/view/pages/workout_done/workout_done_route';
import type { SectionProvider } from '@/view/provider/section_provider';
import type { UserProvider } from '@/view/provider/user_provider';
import type { WeekProvider } from '@/view/provider/week_provider';
import type { WorkoutProvider } from '@/view/provider/workout_provider';

export interface FinishHolders {
  user: UserProvider;
  section: SectionProvider;
  week: WeekProvider;
  workout: WorkoutProvider;
}

/** The week's number, when the week is loaded; a record is never lost for want of it. */
function weekNumberOf(week: WeekProvider, weekId: number | undefined): number | undefined {
  // A missing id and a failed lookup both end as undefined, so the caller needs no error handling
  // for the week.
  if (weekId === undefined) return undefined;
  try {
    return week.getCacheWeekNumberFromId(weekId);
  } catch {
    return undefined;
  }
}

/** The completion record of a finished workout. */
export async function buildWorkoutsDone(
  holders: FinishHolders,
  workout: Workout,
  sectionProgramId: number,
  finishedIn: string,
): Promise<WorkoutsDone> {
  // Unlike the week number, the program is required: a rejected lookup rejects the whole record. A
  // workout without a program id is looked up under 0.
  const program = await holders.section.getCacheProgramFromId(workout.programId ?? 0, sectionProgramId);
  return new WorkoutsDone({
    userId: holders.user.user.id,
    workoutId: workout.id,
    sectionId: sectionProgramId,
    programId: workout.programId,
    weekId: workout.weekId,
    weekNumber: weekNumberOf(holders.week, workout.weekId),
    workoutTitle: workout.name,
    programTitle: program.name,
    note: '',
    finishedIn,
    createdAt: new Date(),
  });
}

/** Hands the record on to the post-workout page, on a stack that holds it alone. */
function handOverToPostWorkout(navigation: NavigationProp<ParamListBase>, record: WorkoutsDone): void {
  // Resetting rather than pushing takes the player off the stack, so going back from the
  // post-workout page cannot reopen the finished workout.
  navigation.reset({
    index: 0,
    routes: [{ name: 'PostWorkoutPage', params: { workoutDone: toWorkoutDoneRoute(record) } }],
  });
}

/** Records the workout, posts it without waiting, refreshes the ratios and moves on. */
export async function workoutFinished(
  holders: FinishHolders,
  workout: Workout,
  sectionProgramId: number,
  finishedIn: string,
  navigation: NavigationProp<ParamListBase>,
): Promise<void> {
  const record = await buildWorkoutsDone(holders, workout, sectionProgramId, finishedIn);
  holders.workout.resetStatesWithoutNotify();
  // Not awaited, so a slow request does not hold up the statistics or the change of page; its
  // result is not seen here.
  void holders.workout.sendWorkoutDone(record);
  holders.section.reloadStatistics();
  holders.week.reloadStatistics();
  // Missing values are logged as an empty text or 0, so a weekNumber of 0 can stand for a week
  // that was not loaded.
  analytics.logEvent('Workout completed', {
    sectionProgramId,
    programTitle: record.programTitle ?? '',
    workoutName: record.workoutTitle ?? '',
    weekNumber: record.weekNumber ?? 0,
    workoutId: String(record.workoutId ?? ''),
    workoutTimeFinished: finishedIn,
    workoutDay: String(workout.workoutDay ?? ''),
  });
  handOverToPostWorkout(navigation, record);
}
