/*
 * Checks that a holder shows a kept answer first and then replaces it with the backend's. Each
 * test has one holder fill the kept store, cuts the stored list short, and loads through a second,
 * new holder. The difference of one element then tells which of the two lists the holder is
 * showing. The kept answers are emptied before each test, while the sign-in is shared.
 */
import { keptAnswers } from '@/data/kept/kept_store';
import { signInForTest } from '@/testing/dev_sign_in';
import { forgetKeptAnswers } from '@/testing/forget_kept_answers';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { SectionProvider } from './section_provider';
import { StateReqVM } from './state_req_vm';
import { WorkoutProvider } from './workout_provider';

// The holders meet a kept answer first and the backend's answer after it, signed in as one user.
const backend = setUpStandInBackend({ switchable: true });

beforeAll(async () => {
  await signInForTest(backend.url, 'kept@example.com', 'Keeper');
}, 30_000);
beforeEach(() => forgetKeptAnswers());

const waitFor = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
};

/** Keeps an older answer to `path`: the backend's list without its first element. */
async function keepOlderAnswer(path: string, read: () => Promise<unknown>): Promise<void> {
  await read();
  // The answer may be kept a little after the read resolves, so the store is polled before it is
  // changed.
  await waitFor(() => keptAnswers().read(path) !== undefined);
  const list = JSON.parse(keptAnswers().read(path) as string) as unknown[];
  // With three elements A, B, C from the backend, B and C stay kept, so the fresh list is longer
  // by one.
  keptAnswers().keep(path, JSON.stringify(list.slice(1)));
}

describe('a kept answer, then the backend’s', () => {
  test('the sections show as kept at once, then the fresh list takes their place, the others in their order', async () => {
    await keepOlderAnswer('/section/findAll', () => new SectionProvider()._loadSections());
    const holder = new SectionProvider();
    const listener = jest.fn();
    holder.addListener(listener);

    await holder._loadSections();
    const kept = holder.sections.map((section) => section.id);
    expect(holder.stateVmSections).toBe(StateReqVM.SuccessResponse);
    await waitFor(() => holder.sections.length === kept.length + 1);
    const fresh = holder.sections.map((section) => section.id);
    // The element that was cut comes back at the front and the rest keep their order.
    expect(fresh.slice(1)).toEqual(kept);
    expect(holder.stateVmSections).toBe(StateReqVM.SuccessResponse);
    expect(listener).toHaveBeenCalled();
  });

  test('a later workout list replaces the first, each workout keeping the exercises loaded for it', async () => {
    await keepOlderAnswer('/workout/findAllWorkouts', () => new WorkoutProvider().findAllWorkouts());
    const holder = new WorkoutProvider();
    // The backend's list comes only once a workout has been opened from the kept one.
    backend.network.holdAnswers('GET /workout/findAllWorkouts');
    // With the backend's answer held, this can resolve only from the kept list.
    await holder.findAllWorkouts();
    const keptCount = holder.workouts.length;
    const opened = holder.workouts[0]?.id as number;
    expect(await holder.ensureWorkoutWithExercises(opened)).toBe(true);

    backend.network.release();
    await waitFor(() => holder.workouts.length === keptCount + 1);
    // Equal sizes mean no id appears twice, so the fresh list was not appended to the kept one.
    expect(new Set(holder.workouts.map((workout) => workout.id)).size).toBe(holder.workouts.length);
    expect(holder.getWorkoutWithExercisesById(opened).singleWorkoutExercises?.length).toBeGreaterThan(0);
  });
});
