import { preferences } from '@/helper/box_preferences';
import { healthSync } from '@/platform/health_sync';
import type { HealthWorkout, HealthWorkoutSet } from '@/platform/health_sync.types';

import type { OutboxEntry } from './workout_outbox';

/** How many workout keys are remembered per user: far more than can be stored between two starts. */
const KEPT_KEYS = 500;
/** How many workouts wait at most per user: a store refusing for good (its permission taken back) keeps the newest. */
const KEPT_WAITING = 100;

/** The player's clock text, `h:mm:ss`: the seconds the workout played, pauses left out. */
const PLAYED_CLOCK = /^(\d+):([0-5]\d):([0-5]\d)$/;

function playedSeconds(finishedIn: string | undefined): number | undefined {
  const match = PLAYED_CLOCK.exec(finishedIn ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** The workout as the health store takes it; undefined when its record says not how long it played. */
export function healthWorkoutOf(entry: OutboxEntry): HealthWorkout | undefined {
  const seconds = playedSeconds(entry.record.finishedIn);
  if (seconds === undefined) return undefined;
  const end = entry.record.createdAt;
  // A store refuses a workout that ends as it starts.
  const start = new Date(end.getTime() - Math.max(1, seconds) * 1000);
  const sets: HealthWorkoutSet[] = (entry.record.sets ?? []).map(({ unit, done }) => ({ unit, done }));
  return { key: entry.idempotencyKey, title: entry.record.workoutTitle ?? '', start, end, sets };
}

function encode(workout: HealthWorkout): string {
  return JSON.stringify({ ...workout, start: workout.start.toISOString(), end: workout.end.toISOString() });
}

function decode(text: string): HealthWorkout | undefined {
  try {
    const value = JSON.parse(text) as (HealthWorkout & { start: string; end: string }) | null;
    if (typeof value?.key !== 'string' || !Array.isArray(value.sets)) return undefined;
    return { ...value, start: new Date(value.start), end: new Date(value.end) };
  } catch {
    return undefined;
  }
}

const runs = new Map<number, Promise<void>>();

/** Ends the user's run in the same step as its last look at the list: a workout kept after it starts a new run. */
async function writeInOrder(userId: number): Promise<void> {
  // Lets the caller keep this run before it can end.
  await Promise.resolve();
  const tried = new Set<string>();
  for (;;) {
    const waiting = preferences().healthWorkoutsToWrite(userId);
    const text = waiting.find((candidate) => !tried.has(candidate));
    if (text === undefined) {
      runs.delete(userId);
      return;
    }
    tried.add(text);
    const workout = decode(text);
    if (workout !== undefined) {
      try {
        await healthSync.writeWorkout(workout);
      } catch {
        // Kept for the next stored workout to take along; one the store refuses holds back none after it.
        continue;
      }
    }
    const left = preferences()
      .healthWorkoutsToWrite(userId)
      .filter((candidate) => candidate !== text);
    preferences().setHealthWorkoutsToWrite(userId, left);
  }
}

/**
 * Workouts the backend has stored wait here, per user in the preferences store, until the phone's health store
 * took them. Each workout's key is remembered, so a repeated answer or a restart never writes one twice.
 */
export const HealthWorkoutQueue = {
  /** Takes a workout the backend stored, when saving to the health store is on; once per workout. */
  keep(userId: number, entry: OutboxEntry): void {
    const prefs = preferences();
    if (!prefs.healthSync) return;
    const known = prefs.healthWorkoutsWritten(userId);
    if (known.includes(entry.idempotencyKey)) return;
    const workout = healthWorkoutOf(entry);
    if (workout === undefined) return;
    const waiting = [...prefs.healthWorkoutsToWrite(userId), encode(workout)];
    prefs.setHealthWorkoutsToWrite(userId, waiting.slice(-KEPT_WAITING));
    prefs.setHealthWorkoutsWritten(userId, [...known, entry.idempotencyKey].slice(-KEPT_KEYS));
  },

  /**
   * Writes the user's waiting workouts, oldest first; a failed one waits for the next run. One run per user at a
   * time; one asked for meanwhile joins it (the run reads the waiting list afresh after every write).
   */
  writeWaiting(userId: number): Promise<void> {
    if (!preferences().healthSync) {
      // Turned off: what waited is not written later either.
      preferences().setHealthWorkoutsToWrite(userId, []);
      return Promise.resolve();
    }
    const running = runs.get(userId);
    if (running) return running;
    const run = writeInOrder(userId).catch(() => void runs.delete(userId));
    runs.set(userId, run);
    return run;
  },
};
