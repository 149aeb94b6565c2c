/*
 * Plays whole workouts in the rendered player under fake timers and checks what it says, sounds,
 * buzzes and shows. `openPlayer` puts a workout into the providers, navigates to its player and
 * runs past the start animation. The tests then tap the panel's buttons and move the clock, and
 * read the logs of the in-memory platform modules. Those logs outlive a single test, so they are
 * emptied before each one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { TypeWorkout } from '@/data/model/content_enums';
import { Program } from '@/data/model/program';
import type { Workout } from '@/data/model/workout';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { buzzes } from '@/platform/haptics.memory';
import { screenKeptOnBy } from '@/platform/keep_awake.memory';
import { clearSoundLog, playedSounds } from '@/platform/sound_player.memory';
import { memoryVoices, spoken } from '@/platform/speech.memory';
import type { RootStackParamList } from '@/route_generator';
import { reached, renderScreens } from '@/testing/render_screens';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { MainWorkout } from './main_workout';
import { MainWorkoutMetodo2 } from './main_workout_metodo2';
import { circuit, entry, workout as makeWorkout } from './workout_fixtures';

/** Start animation (3 s out, 0.5 s back) and the pause after it. */
const START_MS = 3500 + 1200 + 100;

/**
 * Needs fake timers already in place, because it moves the clock itself before returning.
 */
function openPlayer(workout: Workout) {
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const sections = useHolder(sectionProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // The route carries only ids, so the workout and its program must be in the providers before
    // the navigation.
    useEffect(() => {
      provider.workouts.push(workout);
      sections.programs.push(
        Object.assign(new Program(), { id: workout.programId, sectionId: 1, name: 'Base' }),
      );
      navigation.navigate(player, { workoutId: workout.id ?? 0, sectionProgramId: 1 });
    }, [navigation, provider, sections]);
    return null;
  }
  // The page after the workout is a marker screen; its text tells `playThrough` when to stop.
  const screens = {
    Home: Launcher,
    MainWorkout,
    MainWorkoutMetodo2,
    PostWorkoutPage: reached('PostWorkoutPage'),
  };
  renderScreens(screens as unknown as Parameters<typeof renderScreens>[0]);
  // Moves 4800 ms: 3500 for the animation, 1200 for the pause after it and 100 to spare, so the
  // first page is up on return.
  tick(START_MS);
}

/**
 * `act` applies the state updates the timers cause before the next line looks at the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const said = () => spoken.map(({ text }) => text);

/** Taps the panel's button through every page, then through the finish. */
function playThrough() {
  // Each page gets only 100 ms, too short for a rest or a hold's count-in to end by itself, so the
  // button alone moves the pages. The loop has no limit of its own and relies on the marker screen
  // appearing.
  while (!screen.queryByText('reached PostWorkoutPage')) {
    press('workout-advance');
    tick(100);
  }
}

// Runs before the `beforeEach` below, which already writes to the preferences.
beforeAll(() => BoxPreferences.init());
beforeEach(() => {
  jest.useFakeTimers();
  preferences().voiceCues = true;
  preferences().countInTones = true;
  preferences().keepScreenOn = true;
  memoryVoices.languages = ['en'];
  // Empties the imported array in place, as the test cannot assign a new one to the import.
  spoken.splice(0);
  clearSoundLog();
  buzzes.count = 0;
});
afterEach(() => jest.useRealTimers());

describe('spoken cues', () => {
  // The 45-second rest falls between the two Push-up series, and 120 seconds separate Push-up from
  // the circuit. Inside the circuit Squat leads straight to Plank, with 30 seconds after the first
  // pass. "Last series" is a separate text following the page's own, and in the last pass only
  // Squat has it. The single Squat rep also checks the singular form.
  it('method 1 with a circuit: each series, each rest, the last series and the end, in order', () => {
    openPlayer(
      makeWorkout(TypeWorkout.Method1, [
        entry('Push-up', { serie: 2, reps: 8, rest: 45 }),
        circuit(
          entry('Squat', { serie: 2, reps: 1, rest: 30, circuit: true }),
          entry('Plank', { iso: 20, circuit: true }),
        ),
      ]),
    );
    playThrough();
    expect(said()).toEqual([
      'Push-up, 8 reps',
      'Rest, 45 seconds',
      'Push-up, 8 reps',
      'Last series',
      'Rest, 120 seconds',
      'Squat, 1 rep',
      'Plank, hold for 20 seconds',
      'Rest, 30 seconds',
      'Squat, 1 rep',
      'Last series',
      'Plank, hold for 20 seconds',
      'Workout complete',
    ]);
  });

  // The entries ask for 60 seconds of rest, but the expected cues have 30 between exercises and
  // 120 between rounds. Both exercises of the second round are followed by "Last round", and no
  // rest comes after the final hold.
  it('method 2 with rounds: each exercise of each round, the rests, the last round and the end', () => {
    openPlayer(
      makeWorkout(TypeWorkout.Method2, [
        entry('Dip', { serie: 2, reps: 12, rest: 60 }),
        entry('L-sit', { serie: 2, iso: 15, rest: 60 }),
      ]),
    );
    playThrough();
    expect(said()).toEqual([
      'Dip, 12 reps',
      'Rest, 30 seconds',
      'L-sit, hold for 15 seconds',
      'Rest, 120 seconds',
      'Dip, 12 reps',
      'Last round',
      'Rest, 30 seconds',
      'L-sit, hold for 15 seconds',
      'Last round',
      'Workout complete',
    ]);
  });

  // Two full runs share one log: the first has an English voice but cues off, the second has cues
  // on but only a French voice. A text from either run would fail the single check at the end.
  it('says nothing with voice cues off, nor in a language the device has no voice for', () => {
    preferences().voiceCues = false;
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Push-up', { serie: 2, reps: 8, rest: 45 })]));
    playThrough();
    memoryVoices.languages = ['fr'];
    preferences().voiceCues = true;
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Push-up', { serie: 2, reps: 8, rest: 45 })]));
    playThrough();
    expect(said()).toEqual([]);
  });
});

describe('pause, rest changes and tones in the player', () => {
  // A function, so each test hands `openPlayer` a workout of its own.
  const restWorkout = () =>
    makeWorkout(TypeWorkout.Method1, [
      entry('Push-up', { serie: 2, reps: 8, rest: 30 }),
      entry('Squat', { serie: 1, iso: 20, rest: 30 }),
    ]);

  // The 60 seconds spent paused are longer than the whole 30-second rest, so a clock that kept
  // running would have left the rest page before Resume.
  it('a pause holds the rest and the workout clock; Resume goes on from where they stood', () => {
    openPlayer(restWorkout());
    press('workout-advance');
    tick(10_000);
    const rest = screen.getByTestId('rest-clock').props.children as string;
    const clock = screen.getByTestId('workout-clock').props.children as string;
    press('workout-pause');
    expect(screen.getByTestId('workout-paused')).toBeTruthy();
    tick(60_000);
    press('workout-resume');
    expect(screen.queryByTestId('workout-paused')).toBeNull();
    expect(screen.getByTestId('rest-clock')).toHaveTextContent(rest);
    expect(screen.getByTestId('workout-clock')).toHaveTextContent(clock);
  });

  // After 1.1 s the 30-second rest shows 29; one tap longer gives 44, two taps shorter give 14.
  // The rest now lasts 15 s in all, so another 14 s carries it just past its end, to 15.1 s.
  it('−15 s and +15 s move the rest end, which names what comes next; its end ticks, tones and buzzes', () => {
    openPlayer(restWorkout());
    press('workout-advance');
    tick(1100);
    expect(screen.getByTestId('rest-next')).toHaveTextContent('Next: Push-up, 8 reps');
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('29');
    press('rest-longer');
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('44');
    press('rest-shorter');
    press('rest-shorter');
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('14');
    clearSoundLog();
    tick(14_000);
    expect(screen.getByTestId('series-page')).toBeTruthy();
    // The ticks come at 3, 2 and 1 seconds left, then the end tone. `time_rest_10` is filtered out
    // because it is not one of the coach's tones.
    expect(playedSounds().filter((sound) => sound !== 'time_rest_10')).toEqual([
      'last_seconds_tick',
      'last_seconds_tick',
      'last_seconds_tick',
      'count_end',
    ]);
    expect(buzzes.count).toBe(1);
  });

  it('a hold starts after a 3-2-1 count-in with a tone on each number', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 1, iso: 20 })]));
    const shown: string[] = [];
    // Lets the count-in's first step fire, a timer with no delay that shows 3.
    tick(10);
    // Each number is read before the clock moves on, so the third second reaches the step that
    // starts the hold instead of showing 0. That removes the count-in and adds the start sound
    // after the three tones.
    for (let step = 0; step < 3; step += 1) {
      shown.push(String(screen.getByTestId('hold-count-in').props['aria-label']));
      tick(1000);
    }
    expect(shown).toEqual(['The hold starts in 3', 'The hold starts in 2', 'The hold starts in 1']);
    expect(screen.queryByTestId('hold-count-in')).toBeNull();
    expect(playedSounds()).toEqual(['count_in', 'count_in', 'count_in', 'countdown_iso_start_1']);
  });

  // The count returning to 0 after the first run shows that leaving the player lets go of the
  // screen. It also gives the second run, opened with the preference off, a clean start.
  it('keeps the screen on while the player is open, unless turned off', () => {
    openPlayer(restWorkout());
    expect(screenKeptOnBy.size).toBe(1);
    playThrough();
    expect(screenKeptOnBy.size).toBe(0);
    preferences().keepScreenOn = false;
    openPlayer(restWorkout());
    expect(screenKeptOnBy.size).toBe(0);
  });
});
