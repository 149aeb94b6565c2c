import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Workout } from '@/data/model/workout';
import type { WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { analytics } from '@/platform/analytics';
import { toWorkoutDoneRoute } from '@/view/pages/workout_done/workout_done_route';
import type { UserProvider } from '@/view/provider/user_provider';
import type { WorkoutProvider } from '@/view/provider/workout_provider';

import type { WorkoutPlace } from './workout_place';

/** Where the finished workout belongs, and the series done in it. */
export type FinishedPlace = WorkoutPlace & { sets?: WorkoutSet[] };

export interface FinishHolders {
  user: UserProvider;
  workout: WorkoutProvider;
}

/** The completion record of a finished workout, from what the player holds: nothing is waited for. */
export function buildWorkoutsDone(
  holders: FinishHolders,
  workout: Workout,
  sectionProgramId: number,
  finishedIn: string,
  place: FinishedPlace,
): WorkoutsDone {
  return new WorkoutsDone({
    userId: holders.user.user.id,
    workoutId: workout.id,
    sectionId: sectionProgramId,
    programId: workout.programId,
    weekId: workout.weekId,
    weekNumber: place.weekNumber,
    workoutTitle: workout.name,
    programTitle: place.programTitle,
    note: '',
    finishedIn,
    createdAt: new Date(),
    sets: place.sets,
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

/**
 * Records the workout and moves on. The record is in the outbox before the saved run goes (`endRun`), so a
 * kill at any moment leaves one of them; then it is posted without waiting.
 */
export function workoutFinished(
  holders: FinishHolders,
  workout: Workout,
  sectionProgramId: number,
  finishedIn: string,
  place: FinishedPlace,
  endRun: () => void,
  navigation: NavigationProp<ParamListBase>,
): void {
  const record = buildWorkoutsDone(holders, workout, sectionProgramId, finishedIn, place);
  holders.workout.resetStatesWithoutNotify();
  holders.workout.keepFinishedWorkout(record);
  endRun();
  void holders.workout.deliverPendingWorkouts();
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
