import { WorkoutOutbox } from '@/data/controller/workout_outbox';
import type { JsonMap } from '@/data/model/json_decoding';
import { decodeWorkoutRun } from '@/data/model/workout_run';
import type { WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { preferences } from '@/helper/box_preferences';
import { signInForTest } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { StateReqVM } from './state_req_vm';
import { WorkoutProvider } from './workout_provider';

const backend = setUpStandInBackend({ switchable: true });
/**
 * Assigned in `beforeAll`, so still undefined while the `describe` bodies run; `finished` and
 * `loadedHistory` read it when called, inside a test.
 */
let userId: number;

beforeAll(async () => {
  userId = (await signInForTest(backend.network.url, 'grace@example.com', 'Grace Hopper')).userId;
}, 30_000);

const sets: WorkoutSet[] = [
  { exerciseId: 3, planned: 8, done: 6, unit: 'reps' },
  { exerciseId: 7, planned: 30, done: 22, unit: 'seconds' },
];

const record: JsonMap = {
  id: 1,
  userId: 42,
  workoutId: 5,
  workoutTitle: 'Full body',
  finishedIn: '0:31:12',
  createdAt: '2026-05-04T18:30:00.000Z',
  updatedAt: '2026-05-04T18:30:00.000Z',
};

describe('records with and without sets', () => {
  // Each row gives a name, the raw `sets` value and the expected decoded one. One bad entry, such
  // as `done: -2`, drops the whole list but not the record, and an empty list stays distinct from
  // no list.
  test.each<[string, unknown, WorkoutSet[] | undefined]>([
    ['sets', sets, sets],
    ['an empty list', [], []],
    ['no sets (an older record)', undefined, undefined],
    ['null', null, undefined],
    ['a list that is not of sets', [{ exerciseId: 3, planned: 8 }], undefined],
    ['a count out of range', [{ ...sets[0], done: -2 }], undefined],
    ['an unknown unit', [{ ...sets[0], unit: 'kg' }], undefined],
    ['not a list', { exerciseId: 3 }, undefined],
  ])('%s: the record decodes, with the sets it carries well-formed', (_name, value, expected) => {
    // An undefined value leaves the key out altogether, so that row covers a missing member and
    // the `null` row a present one.
    const decoded = WorkoutsDone.fromMap(value === undefined ? record : { ...record, sets: value });
    expect(decoded.workoutTitle).toBe('Full body');
    expect(decoded.id).toBe(1);
    expect(decoded.sets).toEqual(expected);
  });

  test('a record sends its sets, and one without sends no member for them', () => {
    expect(new WorkoutsDone({ userId: 1, sets }).toMap().sets).toEqual(sets);
    // `in` is used because reading the member would give undefined for an absent key and for a key
    // holding undefined alike.
    expect('sets' in new WorkoutsDone({ userId: 1 }).toMap()).toBe(false);
  });

  test('a saved run keeps its logged sets; one saved before them decodes without', () => {
    const run = {
      workoutId: 1,
      sectionProgramId: 1,
      method: 1,
      workoutTitle: 'W',
      pageIndex: 2,
      doneMarks: [false],
      header: { position: 0, counter: 0, text: 'x', isNextExercise: false, isRestTime: false },
      clockStartedAt: 1000,
      countDownEndsAt: null,
      savedAt: 2000,
    };
    expect(decodeWorkoutRun(JSON.stringify(run)).sets).toBeUndefined();
    const logged = [{ page: 0, done: 6 }];
    expect(decodeWorkoutRun(JSON.stringify({ ...run, sets: logged })).sets).toEqual(logged);
    // Stricter than a finished record: a malformed logged set makes the whole saved run fail to
    // decode.
    expect(() => decodeWorkoutRun(JSON.stringify({ ...run, sets: [{ page: 'x' }] }))).toThrow();
  });
});

const finished = (withSets?: WorkoutSet[]) =>
  new WorkoutsDone({
    userId,
    workoutId: 5,
    sectionId: 1,
    programId: 1,
    weekId: 1,
    programTitle: 'P',
    workoutTitle: 'W',
    weekNumber: 1,
    note: '',
    finishedIn: '01:00',
    sets: withSets,
  });

/**
 * Reads through a new holder, so the result does not come from the list held in memory by the
 * holder that sent the records.
 */
async function loadedHistory(): Promise<WorkoutsDone[]> {
  const reader = new WorkoutProvider();
  reader.setUserId(userId);
  await reader.findAllWorkoutsDone();
  return reader.workoutsDone;
}

describe('the sets of a finished workout on their way', () => {
  beforeEach(() => {
    preferences().workoutsOutbox = [];
    backend.network.goOnline();
  });

  test('are posted and come back in the history; a record without them comes back without', async () => {
    const holder = new WorkoutProvider();
    holder.setUserId(userId);
    await holder.sendWorkoutDone(finished(sets));
    await holder.sendWorkoutDone(finished());
    expect(holder.stateSendWorkout).toBe(StateReqVM.SuccessResponse);
    expect(holder.workoutsDone.map((done) => done.sets)).toEqual([sets, undefined]);
    // Only the last two are compared, since the user's history may hold earlier records; this
    // relies on the newest coming last.
    expect((await loadedHistory()).slice(-2).map((done) => done.sets)).toEqual([sets, undefined]);
  });

  test('a correction reaches the waiting record only while no post of it is on its way', async () => {
    const holder = new WorkoutProvider();
    holder.setUserId(userId);
    holder.keepFinishedWorkout(finished(sets));
    // Kept, not yet posted: the post-workout page only corrects a record whose post failed.
    expect(holder.finishedWorkoutCorrectable).toBe(false);

    backend.network.goOffline();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The post fails offline, so the record stays in the outbox and becomes correctable.
    await holder.deliverPendingWorkouts();
    expect(holder.finishedWorkoutCorrectable).toBe(true);
    const corrected = [{ ...sets[0]!, done: 5 }, sets[1]!];
    expect(holder.correctFinishedSets(corrected)).toBe(true);
    // One entry with `done` 5 instead of 6 shows that the correction replaced the waiting record's
    // sets and queued no second record.
    expect(holder.pendingWorkouts().map((entry) => entry.record.sets)).toEqual([corrected]);

    backend.network.goOnline();
    // Deliberately not awaited: the two resolved promises let the delivery get under way, so the
    // next correction is tried before it has finished.
    const delivery = holder.deliverPendingWorkouts();
    await Promise.resolve();
    await Promise.resolve();
    // On its way: what was sent is what is stored.
    expect(holder.correctFinishedSets(sets)).toBe(false);
    await delivery;
    expect(holder.finishedWorkoutCorrectable).toBe(false);
    expect(holder.correctFinishedSets(sets)).toBe(false);
    // The stored record has `done` 5, so the refused corrections back to 6 changed nothing.
    expect((await loadedHistory()).at(-1)?.sets).toEqual(corrected);
    expect(WorkoutOutbox.pending(userId)).toEqual([]);
  });
});
