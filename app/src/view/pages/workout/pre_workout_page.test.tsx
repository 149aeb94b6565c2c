import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import { globals } from '@/globals';
import { connectivity } from '@/platform/connectivity.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { given, renderScreensWith } from '@/testing/render_screens';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { PreWorkoutPage } from './pre_workout_page';

// The pre-workout page on the stand-in backend's catalogue, behind a network the test can cut.
const backend = setUpStandInBackend({ switchable: true });
let userId: number;

beforeAll(async () => {
  globals.languageCode = 'en';
  userId = (await signInForTest(backend.url, 'pre-workout@example.com', 'Grace Hopper')).userId;
}, 30_000);
afterEach(() => {
  backend.network.goOnline();
  connectivity.kind = 'wifi';
});

function ReachedPlayer() {
  return <Text>reached the player</Text>;
}

async function catalogue(): Promise<WorkoutProvider> {
  const workouts = new WorkoutProvider();
  workouts.setUserId(userId);
  await workouts.findAllWorkouts();
  return workouts;
}

/**
 * `skip` picks among the workouts of one type in list order: 0 opens the first, 1 the second.
 */
async function openPreWorkout(workouts: WorkoutProvider, type: TypeWorkout, skip = 0) {
  const workout = workouts.workouts.filter((candidate) => candidate.typeWorkout === type)[skip];
  if (workout?.id === undefined) throw new Error(`the catalogue has no workout of type ${type}`);
  await renderScreensWith(
    {
      name: 'PreWorkoutPage',
      component: PreWorkoutPage,
      params: { workoutId: workout.id, sectionId: 1, workoutName: workout.name ?? '' },
    },
    { MainWorkout: ReachedPlayer, MainWorkoutMetodo2: ReachedPlayer },
    [given(workoutProviderKey, workouts)],
  );
}

describe('pre-workout page', () => {
  test('a Heat workout says it cannot be played here and shows Start disabled', async () => {
    await openPreWorkout(await catalogue(), TypeWorkout.Heat);
    expect(await screen.findByText('This workout cannot be played in the app.')).toBeTruthy();
    const start = screen.getByTestId('pre-workout-start');
    expect(start.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to show that the press has no effect and not just that the button
    // looks disabled.
    fireEvent.press(start);
    expect(screen.queryByText(/^reached/)).toBeNull();
    expect(screen.getByTestId('pre-workout-page')).toBeTruthy();
  });

  test('opened offline it shows the error view; it loads by itself when the connection returns', async () => {
    const workouts = await catalogue();
    backend.network.goOffline();
    connectivity.change('none');
    await openPreWorkout(workouts, TypeWorkout.Method1);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();

    // The backend has to answer before the change is announced, because the announcement starts
    // the reload.
    backend.network.goOnline();
    connectivity.change('wifi');
    await waitFor(() => expect(screen.getByTestId('list-ex-workout')).toBeTruthy());
    expect(screen.queryByText('Something went wrong')).toBeNull();
    fireEvent.press(screen.getByTestId('pre-workout-start'));
    expect(screen.getByText('reached the player')).toBeTruthy();
  });

  test("an earlier workout's load ending first leaves this page loading its own, and then showing it", async () => {
    const workouts = await catalogue();
    const [earlier, opened] = workouts.workouts.filter((w) => w.typeWorkout === TypeWorkout.Method1);
    // Only the opened workout's path is held, so the earlier one's answer can overtake it.
    backend.network.holdAnswers(`GET /workout/findById/${opened!.id}`);
    try {
      await openPreWorkout(workouts, TypeWorkout.Method1, 1);
      // The page left before: its answer comes while this page's is on its way.
      await workouts._findWorkoutWithExercisesById(earlier!.id!);
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
    } finally {
      // Released even when the expectation fails, so no answer stays held.
      backend.network.release();
    }
    await waitFor(() => expect(screen.getByTestId('list-ex-workout')).toBeTruthy());
  });

  // Connectivity never changes here, so the button alone has to start the load. The first press
  // still meets a dead network and must end in the error view again.
  test('Try again loads the workout once the backend answers again', async () => {
    const workouts = await catalogue();
    backend.network.goOffline();
    await openPreWorkout(workouts, TypeWorkout.Method2);
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    backend.network.goOnline();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('list-ex-workout')).toBeTruthy());
  });
});
