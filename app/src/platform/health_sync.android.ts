import {
  ExerciseSegmentType,
  ExerciseType,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  requestPermission,
  SdkAvailabilityStatus,
  type ExerciseSessionRecord,
} from 'react-native-health-connect';

import type { HealthStoreState, HealthSync, HealthWorkout } from './health_sync.types';

const WRITE_WORKOUTS = { accessType: 'write', recordType: 'ExerciseSession' } as const;

async function stateOfStore(): Promise<HealthStoreState> {
  switch (await getSdkStatus()) {
    case SdkAvailabilityStatus.SDK_AVAILABLE:
      return 'available';
    case SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED:
      // Not installed (an app of its own before Android 14) or too old.
      return 'needsInstall';
    default:
      // An Android older than Health Connect supports.
      return 'unavailable';
  }
}

/** The client must be set up once per process before any other call. */
let ready: Promise<boolean> | undefined;
async function connect(): Promise<void> {
  ready ??= initialize().finally(() => {
    ready = undefined;
  });
  if (!(await ready)) throw new Error('Health Connect did not start');
}

/**
 * The series in play order, sharing the active time evenly: the app keeps no time per series, and Health
 * Connect wants each segment inside the session without overlap. "Other workout" is a segment type every
 * exercise type accepts; a hold has no repetitions.
 */
function segmentsOf(workout: HealthWorkout): NonNullable<ExerciseSessionRecord['segments']> {
  const from = workout.start.getTime();
  const share = (workout.end.getTime() - from) / Math.max(1, workout.sets.length);
  return workout.sets.map((set, index) => ({
    startTime: new Date(from + Math.floor(index * share)).toISOString(),
    endTime: new Date(from + Math.floor((index + 1) * share)).toISOString(),
    segmentType: ExerciseSegmentType.OTHER_WORKOUT,
    repetitions: set.unit === 'reps' ? set.done : 0,
  }));
}

const writesWorkouts = (granted: readonly object[]) =>
  granted.some(
    (permission) =>
      'recordType' in permission &&
      'accessType' in permission &&
      permission.recordType === WRITE_WORKOUTS.recordType &&
      permission.accessType === WRITE_WORKOUTS.accessType,
  );

/** Health Connect: exercise sessions are written; no read permission is asked. */
export const healthSync: HealthSync = {
  state: stateOfStore,

  requestWritePermission: async () => {
    await connect();
    return writesWorkouts(await requestPermission([WRITE_WORKOUTS])) ? 'granted' : 'refused';
  },

  writePermitted: async () => {
    await connect();
    return writesWorkouts(await getGrantedPermissions());
  },

  writeWorkout: async (workout) => {
    await connect();
    await insertRecords([
      {
        recordType: 'ExerciseSession',
        exerciseType: ExerciseType.STRENGTH_TRAINING,
        title: workout.title,
        startTime: workout.start.toISOString(),
        endTime: workout.end.toISOString(),
        segments: segmentsOf(workout),
        // The same client id makes Health Connect replace, not add, a session written again.
        metadata: { clientRecordId: workout.key, clientRecordVersion: 1 },
      },
    ]);
  },

  storePageUrl: 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
};
