import { WorkoutsDone } from '@/data/model/workouts_done';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { startStandInBackend, type StandInBackend } from '@/testing/stand_in_backend';
import { SwitchableProxy } from '@/testing/switchable_proxy';

import { StateReqVM } from './state_req_vm';
import { WorkoutProvider } from './workout_provider';

// The stand-in backend behind a proxy that can drop the network.
let backend: StandInBackend;
let network: SwitchableProxy;
let userId: number;

beforeAll(async () => {
  backend = await startStandInBackend();
  network = await SwitchableProxy.start(backend.url);
  testSettings.backendUrl = network.url;
  await BoxPreferences.init();
  userId = (await signInForTest(network.url, 'katherine@example.com', 'Katherine Johnson')).userId;
}, 30_000);
afterAll(async () => {
  await network.stop();
  await backend.stop();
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
  const reader = new WorkoutProvider();
  reader._userId = userId;
  await reader.findAllWorkoutsDone();
  return reader.workoutsDone.map((record) => record.workoutId);
}

const settle = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('finished workouts without network', () => {
  test('a post that fails keeps the record, and a returning connection delivers it once', async () => {
    const holder = new WorkoutProvider();
    holder._userId = userId;
    holder.watchConnectionForPendingWorkouts();

    network.goOffline();
    await holder.sendWorkoutDone(finished(5));
    expect(holder.stateSendWorkout).toBe(StateReqVM.Error);
    expect(preferences().workoutsOutbox).toHaveLength(1);

    connectivity.change('bluetooth');
    network.goOnline();
    connectivity.change('wifi');
    connectivity.change('wifi');
    await settle(() => preferences().workoutsOutbox.length === 0);
    expect(preferences().workoutsOutbox).toEqual([]);
    expect(holder.workoutsDone.map((record) => record.workoutId)).toEqual([5]);
    expect(await historyIds()).toEqual([5]);
    holder.dispose();
  });

  test("the next start sends what is still waiting; another user's records wait for that user", async () => {
    network.goOffline();
    const before = new WorkoutProvider();
    before._userId = userId;
    await before.sendWorkoutDone(finished(6));
    await before.sendWorkoutDone(new WorkoutsDone({ ...finished(7), userId: userId + 1000 }));
    network.goOnline();

    const nextStart = new WorkoutProvider();
    nextStart._userId = userId;
    await nextStart.deliverPendingWorkouts();
    expect(await historyIds()).toEqual([5, 6]);
    expect(preferences().workoutsOutbox).toHaveLength(1);
  });
});
