/*
 * Checks that a finished workout stays in the outbox until the backend has answered for it, and is
 * stored once however its deliveries fail, overlap or lose their answer. sendWorkoutDone keeps the
 * record and then delivers; a returning connection, the foreground, a timer or a direct call
 * starts the same delivery or joins the one running. The outbox lives in the preferences, so a
 * second holder of the same user plays the next start of the app. Most checks compare the number
 * of posts with a count taken earlier, then read the history through a fresh holder.
 */
import { WorkoutsDone } from '@/data/model/workouts_done';
import { preferences } from '@/helper/box_preferences';
import { returnToForeground } from '@/platform/app_lifecycle.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { crashReports } from '@/platform/crash_reports';
import { signInForTest } from '@/testing/dev_sign_in';
import { forgetKeptAnswers } from '@/testing/forget_kept_answers';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { StateReqVM } from './state_req_vm';
import { WorkoutProvider } from './workout_provider';

// The stand-in backend behind a proxy that can drop the network.
const backend = setUpStandInBackend({ switchable: true });
let userId: number;
/**
 * Numbers the accounts, so each test signs in as a new user; the checks on the whole history rely
 * on it being empty at first.
 */
let accounts = 0;
/**
 * A watching holder left undisposed would still react to connection and foreground events, and
 * deliver during later tests.
 */
const holders: WorkoutProvider[] = [];

// Each test has an account and an outbox of its own, so it passes alone and in any order.
beforeEach(async () => {
  // Each test reads the backend afresh: nothing the device kept from an earlier one answers for it.
  forgetKeptAnswers();
  backend.network.goOnline();
  preferences().workoutsOutbox = [];
  accounts += 1;
  userId = (await signInForTest(backend.network.url, `outbox-${accounts}@example.com`, 'Katherine Johnson'))
    .userId;
});
afterEach(() => {
  for (const holder of holders.splice(0)) holder.dispose();
});

const finished = (workoutId: number) =>
  new WorkoutsDone({
    userId,
    workoutId,
    sectionId: 1,
    programId: 1,
    weekId: 1,
    programTitle: 'P',
    workoutTitle: 'W',
    weekNumber: 1,
    note: '',
    finishedIn: '01:00',
  });

async function historyIds(): Promise<(number | undefined)[]> {
  // A new holder has no delivered records to merge in, so the ids come from the load alone. The
  // load also drops outbox entries whose key the history holds, so look at this user's outbox
  // before calling this.
  const reader = new WorkoutProvider();
  reader.setUserId(userId);
  await reader.findAllWorkoutsDone();
  return reader.workoutsDone.map((record) => record.workoutId);
}

/** A holder of the test's user, disposed when the test ends. */
function holderOfUser(): WorkoutProvider {
  const holder = new WorkoutProvider();
  holder.setUserId(userId);
  holders.push(holder);
  return holder;
}

/**
 * Polls every 10 ms for about 2 s and then returns without an error, so an expectation must follow
 * to catch a condition that was never met.
 */
const settle = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('finished workouts without network', () => {
  test('a post that fails keeps the record, and a returning connection delivers it once', async () => {
    const holder = holderOfUser();
    holder.watchConnectionForPendingWorkouts();

    backend.network.goOffline();
    await holder.sendWorkoutDone(finished(5));
    expect(holder.stateSendWorkout).toBe(StateReqVM.Error);
    expect(preferences().workoutsOutbox).toHaveLength(1);

    // Bluetooth is not one of the kinds that start a delivery; the first wifi change starts one,
    // and the second must not post the record again.
    connectivity.change('bluetooth');
    backend.network.goOnline();
    connectivity.change('wifi');
    connectivity.change('wifi');
    await settle(() => preferences().workoutsOutbox.length === 0);
    expect(preferences().workoutsOutbox).toEqual([]);
    // No history was loaded here: the delivery itself puts the stored record into the holder's
    // list.
    expect(holder.workoutsDone.map((record) => record.workoutId)).toEqual([5]);
    expect(await historyIds()).toEqual([5]);
  });

  test("the next start sends what is still waiting; another user's records wait for that user", async () => {
    backend.network.goOffline();
    const before = holderOfUser();
    await before.sendWorkoutDone(finished(6));
    // The outbox is shared by all users of the device, but a delivery takes only the entries of
    // its holder's user, so this one is never posted here.
    await before.sendWorkoutDone(new WorkoutsDone({ ...finished(7), userId: userId + 1000 }));
    backend.network.goOnline();

    const nextStart = holderOfUser();
    await nextStart.deliverPendingWorkouts();
    expect(await historyIds()).toEqual([6]);
    expect(preferences().workoutsOutbox).toHaveLength(1);
    expect(preferences().workoutsOutbox[0]).toContain(`"userId":${userId + 1000}`);
  });
});

const POST = 'POST /user/postWorkout';

/** Drops the network and lets the client see its kept-alive connections close. */
async function goOffline(): Promise<void> {
  backend.network.goOffline();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Finishes workouts while offline, so they wait in the outbox. */
async function finishOffline(holder: WorkoutProvider, ...workoutIds: number[]): Promise<void> {
  await goOffline();
  // Each send also tries the records still waiting before it, so 11 is attempted twice here and 12
  // once; both stay, in the order they were finished.
  for (const workoutId of workoutIds) await holder.sendWorkoutDone(finished(workoutId));
  backend.network.goOnline();
}

describe('deliveries that overlap', () => {
  test('two runs at once (start and a connection change) post each of two waiting records once', async () => {
    const holder = holderOfUser();
    await finishOffline(holder, 11, 12);
    expect(holder.pendingWorkouts().map((entry) => entry.record.workoutId)).toEqual([11, 12]);
    // True because the last finished workout, 12, is still in the outbox and its failed post has
    // moved the state on from Processing.
    expect(holder.finishedWorkoutWaiting).toBe(true);

    holder.watchConnectionForPendingWorkouts();
    const posts = backend.network.count(POST);
    const start = holder.deliverPendingWorkouts();
    connectivity.change('wifi');
    const again = holder.deliverPendingWorkouts();
    // The same promise, not just an equal result: a caller that joins waits for the run already
    // going.
    expect(again).toBe(start);
    await Promise.all([start, again]);

    expect(backend.network.count(POST) - posts).toBe(2);
    expect(preferences().workoutsOutbox).toEqual([]);
    expect(holder.finishedWorkoutWaiting).toBe(false);
    const ids = await historyIds();
    expect(ids.filter((id) => id === 11)).toHaveLength(1);
    expect(ids.filter((id) => id === 12)).toHaveLength(1);
  });

  test('a workout finished while a delivery runs is sent by it, once', async () => {
    const holder = holderOfUser();
    await finishOffline(holder, 13);
    const posts = backend.network.count(POST);
    const running = holder.deliverPendingWorkouts();
    // The run has only reached its first await, so 14 is in the outbox before it looks for
    // entries; it then posts 13 and 14 in turn.
    const finishing = holder.sendWorkoutDone(finished(14));
    await Promise.all([running, finishing]);
    expect(backend.network.count(POST) - posts).toBe(2);
    // The state follows the workout finished last, 14, and not the delivery of 13.
    expect(holder.stateSendWorkout).toBe(StateReqVM.SuccessResponse);
    expect(holder.pendingWorkouts()).toEqual([]);
  });

  test('a history load answered after a delivery keeps the record that delivery stored', async () => {
    const holder = holderOfUser();
    await finishOffline(holder, 15);
    const route = `GET /user/findAllWorkouts/${userId}`;
    const loads = backend.network.count(route);
    // The load reaches the backend, but its answer is kept back until release(), so it arrives
    // after the post although it was made before it.
    backend.network.holdAnswers(route);
    const loading = holder.findAllWorkoutsDone();
    await settle(() => backend.network.count(route) > loads);
    // Let the backend answer the load (without the record) before the post reaches it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await holder.deliverPendingWorkouts();
    backend.network.release();
    await loading;

    expect(holder.workoutsDone.filter((record) => record.workoutId === 15)).toHaveLength(1);
    // This answer does contain 15, which the holder also keeps as a delivered record; the two are
    // matched by id and must not be listed twice.
    await holder.findAllWorkoutsDone();
    expect(holder.workoutsDone.filter((record) => record.workoutId === 15)).toHaveLength(1);
  });

  test('a record the backend refuses for good leaves the outbox, is reported and is told once', async () => {
    crashReports.clearRecentReports();
    const holder = holderOfUser();
    // The 300-character title makes the backend answer 400. Such a refusal is final, so the entry
    // is removed instead of being tried again.
    await holder.sendWorkoutDone(new WorkoutsDone({ ...finished(16), programTitle: 'x'.repeat(300) }));
    expect(preferences().workoutsOutbox).toEqual([]);
    expect(holder.stateSendWorkout).toBe(StateReqVM.Error);
    expect(holder.finishedWorkoutWaiting).toBe(false);
    expect(crashReports.recentReports().some((report) => report.message.includes('refused with 400'))).toBe(
      true,
    );
    expect(holder.takeUndeliverableWorkouts()).toBe(1);
    expect(holder.takeUndeliverableWorkouts()).toBe(0);
  });

  test('coming back to the foreground delivers what waits', async () => {
    const holder = holderOfUser();
    holder.watchConnectionForPendingWorkouts();
    await finishOffline(holder, 17);
    // No connection change is announced and the first retry is 30 s away, beyond what settle
    // waits, so only the foreground can start this delivery.
    returnToForeground();
    await settle(() => holder.pendingWorkouts().length === 0);
    expect(holder.pendingWorkouts()).toEqual([]);
    expect(await historyIds()).toContain(17);
  });

  test('while records wait, a timer tries again after 30 s, doubling to 10 minutes, and stops once sent', async () => {
    // Timeouts stand still until advanced, while setImmediate and promise steps stay real, so
    // network traffic can go on between the jumps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const holder = holderOfUser();
    try {
      holder.watchConnectionForPendingWorkouts();
      // The proxy is switched directly, since the goOffline helper would wait on a faked timeout
      // that nobody advances.
      backend.network.goOffline();
      // Takes the place of settle, whose setTimeout is faked here.
      const turns = async () => {
        for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
      };
      await turns();
      await holder.sendWorkoutDone(finished(18));
      // The failed send sets the first wait to 30 s and each failure doubles it; after 480 s the
      // doubled 960 s is cut to 600 s, which then repeats.
      for (const delay of [30, 60, 120, 240, 480, 600, 600].map((seconds) => seconds * 1000)) {
        const refused = backend.network.refusedConnections;
        // Stopping 1 ms short shows that the retry does not come early; the last millisecond must
        // then bring exactly one attempt.
        await jest.advanceTimersByTimeAsync(delay - 1);
        await turns();
        expect(backend.network.refusedConnections).toBe(refused);
        await jest.advanceTimersByTimeAsync(1);
        await turns();
        expect(backend.network.refusedConnections).toBe(refused + 1);
      }
      backend.network.goOnline();
      await jest.advanceTimersByTimeAsync(600_000);
      // The post is real I/O: give it up to 5 s of wall time (the faked clock does not move meanwhile).
      const giveUpAt = process.hrtime.bigint() + 5_000_000_000n;
      while (holder.pendingWorkouts().length > 0 && process.hrtime.bigint() < giveUpAt) await turns();
      expect(holder.pendingWorkouts()).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Disposed while the clock is still faked, so a retry timer left by a failed expectation is
      // cleared by the same clock that made it.
      holder.dispose();
      jest.useRealTimers();
    }
  });
});

describe('a workout answered as stored', () => {
  /** Every way a delivery starts again: a connection, the foreground, a next start and a further finish. */
  async function askForDeliveries(holder: WorkoutProvider): Promise<void> {
    // This and the foreground event reach the holder only if it watches the connection; the direct
    // calls below work either way.
    connectivity.change('wifi');
    returnToForeground();
    await holder.deliverPendingWorkouts();
    await holderOfUser().deliverPendingWorkouts();
    await holder.sendWorkoutDone(finished(99));
  }

  test.each([
    ['by the post made when it is finished', false],
    ['by a delivery at the next start', true],
  ])('%s leaves the outbox and is never posted again', async (_case, nextStart) => {
    const holder = holderOfUser();
    holder.watchConnectionForPendingWorkouts();
    // Attempts made without network do not add to this count, so the offline case also expects a
    // single post.
    const posts = backend.network.count(POST);
    if (nextStart) {
      await finishOffline(holder, 20);
      await holderOfUser().deliverPendingWorkouts();
    } else {
      await holder.sendWorkoutDone(finished(20));
    }
    expect(backend.network.count(POST) - posts).toBe(1);
    expect(preferences().workoutsOutbox).toEqual([]);

    await askForDeliveries(holder);
    // The further finish is the one post more.
    expect(backend.network.count(POST) - posts).toBe(2);
    expect(preferences().workoutsOutbox).toEqual([]);
    expect(await historyIds()).toEqual([20, 99]);
  });

  test('a post whose answer was lost is sent again, answered with the record stored at first, and leaves', async () => {
    const holder = holderOfUser();
    const posts = backend.network.count(POST);
    backend.network.holdAnswers(POST);
    const sending = holder.sendWorkoutDone(finished(21));
    // The connection may be cut only after the post has arrived; cut earlier, nothing would be
    // stored and no answer lost.
    await settle(() => backend.network.count(POST) > posts);
    // Long enough for the backend to store it; then the answer is lost with the connection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await goOffline();
    await sending;
    // Released only after the cut, so the held answer can no longer reach the client.
    backend.network.release();
    backend.network.goOnline();
    expect(holder.pendingWorkouts()).toHaveLength(1);

    await holder.deliverPendingWorkouts();
    // Both posts carry the same idempotency key, so the second brings back the first record and
    // the history still holds 21 once.
    expect(backend.network.count(POST) - posts).toBe(2);
    expect(preferences().workoutsOutbox).toEqual([]);
    expect(holder.workoutsDone.map((record) => record.workoutId)).toEqual([21]);

    await askForDeliveries(holder);
    expect(backend.network.count(POST) - posts).toBe(3);
    expect(await historyIds()).toEqual([21, 99]);
  });
});
