/*
 * Plays a short workout from start to finish in each of the two players and checks the health
 * store workout made from the run it leaves in the outbox. A launcher screen puts the workout into
 * the provider and opens the player, then fake timers move the clock while button presses pause,
 * resume and advance. The expected times are sums of those ticks, so changing one tick means
 * changing the sums below.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { healthWorkoutOf } from '@/data/controller/health_workout_queue';
import { WorkoutOutbox } from '@/data/controller/workout_outbox';
import { TypeWorkout } from '@/data/model/content_enums';
import type { Workout } from '@/data/model/workout';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import type { RootStackParamList } from '@/route_generator';
import { reached, renderScreens } from '@/testing/render_screens';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { MainWorkout } from './main_workout';
import { MainWorkoutMetodo2 } from './main_workout_metodo2';
import { entry, workout as makeWorkout } from './workout_fixtures';

/** Start animation (3 s out, 0.5 s back) and the pause after it. */
const START_MS = 3500 + 1200 + 100;
const OPENED_AT = new Date('2026-05-04T18:00:00.000Z');
/**
 * The launcher signs this id in and the outbox is asked for the same one; with two different ids
 * the finished run would not be found.
 */
const USER_ID = 41;

function play(workout: Workout) {
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const users = useHolder(userProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    useEffect(() => {
      users.user.id = USER_ID;
      // The route carries only the workout's id, so the workout has to be in the provider's list
      // before the navigation.
      provider.workouts.push(workout);
      navigation.navigate(player, { workoutId: workout.id ?? 0, sectionProgramId: 1, resume: false });
    }, [navigation, provider, users]);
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
 * Advancing inside `act` applies the state changes the timers cause before the next press looks
 * for its button.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeAll(() => BoxPreferences.init());
// The store is opened once for both rows, so a saved run or an outbox entry from the first would
// carry over, and the second would read the wrong run as its first pending one.
beforeEach(() => {
  preferences().countInTones = false;
  preferences().savedWorkoutRun = '';
  preferences().workoutsOutbox = [];
  // The fake clock also drives `Date`, so `Date.now()` moves exactly as far as the ticks do.
  jest.useFakeTimers({ now: OPENED_AT });
});
afterEach(() => jest.useRealTimers());

describe('the health store workout of a finished run', () => {
  test.each([
    ['method 1', TypeWorkout.Method1],
    ['method 2', TypeWorkout.Method2],
  ])(
    '%s: its title and sets, over the time played up to the finish, the pause left out',
    async (_, method) => {
      const pushUp = entry('Push-up', { serie: 2, reps: 8, rest: 30 });
      play(makeWorkout(method, [pushUp]));
      tick(START_MS);
      // Playing starts here, once the start animation and its pause are over.
      const playingFrom = Date.now();
      tick(40_000);
      press('workout-pause');
      tick(5 * 60_000);
      press('workout-resume');
      tick(20_000);
      press('workout-advance'); // the rest
      // The rest is cut short: 10 s of its 30 s count as played.
      tick(10_000);
      press('workout-advance'); // series 2
      tick(15_000);
      press('workout-advance'); // finished
      // Lets promises started by the last press settle before the page and the outbox are read.
      await act(async () => undefined);
      expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();

      const [kept] = WorkoutOutbox.pending(USER_ID);
      const written = healthWorkoutOf(kept!);
      expect(written?.title).toBe('Test day');
      expect(written?.sets).toEqual([
        { unit: 'reps', done: 8 },
        { unit: 'reps', done: 8 },
      ]);
      // The end is wall-clock time, pause included: 40 + 300 + 20 + 10 + 15 = 385 s after playing
      // began. As only about 85 s lie between start and end, the start falls roughly 300 s after
      // the moment playing really began.
      expect(written?.end).toEqual(new Date(playingFrom + 40_000 + 5 * 60_000 + 20_000 + 10_000 + 15_000));
      // 85 s played; the clock counts whole seconds from its first tick.
      const playedMs = written!.end.getTime() - written!.start.getTime();
      expect(playedMs).toBeGreaterThanOrEqual(84_000);
      expect(playedMs).toBeLessThanOrEqual(85_000);
    },
  );
});
