/*
 * Plays workouts through the real player pages on fake timers and checks which sets reach the
 * completion record. `open` starts a player from a launcher screen, `tick` moves the clock past
 * the start animation and the holds, and `advance` ends the current page. The results are read
 * from the outbox kept in the preferences. Page indexes count rests as well as series, so two
 * series with a rest between them are pages 0 and 2.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import type { Workout } from '@/data/model/workout';
import { decodeWorkoutRun } from '@/data/model/workout_run';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { notifications } from '@/platform/notifications.memory';
import type { RootStackParamList } from '@/route_generator';
import { reached, renderScreens } from '@/testing/render_screens';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { MainWorkout } from './main_workout';
import { MainWorkoutMetodo2 } from './main_workout_metodo2';
import { entry, workout as makeWorkout } from './workout_fixtures';

/** Start animation (3 s out, 0.5 s back) and the pause after it. */
const START_MS = 3500 + 1200 + 100;

/**
 * The player follows from the workout's type, and `resume` makes it take up the run saved in the
 * preferences.
 */
function open(workout: Workout, resume = false) {
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    useEffect(() => {
      // The route carries just the id, so the workout has to be in the provider before the player
      // opens.
      provider.workouts.push(workout);
      navigation.navigate(player, { workoutId: workout.id ?? 0, sectionProgramId: 1, resume });
    }, [navigation, provider]);
    return <View testID="launcher" />;
  }
  const screens: Record<string, unknown> = {
    Home: Launcher,
    MainWorkout,
    MainWorkoutMetodo2,
    PostWorkoutPage: reached('PostWorkoutPage'),
  };
  return renderScreens(screens as Parameters<typeof renderScreens>[0]);
}

/**
 * Wrapped in `act` so that the state updates the timers cause are rendered before the next query.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const advance = () => fireEvent.press(screen.getByTestId('workout-advance'));
/**
 * Queries are limited to one page because the rep controls use the same test IDs on every page.
 */
const onPage = (index: number) => within(screen.getByTestId(`workout-page-${index}`));
const repsShown = (index: number) => onPage(index).getByTestId('reps-done-count').props.children as string;
const press = (index: number, button: 'less' | 'more', times = 1) => {
  // The button is looked up again for each press, since the press before may have rendered it
  // anew.
  for (let i = 0; i < times; i++) fireEvent.press(onPage(index).getByTestId(`reps-done-${button}`));
};
/**
 * Gives one item per stored record, so the sets of a single finished workout come as an array
 * within an array.
 */
const outboxSets = () =>
  preferences().workoutsOutbox.map(
    (text) => (JSON.parse(text) as { record: { sets?: unknown } }).record.sets,
  );

/** The app is killed: what it saved last stays, none of the player's clean-up counts. */
function kill(result: ReturnType<typeof open>) {
  // Read before the unmount and put back after it, so whatever the clean-up writes to the saved
  // run is undone.
  const saved = preferences().savedWorkoutRun;
  result.unmount();
  preferences().savedWorkoutRun = saved;
}

beforeAll(() => BoxPreferences.init());
beforeEach(() => {
  // The holds' own timing: the count-in before them is covered in workout_coach.test.tsx.
  preferences().countInTones = false;
  // Has to come before a test calls `open`, or the player would start its timers on the real
  // clock.
  jest.useFakeTimers();
  preferences().savedWorkoutRun = '';
  preferences().workoutsOutbox = [];
  notifications.reset();
});
afterEach(() => jest.useRealTimers());

describe('the sets of a workout', () => {
  test('reps start at the plan, − and + change them, and the record carries planned and done', async () => {
    const pushUp = entry('Push-up', { serie: 2, reps: 8, rest: 30 });
    const workout = makeWorkout(TypeWorkout.Method1, [pushUp]);
    open(workout);
    tick(START_MS);
    expect(repsShown(0)).toBe('Done: 8');
    expect(onPage(0).getByLabelText('One less done in set 1 of Push-up')).toBeTruthy();
    // From the plan of 8, three less and one more give 6.
    press(0, 'less', 3);
    press(0, 'more');
    expect(repsShown(0)).toBe('Done: 6');

    advance(); // the rest
    tick(1000);
    advance(); // series 2, left at its plan
    tick(1000);
    advance(); // finished
    // Lets pending promises settle, so that the record is in the outbox and the next page is shown
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    const exerciseId = pushUp.exercise.id;
    expect(outboxSets()).toEqual([
      [
        { exerciseId, planned: 8, done: 6, unit: 'reps' },
        { exerciseId, planned: 8, done: 8, unit: 'reps' },
      ],
    ]);
  });

  test('a count stops at zero, and only series that were shown are recorded', async () => {
    const squat = entry('Squat', { serie: 1, reps: 2, rest: 30 });
    const lunge = entry('Lunge', { serie: 1, reps: 10, rest: 30 });
    open(makeWorkout(TypeWorkout.Method1, [squat, lunge]));
    tick(START_MS);
    // One press more than the plan of 2, so the last one meets a count already at zero.
    press(0, 'less', 3);
    expect(repsShown(0)).toBe('Done: 0');
    expect(onPage(0).getByTestId('reps-done-less').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Finished from the top bar before the Lunge was reached.
    fireEvent.press(screen.getByTestId('workout-finish'));
    fireEvent.press(await screen.findByText('Yes, complete'));
    await act(async () => undefined);
    // The Squat is kept with 0 done because its page was shown; the Lunge's page never was, so it
    // has no entry at all.
    expect(outboxSets()).toEqual([[{ exerciseId: squat.exercise.id, planned: 2, done: 0, unit: 'reps' }]]);
  });

  test('a hold ended early records the seconds held; a repeat does not lower a full hold', async () => {
    const plank = entry('Plank', { serie: 1, iso: 20, rest: 30 });
    const wallSit = entry('Wall sit', { serie: 1, iso: 10, rest: 30 });
    open(makeWorkout(TypeWorkout.Method2, [plank, wallSit]));
    tick(START_MS);
    // The hold starts 2 s after the page; 12 s held, then the button ends it.
    tick(2000 + 12_000);
    // The 14 s on the page less the 2 s before the hold leave 12 of the planned 20.
    advance();
    tick(1000);
    advance(); // the rest skipped: the wall sit
    // Held in full, then 3 s into its repeat.
    tick(2000 + 10_000 + 2000 + 3000);
    // These 17 s are 2 before the hold, 10 held, 2 before the repeat and 3 of the repeat. `held`
    // keeps the larger value, so the 3 does not replace the 10.
    advance();
    await act(async () => undefined);
    expect(outboxSets()).toEqual([
      [
        { exerciseId: plank.exercise.id, planned: 20, done: 12, unit: 'seconds' },
        { exerciseId: wallSit.exercise.id, planned: 10, done: 10, unit: 'seconds' },
      ],
    ]);
  });

  test('a resumed workout keeps the counts logged before the kill; a run saved without them still resumes', async () => {
    const pullUp = entry('Pull-up', { serie: 2, reps: 5, rest: 30 });
    const workout = makeWorkout(TypeWorkout.Method1, [pullUp]);
    const exerciseId = pullUp.exercise.id;
    const first = open(workout);
    tick(START_MS);
    press(0, 'more', 2);
    advance(); // the rest
    tick(1000);
    advance(); // series 2
    tick(1000);
    press(2, 'less');
    // Page 0 went from 5 to 7 and page 2 from 5 to 4. Page 1 is the rest, which the log ignores.
    expect(decodeWorkoutRun(preferences().savedWorkoutRun).sets).toEqual([
      { page: 0, done: 7 },
      { page: 2, done: 4 },
    ]);
    // Parsed before the kill and kept for the second half of the test, which resumes the same run
    // once more.
    const saved: Record<string, unknown> = JSON.parse(preferences().savedWorkoutRun);
    kill(first);

    const second = open(workout, true);
    // A resumed run shows no start animation, so a few milliseconds do instead of `START_MS`.
    tick(20);
    expect(repsShown(2)).toBe('Done: 4');
    // The run reopened on page 2, the last one, so a single advance finishes it. The 7 done on
    // page 0 can only come from the saved sets.
    advance();
    await act(async () => undefined);
    expect(outboxSets()).toEqual([
      [
        { exerciseId, planned: 5, done: 7, unit: 'reps' },
        { exerciseId, planned: 5, done: 4, unit: 'reps' },
      ],
    ]);
    second.unmount();

    // An older saved run: the series shown after it was taken up are logged, from their plan.
    preferences().workoutsOutbox = [];
    // Without `sets` the log starts empty: page 2 is shown again and counts at its plan of 5,
    // while page 0 is not shown in this run and so is missing from the record.
    delete saved.sets;
    preferences().savedWorkoutRun = JSON.stringify(saved);
    open(workout, true);
    tick(20);
    expect(repsShown(2)).toBe('Done: 5');
    advance();
    await act(async () => undefined);
    expect(outboxSets()).toEqual([[{ exerciseId, planned: 5, done: 5, unit: 'reps' }]]);
  });
});
