/*
 * These tests drive the workout holder through a real sign-in and a backend behind a switchable
 * proxy, and check what becomes of a finished workout when its post is delayed, refused, answered
 * by a stranger or stored without the app hearing of it. The sign-in runs once and gives the user
 * id that the holders and records share, while each test empties the outbox and makes its own
 * holder. A test usually compares two views: the holder's pending and done lists, and the records
 * read straight from the backend.
 */
import { userRepository } from '@/data/middleware/user_repository';
import { workoutRepository } from '@/data/middleware/workout_repository';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { preferences } from '@/helper/box_preferences';
import * as httpClient from '@/platform/http_client';
import { signInForTest } from '@/testing/dev_sign_in';
import { forgetKeptAnswers } from '@/testing/forget_kept_answers';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { StateReqVM } from './state_req_vm';
import { WorkoutProvider } from './workout_provider';

// How the outbox takes each answer to a post: the stand-in behind a proxy that can lose an answer.
const backend = setUpStandInBackend({ switchable: true });
const POST = 'POST /user/postWorkout';
let userId: number;

beforeAll(async () => {
  userId = (await signInForTest(backend.network.url, 'dorothy@example.com', 'Dorothy Vaughan')).userId;
}, 30_000);
beforeEach(() => {
  // Each test reads the backend afresh: nothing the device kept from an earlier one answers for it.
  forgetKeptAnswers();
  // A workout left waiting by one test would otherwise count as pending in the next.
  preferences().workoutsOutbox = [];
});
afterEach(() => jest.restoreAllMocks());

/**
 * `userId` is read at each call, so this works only after the sign-in has run. The default instant
 * is also taken anew per call.
 */
const finished = (workoutId: number, createdAt = new Date()) =>
  new WorkoutsDone({ userId, workoutId, sectionId: 1, programId: 1, weekId: 1, weekNumber: 1, createdAt });

function holderOfUser(): WorkoutProvider {
  const holder = new WorkoutProvider();
  holder.setUserId(userId);
  return holder;
}

const settle = async (condition: () => boolean) => {
  // Polls every 10 ms for at most 200 rounds, about two seconds. It does not throw when time runs
  // out, so the caller's later expectations have to show that.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

/** Posts a finished workout whose answer is lost: the backend stores it, the app never hears so. */
async function finishWithLostAnswer(holder: WorkoutProvider, workoutId: number): Promise<void> {
  const posts = backend.network.count(POST);
  // The hold must be in place before the post leaves, or its answer could get through.
  backend.network.holdAnswers(POST);
  // Not awaited here: the send cannot finish while its answer is held.
  const sending = holder.sendWorkoutDone(finished(workoutId));
  await settle(() => backend.network.count(POST) > posts);
  // Gives the backend time to store the workout before the connection is cut.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Going offline comes before the release; the other way round, the held answer would reach the
  // app.
  backend.network.goOffline();
  backend.network.release();
  await sending;
  backend.network.goOnline();
  // The connections the proxy cut (a later read of the history among them) close on the app's side first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(holder.pendingWorkouts()).toHaveLength(1);
}

/** The history as the backend has it, read without the app's holder nor what the device kept. */
async function storedRecords(): Promise<WorkoutsDone[]> {
  forgetKeptAnswers();
  // Asks the repository directly, so the holder's own list stays as the test left it.
  const result = await userRepository.findAllWorkoutsByUserId(userId);
  return result.payload as WorkoutsDone[];
}

describe('answers to a finished workout', () => {
  test('a workout finished days ago and sent now is dated when it was finished', async () => {
    const holder = holderOfUser();
    backend.network.goOffline();
    const finishedAt = new Date(Date.now() - 2 * 24 * 3600_000);
    await holder.sendWorkoutDone(finished(21, finishedAt));
    backend.network.goOnline();
    await holder.deliverPendingWorkouts();

    expect(holder.pendingWorkouts()).toEqual([]);
    const stored = (await storedRecords()).filter((record) => record.workoutId === 21);
    expect(stored.map((record) => record.createdAt.toISOString())).toEqual([finishedAt.toISOString()]);
    // It goes in by its day, before the workouts stored after it was finished.
    expect(holder.workoutsDone.map((record) => record.createdAt)).toEqual([finishedAt]);
    // Sent second but finished an hour before workout 21, so ordering by finish time gives 22, 21
    // where ordering by sending would give 21, 22.
    await holder.sendWorkoutDone(finished(22, new Date(finishedAt.getTime() - 3600_000)));
    expect(holder.workoutsDone.map((record) => record.workoutId)).toEqual([22, 21]);
  });

  test('a finish instant the backend refuses (a phone clock 10 minutes fast) is stored, dated on arrival', async () => {
    const holder = holderOfUser();
    const ahead = new Date(Date.now() + 10 * 60_000);
    await holder.sendWorkoutDone(finished(26, ahead));
    expect(holder.pendingWorkouts()).toEqual([]);
    expect(holder.takeUndeliverableWorkouts()).toBe(0);
    const [stored] = (await storedRecords()).filter((record) => record.workoutId === 26);
    // A record dated on arrival lies about 10 minutes before `ahead`, which passes the 5-minute
    // bound with room for a slow run; one that kept the phone's instant would differ by 0 and
    // fail.
    expect(stored?.createdAt.getTime()).toBeLessThan(ahead.getTime() - 5 * 60_000);
  });

  test('stored with its answer lost, then the history loads: shown once, and not sent again', async () => {
    const holder = holderOfUser();
    await finishWithLostAnswer(holder, 23);
    expect((await storedRecords()).filter((record) => record.workoutId === 23)).toHaveLength(1);

    await holder.findAllWorkoutsDone();
    expect(holder.workoutsDone.filter((record) => record.workoutId === 23)).toHaveLength(1);
    expect(holder.pendingWorkouts()).toEqual([]);
    // Counted after the history load, so only a resend by the delivery below could raise it.
    const posts = backend.network.count(POST);
    await holder.deliverPendingWorkouts();
    expect(backend.network.count(POST)).toBe(posts);
  });

  test('stored with its answer lost, then deleted: the resend drops it without bringing it back', async () => {
    const holder = holderOfUser();
    await finishWithLostAnswer(holder, 24);
    const [stored] = (await storedRecords()).filter((record) => record.workoutId === 24);
    // Deletes through the repository, not the holder, so the workout is still in the outbox when
    // delivery starts.
    await workoutRepository.deleteWorkoutDone(stored?.id as number, userId);

    await holder.deliverPendingWorkouts();
    expect(holder.pendingWorkouts()).toEqual([]);
    expect(holder.stateSendWorkout).toBe(StateReqVM.SuccessResponse);
    expect(holder.takeUndeliverableWorkouts()).toBe(0);
    expect((await storedRecords()).filter((record) => record.workoutId === 24)).toEqual([]);
  });

  test.each([
    ['a captive portal answering 200', 200, '<html><body>Accept the terms to go online</body></html>'],
    ['a proxy answering 404', 404, '<html><body>404 Not Found</body></html>'],
    ['a gateway answering 201 with its own page', 201, '{"welcome":true}'],
  ])('%s keeps the workout waiting until the backend stores it', async (_name, status, body) => {
    // Keeps the real function before the spy replaces it; calling it through the module inside the
    // mock would recurse.
    const send = httpClient.sendRequest;
    jest
      .spyOn(httpClient, 'sendRequest')
      .mockImplementation((request) =>
        request.url.endsWith('/user/postWorkout') ? Promise.resolve({ status, body }) : send(request),
      );
    const holder = holderOfUser();
    await holder.sendWorkoutDone(finished(25));
    expect(holder.pendingWorkouts()).toHaveLength(1);
    expect(holder.stateSendWorkout).toBe(StateReqVM.Error);

    // Lifts the fake answer so that the next delivery reaches the backend.
    jest.restoreAllMocks();
    await holder.deliverPendingWorkouts();
    expect(holder.pendingWorkouts()).toEqual([]);
    expect(holder.workoutsDone.filter((record) => record.workoutId === 25)).toHaveLength(1);
  });
});
