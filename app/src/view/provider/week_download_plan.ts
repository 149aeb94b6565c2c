import { MethodExercise, TypeWorkout } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';

/** The clips and pictures a week's workouts show. */
export interface WeekMedia {
  /**
   * Video id to the cache choice the player makes for it: true where it keeps several videos (circuits and
   * method 2, the lighter rendition), false where it keeps one (the best rendition). A clip played both ways
   * gets the best.
   */
  clips: Map<string, boolean>;
  /** The ids of the exercises whose pictures show. */
  pictureIds: Set<string>;
}

function playedEntries(workout: Workout): { entry: SingleWorkoutExercise; keepCache: boolean }[] {
  const several = workout.typeWorkout === TypeWorkout.Method2;
  return (workout.singleWorkoutExercises ?? []).flatMap((entry) =>
    entry.methodExercise === MethodExercise.Circuit
      ? (entry.circuitExercises ?? [entry]).map((member) => ({ entry: member, keepCache: true }))
      : [{ entry, keepCache: several }],
  );
}

/** The media of workouts loaded with their entries. */
export function weekMedia(workouts: readonly Workout[]): WeekMedia {
  const clips = new Map<string, boolean>();
  const pictureIds = new Set<string>();
  for (const workout of workouts) {
    for (const { entry, keepCache } of playedEntries(workout)) {
      const videoId = entry.exercise.pathVideo;
      if (videoId) clips.set(videoId, (clips.get(videoId) ?? true) && keepCache);
      if (entry.exercise.id !== undefined) pictureIds.add(String(entry.exercise.id));
    }
  }
  return { clips, pictureIds };
}
