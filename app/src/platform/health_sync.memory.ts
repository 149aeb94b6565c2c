import type { HealthPermission, HealthStoreState, HealthSync, HealthWorkout } from './health_sync.types';

/** A health store in memory: tests set its state, the user's answer and write failures, and read what it holds. */
export const memoryHealthStore = {
  state: 'available' as HealthStoreState,
  answer: 'granted' as HealthPermission,
  /** Writing is allowed: set by a granted request, cleared as the user would in the system settings. */
  permitted: false,
  /** Every call fails, as with a store that does not answer. */
  unreachable: false,
  /** The next this many writes fail. */
  failingWrites: 0,
  permissionRequests: 0,
  written: [] as HealthWorkout[],
  reset(): void {
    this.state = 'available';
    this.unreachable = false;
    this.answer = 'granted';
    this.permitted = false;
    this.failingWrites = 0;
    this.permissionRequests = 0;
    this.written = [];
  },
};

export const healthSync: HealthSync = {
  state: async () => {
    if (memoryHealthStore.unreachable) throw new Error('the health store does not answer');
    return memoryHealthStore.state;
  },
  requestWritePermission: async () => {
    memoryHealthStore.permissionRequests += 1;
    memoryHealthStore.permitted = memoryHealthStore.answer === 'granted';
    return memoryHealthStore.answer;
  },
  writePermitted: async () => memoryHealthStore.permitted,
  writeWorkout: async (workout) => {
    if (memoryHealthStore.failingWrites > 0) {
      memoryHealthStore.failingWrites -= 1;
      throw new Error('the health store refused the workout');
    }
    memoryHealthStore.written.push(workout);
  },
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
};
