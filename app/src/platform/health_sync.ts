import {
  AuthorizationStatus,
  authorizationStatusFor,
  isHealthDataAvailableAsync,
  requestAuthorization,
  saveWorkoutSample,
  WorkoutActivityType,
  WorkoutTypeIdentifier,
} from '@kingstinct/react-native-healthkit';

import type { HealthSync, HealthWorkout } from './health_sync.types';

/** Our own metadata keys; Apple Health keeps them with the workout. */
const TITLE_KEY = 'BrivoltWorkoutTitle';
const SETS_KEY = 'BrivoltSets';
const REPETITIONS_KEY = 'BrivoltRepetitions';
const HOLD_SECONDS_KEY = 'BrivoltHoldSeconds';

const total = (workout: HealthWorkout, unit: 'reps' | 'seconds') =>
  workout.sets.filter((set) => set.unit === unit).reduce((sum, set) => sum + set.done, 0);

/**
 * A HealthKit workout has no title and no series, and the library saves no workout events: the title and the
 * counts go into metadata. The sync identifier makes HealthKit replace, not add, a workout saved again.
 */
function metadataOf(workout: HealthWorkout) {
  return {
    HKMetadataKeySyncIdentifier: workout.key,
    HKMetadataKeySyncVersion: 1,
    [TITLE_KEY]: workout.title,
    [SETS_KEY]: workout.sets.length,
    [REPETITIONS_KEY]: total(workout, 'reps'),
    [HOLD_SECONDS_KEY]: total(workout, 'seconds'),
  };
}

/** The sharing status is the one HealthKit tells truthfully (a read refusal is never told). */
const sharingAuthorized = () =>
  authorizationStatusFor(WorkoutTypeIdentifier) === AuthorizationStatus.sharingAuthorized;

/** Apple Health through HealthKit: workouts are shared (written); nothing is read. */
export const healthSync: HealthSync = {
  state: async () => ((await isHealthDataAvailableAsync()) ? 'available' : 'unavailable'),

  requestWritePermission: async () => {
    await requestAuthorization({ toShare: [WorkoutTypeIdentifier] });
    return sharingAuthorized() ? 'granted' : 'refused';
  },

  writePermitted: async () => sharingAuthorized(),

  writeWorkout: async (workout) => {
    // Calisthenics is body-weight strength work, which is what Apple's functional strength training names.
    await saveWorkoutSample(
      WorkoutActivityType.functionalStrengthTraining,
      [],
      workout.start,
      workout.end,
      undefined,
      metadataOf(workout),
    );
  },

  storePageUrl: undefined,
};
