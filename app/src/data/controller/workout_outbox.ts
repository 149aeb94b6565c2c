import { asJsonMap, JsonReader, parseJson } from '@/data/model/json_decoding';
import { optionalWorkoutSets, type WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { base64Url } from '@/helper/base64';
import { preferences } from '@/helper/box_preferences';
import { secureRandomBytes } from '@/platform/secure_random';

/** A finished workout waiting to be stored by the backend. */
export interface OutboxEntry {
  /** Identifies the entry on this device only; never sent. */
  localId: string;
  /** Sent with every post of this entry, so the backend stores it once however often it is sent. */
  idempotencyKey: string;
  /** Its `createdAt` is when the workout was finished, which its post sends. */
  record: WorkoutsDone;
}

const randomId = (bytes: number) => base64Url.encode(secureRandomBytes(bytes));

function encodeEntry({ localId, idempotencyKey, record }: OutboxEntry): string {
  return JSON.stringify({
    localId,
    idempotencyKey,
    finishedAt: record.createdAt.toISOString(),
    record: record.toMap(),
  });
}

function decodeEntry(text: string): OutboxEntry | undefined {
  try {
    const json = new JsonReader(asJsonMap(parseJson(text, 'OutboxEntry'), 'OutboxEntry'), 'OutboxEntry');
    const fields = new JsonReader(json.requiredMap('record'), 'OutboxEntry.record');
    const record = new WorkoutsDone({
      userId: fields.optionalInt('userId'),
      workoutId: fields.optionalInt('workoutId'),
      sectionId: fields.optionalInt('sectionId'),
      programId: fields.optionalInt('programId'),
      weekId: fields.optionalInt('weekId'),
      programTitle: fields.optionalText('programTitle'),
      workoutTitle: fields.optionalText('workoutTitle'),
      weekNumber: fields.optionalInt('weekNumber'),
      note: fields.optionalText('note'),
      finishedIn: fields.optionalText('finishedIn'),
      createdAt: json.optionalDate('finishedAt') ?? new Date(),
      sets: optionalWorkoutSets(json.requiredMap('record')),
    });
    const localId = json.requiredText('localId');
    // Entries kept before keys existed use their local id, which is as unique and as stable.
    return { localId, idempotencyKey: json.optionalText('idempotencyKey') ?? localId, record };
  } catch {
    return undefined;
  }
}

/**
 * Finished workouts are kept here, in the preferences store, from the moment they are finished until the
 * backend has answered their post (or answered that it never can store it), so a failed post or a closed app
 * loses none of them.
 */
export const WorkoutOutbox = {
  add(record: WorkoutsDone): OutboxEntry {
    const entry = { localId: randomId(12), idempotencyKey: randomId(16), record };
    preferences().workoutsOutbox = [...preferences().workoutsOutbox, encodeEntry(entry)];
    return entry;
  },

  /** Replaces the sets of a waiting entry; false when it no longer waits. */
  correctSets(localId: string, sets: WorkoutSet[]): boolean {
    let found = false;
    preferences().workoutsOutbox = preferences().workoutsOutbox.map((text) => {
      const entry = decodeEntry(text);
      if (entry?.localId !== localId) return text;
      found = true;
      entry.record.sets = sets;
      return encodeEntry(entry);
    });
    return found;
  },

  remove(localId: string): void {
    preferences().workoutsOutbox = preferences().workoutsOutbox.filter(
      (text) => decodeEntry(text)?.localId !== localId,
    );
  },

  /** The waiting workouts of one user, oldest first; unreadable entries are skipped. */
  pending(userId: number): OutboxEntry[] {
    return preferences()
      .workoutsOutbox.map(decodeEntry)
      .filter((entry): entry is OutboxEntry => entry !== undefined && entry.record.userId === userId);
  },
};
