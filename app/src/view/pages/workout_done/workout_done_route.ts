import { WorkoutsDone } from '@/data/model/workouts_done';

/** A completion record as a route carries it: plain values only, the date as an ISO text. */
export type WorkoutDoneRoute = Omit<WorkoutsDone, 'createdAt' | 'toMap'> & { createdAt: string };

export function toWorkoutDoneRoute(record: WorkoutsDone): WorkoutDoneRoute {
  const { createdAt, ...fields } = record;
  return { ...fields, createdAt: createdAt.toISOString() };
}

export function fromWorkoutDoneRoute(route: WorkoutDoneRoute): WorkoutsDone {
  return new WorkoutsDone({ ...route, createdAt: new Date(route.createdAt) });
}
