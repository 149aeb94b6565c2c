import type { Workout } from '@/data/model/workout';
import type { WorkoutProvider } from '@/view/provider/workout_provider';

/** The detailed workout the catalogue state holds, or none when it is not loaded. */
export function loadedWorkout(provider: WorkoutProvider, workoutId: number): Workout | undefined {
  try {
    return provider.getWorkoutWithExercisesById(workoutId);
  } catch {
    return undefined;
  }
}
