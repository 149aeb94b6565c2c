import type { OutboxEntry } from '@/data/controller/workout_outbox';
import type { WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { preferences } from '@/helper/box_preferences';
import { memoryHealthStore } from '@/platform/health_sync.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { fixWallClock } from '@/testing/fixed_wall_clock';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { WorkoutProvider } from './workout_provider';

const backend = setUpStandInBackend({ switchable: true });
/**
 * Set by the sign-in in beforeAll, so finished() and holder() may be called only after it has run.
 */
let userId: number;

beforeAll(async () => {
  userId = (await signInForTest(backend.network.url, 'ada@example.com', 'Ada Lovelace')).userId;
}, 30_000);

// Dates the stand-in accepts (within 30 days of its own clock), fixed within the run.
const NOW = new Date(Math.floor(Date.now() / 1000) * 1000);
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * The done counts differ from the planned ones, so the 6 and 22 expected in the store can only
 * come from `done`.
 */
const sets: WorkoutSet[] = [
  { exerciseId: 3, planned: 8, done: 6, unit: 'reps' },
  { exerciseId: 7, planned: 30, done: 22, unit: 'seconds' },
];

const finished = (title: string, finishedAt: Date, finishedIn = '0:27:12') =>
  new WorkoutsDone({
    userId,
    workoutId: 5,
    sectionId: 1,
    programId: 1,
    weekId: 1,
    programTitle: 'P',
    workoutTitle: title,
    weekNumber: 1,
    note: '',
    finishedIn,
    createdAt: finishedAt,
    sets,
  });

function holder(): WorkoutProvider {
  const provider = new WorkoutProvider();
  provider.setUserId(userId);
  return provider;
}

/** The titles the health store holds, once the writes started in the background are through. */
async function written(): Promise<string[]> {
  // sendWorkoutDone resolves without waiting for the health write; one pass of the event loop lets
  // the promise steps already queued run first.
  await new Promise((resolve) => setImmediate(resolve));
  return memoryHealthStore.written.map((workout) => workout.title);
}

/** The outbox as a killed app left it: the entry still there after the backend stored it. */
function putBack(entry: OutboxEntry): void {
  // The idempotency key is kept, because the repeated workout is recognised by it, both in the
  // answer to the post and in the history.
  const { localId, idempotencyKey, record } = entry;
  preferences().workoutsOutbox = [
    JSON.stringify({
      localId,
      idempotencyKey,
      finishedAt: record.createdAt.toISOString(),
      record: record.toMap(),
    }),
  ];
}

beforeEach(() => {
  fixWallClock(NOW);
  memoryHealthStore.reset();
  preferences().workoutsOutbox = [];
  preferences().healthSync = true;
  // A write still waiting from one test would otherwise go out with the next test's workout.
  preferences().setHealthWorkoutsToWrite(userId, []);
  backend.network.goOnline();
});
afterEach(() => jest.useRealTimers());

describe('finished workouts in the health store', () => {
  test('a stored workout is written with its title, its active time up to the finish and its sets', async () => {
    const finishedAt = minutesAgo(10);
    await holder().sendWorkoutDone(finished('Full body', finishedAt));
    await written();
    expect(memoryHealthStore.written).toEqual([
      {
        key: expect.any(String),
        title: 'Full body',
        // 27:12 played: the pauses are not in the player's clock.
        start: new Date(finishedAt.getTime() - (27 * 60 + 12) * 1000),
        end: finishedAt,
        sets: [
          { unit: 'reps', done: 6 },
          { unit: 'seconds', done: 22 },
        ],
      },
    ]);
  });

  test('a waiting workout is written only once the backend has stored it', async () => {
    backend.network.goOffline();
    const provider = holder();
    await provider.sendWorkoutDone(finished('Offline', minutesAgo(9)));
    expect(provider.pendingWorkouts()).toHaveLength(1);
    expect(await written()).toEqual([]);
    backend.network.goOnline();
    // This holder does not watch the connection, so going online sends nothing until a delivery is
    // asked for.
    await provider.deliverPendingWorkouts();
    expect(await written()).toEqual(['Offline']);
  });

  test('a repeated answer, a lost one found in the history and a restart write nothing twice', async () => {
    const provider = holder();
    // Kept without posting, so the entry can be copied with its key before the delivery removes
    // it.
    provider.keepFinishedWorkout(finished('Once', minutesAgo(8)));
    const entry = provider.pendingWorkouts()[0]!;
    await provider.deliverPendingWorkouts();
    expect(await written()).toEqual(['Once']);
    // The app was killed before the outbox's removal was kept: after the restart the post is sent again and
    // answered as stored, and the history holds it too.
    putBack(entry);
    const restarted = holder();
    // The history already holds the key, so loading it drops the entry from the outbox and hands
    // it to the health queue a second time, without a post.
    await restarted.findAllWorkoutsDone();
    expect(restarted.pendingWorkouts()).toEqual([]);
    putBack(entry);
    await restarted.deliverPendingWorkouts();
    expect(restarted.pendingWorkouts()).toEqual([]);
    expect(await written()).toEqual(['Once']);
  });

  test('a failed write is retried with the next stored workout, and holds back none after it', async () => {
    const provider = holder();
    memoryHealthStore.failingWrites = 1;
    await provider.sendWorkoutDone(finished('First', minutesAgo(7)));
    expect(await written()).toEqual([]);
    // First is still queued when Second joins it; the one failure falls on First, and Second must
    // be written all the same.
    memoryHealthStore.failingWrites = 1;
    await provider.sendWorkoutDone(finished('Second', minutesAgo(6)));
    expect(await written()).toEqual(['Second']);
    await provider.sendWorkoutDone(finished('Third', minutesAgo(5)));
    expect(await written()).toEqual(['Second', 'First', 'Third']);
  });

  test('with the switch off nothing is written, then or after it is turned on', async () => {
    preferences().healthSync = false;
    const provider = holder();
    await provider.sendWorkoutDone(finished('Not synced', minutesAgo(4.5)));
    preferences().healthSync = true;
    expect(await written()).toEqual([]);
    // A stored workout also starts the writes still waiting, so this send would bring out 'Not
    // synced' had it been kept.
    await provider.sendWorkoutDone(finished('Synced', minutesAgo(4)));
    expect(await written()).toEqual(['Synced']);
  });

  test('a record whose played time is unreadable is not written, and does not hold back the next', async () => {
    const provider = holder();
    await provider.sendWorkoutDone(finished('No clock', minutesAgo(3), ''));
    await provider.sendWorkoutDone(finished('Clock', minutesAgo(2)));
    expect(await written()).toEqual(['Clock']);
  });
});
