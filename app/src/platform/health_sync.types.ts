/** Whether the phone's health store can take workouts now. */
export type HealthStoreState =
  | 'available'
  /** Health Connect is not on the phone, or must be updated first: its store page helps. */
  | 'needsInstall'
  /** The device keeps no health data (an iPad before iPadOS 17, a managed device, an old Android). */
  | 'unavailable';

/** What the user answered when asked to let the app save workouts. */
export type HealthPermission = 'granted' | 'refused';

/** One series as the health store receives it. */
export interface HealthWorkoutSet {
  unit: 'reps' | 'seconds';
  done: number;
}

/** A finished workout as it is written to the health store. */
export interface HealthWorkout {
  /** Stable for the workout, so a store that knows it already keeps one copy. */
  key: string;
  title: string;
  /** The active time: the end less the seconds the workout played (pauses left out), and the finish. */
  start: Date;
  end: Date;
  sets: HealthWorkoutSet[];
}

/** The phone's health store (Apple Health, Health Connect), to which the app only writes workouts. */
export interface HealthSync {
  state(): Promise<HealthStoreState>;
  /** Asks for the right to write workouts, and nothing else. */
  requestWritePermission(): Promise<HealthPermission>;
  /** Whether writing workouts is still allowed: the user may take it back in the system settings. */
  writePermitted(): Promise<boolean>;
  /** Throws when the store refuses it or cannot be reached. */
  writeWorkout(workout: HealthWorkout): Promise<void>;
  /** The store's page in the app store, where one can be installed; undefined elsewhere. */
  storePageUrl: string | undefined;
}
