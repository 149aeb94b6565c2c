/*
 * Exercises the resume offer by mounting its hook in a small navigator, with a saved run in the
 * store and a catalogue in the provider. The tests press the dialog's buttons, then look at the
 * route reached and at what is left in the store. Preferences, debug lines and dialogs outlive a
 * single test, so the hooks around the tests reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import { TypeWorkout } from '@/data/model/content_enums';
import type { WorkoutRun } from '@/data/model/workout_run';
import { globals } from '@/globals';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';
import { fixWallClock } from '@/testing/fixed_wall_clock';
import { given, renderScreensWith } from '@/testing/render_screens';
import { DialogOwner } from '@/view/components/dialog_owner';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { RESUME_WORKOUT_DIALOG, useResumeWorkoutOffer } from './resume_workout_offer';
import { entry, workout as makeWorkout } from '../workout/workout_fixtures';

/**
 * The hook needs a navigation context, so it is mounted in a bare page; finding that page's id
 * afterwards shows that the user stayed.
 */
function MainNavigation() {
  useResumeWorkoutOffer();
  return <View testID="main-navigation" />;
}

/**
 * One component stands behind both player routes and prints the route's name and parameters, so a
 * single text check covers which player opened and with what.
 */
function Player({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="player">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Just past midnight: the run was saved the day before. */
const NOW = new Date(2028, 2, 1, 0, 0, 30);
/**
 * It already has an entry, unlike the workout of the failed load below, so resuming it does not
 * depend on a connection.
 */
const squatDay = makeWorkout(TypeWorkout.Method2, [entry('Squat', { serie: 2, reps: 10 })]);
/**
 * With `NOW` at 00:00:30 on 1 March 2028, the save falls 60 seconds earlier, at 23:59:30 on 29
 * February, and the clock's start five minutes before `NOW`.
 */
const savedRun = (workoutId: number): WorkoutRun => ({
  workoutId,
  sectionProgramId: 3,
  method: 2,
  workoutTitle: 'Squat day',
  pageIndex: 2,
  pageCount: 3,
  entryIds: [21, 22],
  doneMarks: [true, false],
  header: { position: 1, counter: 1, text: 'COMPLETE EXERCISE', isNextExercise: false, isRestTime: false },
  clockStartedAt: NOW.getTime() - 300_000,
  countDownEndsAt: null,
  savedAt: NOW.getTime() - 60_000,
});

/**
 * The catalogue is filled before rendering because the hook reads it in an effect that runs once:
 * a workout added later would be missed and its run dropped.
 */
async function showMainNavigation(catalogue = [squatDay]) {
  const provider = new WorkoutProvider();
  provider.workouts.push(...catalogue);
  await renderScreensWith(
    { name: 'MainHomePage', component: MainNavigation },
    { MainWorkout: Player, MainWorkoutMetodo2: Player },
    [given(workoutProviderKey, provider)],
  );
}

// Preferences must be ready before `beforeEach` writes to them, and the language is set because
// the tests look for English texts.
beforeAll(async () => {
  globals.languageCode = 'en';
  await BoxPreferences.init();
});
beforeEach(() => {
  fixWallClock(NOW);
  preferences().savedWorkoutRun = '';
  clearDebugLines();
});
// The dialogs live in the process's one dialog owner, beyond a test's tree.
afterEach(() => {
  jest.useRealTimers();
  // A test may end with the offer still open, as the failed load does; left there, it would be
  // found by the next test.
  while (DialogOwner.shown.value.some((dialog) => dialog.key === RESUME_WORKOUT_DIALOG)) {
    DialogOwner.close(RESUME_WORKOUT_DIALOG);
  }
});

describe('the offer to resume a workout left running', () => {
  test('Resume opens the player of its method on the saved run', async () => {
    WorkoutRunStore.save(savedRun(squatDay.id ?? 0));
    await showMainNavigation();
    expect(screen.getByText('Resume your workout?')).toBeTruthy();
    expect(screen.getByText('Squat day')).toBeTruthy();
    fireEvent.press(screen.getByText('Resume'));
    // Resuming awaits the workout's details before it navigates, so this empty step lets the
    // promise settle and the player render.
    await act(async () => undefined);
    expect(screen.getByTestId('player')).toHaveTextContent(
      `MainWorkoutMetodo2 {"workoutId":${squatDay.id},"sectionProgramId":3,"resume":true}`,
    );
    // Opening the player does not clear the run; in the hook only Discard or a missing workout
    // does.
    expect(WorkoutRunStore.load()).toBeDefined();
  });

  test('Resume of a workout whose details cannot load offers it again, and leaves the run kept', async () => {
    // Nothing listens there: the load fails as without a connection.
    testSettings.backendUrl = 'http://127.0.0.1:9';
    const withoutDetails = makeWorkout(TypeWorkout.Method1, []);
    WorkoutRunStore.save({ ...savedRun(withoutDetails.id ?? 0), method: 1 });
    await showMainNavigation([withoutDetails]);
    fireEvent.press(screen.getByText('Resume'));
    // The press closes the first offer before the load starts, so this waits for the second one,
    // shown once the load has failed.
    await waitFor(() => expect(screen.getByText('Resume your workout?')).toBeTruthy());
    expect(screen.queryByTestId('player')).toBeNull();
    expect(WorkoutRunStore.load()?.workoutId).toBe(withoutDetails.id);
  });

  test('Discard forgets the run and stays', async () => {
    WorkoutRunStore.save(savedRun(squatDay.id ?? 0));
    await showMainNavigation();
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByText('Resume your workout?')).toBeNull();
    expect(preferences().savedWorkoutRun).toBe('');
    expect(screen.getByTestId('main-navigation')).toBeTruthy();
  });

  test.each([
    [
      'whose workout left the catalogue',
      () => WorkoutRunStore.save(savedRun(987_654)),
      'no longer in the catalogue',
    ],
    ['that does not decode', () => (preferences().savedWorkoutRun = '{"workoutId":'), 'does not decode'],
  ])('a run %s is dropped with a debug line, without a dialog', async (_name, store, line) => {
    // The table holds functions, not stored values, because preferences are not ready when the
    // table is built and `beforeEach` would overwrite an earlier write.
    store();
    await showMainNavigation();
    expect(screen.queryByText('Resume your workout?')).toBeNull();
    expect(preferences().savedWorkoutRun).toBe('');
    // Both cases look alike on screen, so the debug line is what tells the reasons apart.
    expect(recentDebugLines().some((logged) => logged.includes(line))).toBe(true);
  });
});
