import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { TypeWorkout } from '@/data/model/content_enums';
import { Program } from '@/data/model/program';
import type { Workout } from '@/data/model/workout';
import { BoxPreferences } from '@/helper/box_preferences';
import type { AnalyticsEvent } from '@/platform/analytics';
import { analytics } from '@/platform/analytics';
import { backActions } from '@/platform/back_action.memory';
import { clearSoundLog, playedSounds } from '@/platform/sound_player.memory';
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

/** A first page that puts the workout in the catalogue state and opens its player as the pre-workout page does. */
function launcher(workout: Workout, player: 'MainWorkout' | 'MainWorkoutMetodo2') {
  return function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const sections = useHolder(sectionProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    useEffect(() => {
      provider.workouts.push(workout);
      sections.programs.push(
        Object.assign(new Program(), { id: workout.programId, sectionId: 1, name: 'Base' }),
      );
      navigation.navigate(player, { workoutId: workout.id ?? 0, sectionProgramId: 1 });
    }, [navigation, provider, sections]);
    return null;
  };
}

function openPlayer(workout: Workout, postWorkout = true) {
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  const screens: Record<string, unknown> = {
    Home: launcher(workout, player),
    MainWorkout,
    MainWorkoutMetodo2,
    MainHomePage: reached('MainHomePage'),
  };
  if (postWorkout) screens.PostWorkoutPage = reached('PostWorkoutPage');
  renderScreens(screens as Parameters<typeof renderScreens>[0]);
  act(() => jest.advanceTimersByTime(START_MS));
}

const advance = () => fireEvent.press(screen.getByTestId('workout-advance'));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The "Workout completed" event, if one was reported. */
const completedEvent = () =>
  analytics
    .recentEvents()
    .find(
      (event): event is Extract<AnalyticsEvent, { kind: 'event' }> =>
        event.kind === 'event' && event.name === 'Workout completed',
    );
const flush = () => act(async () => {});
const label = () => screen.getByTestId('workout-advance');

beforeAll(() => BoxPreferences.init());
beforeEach(() => {
  jest.useFakeTimers();
  clearSoundLog();
  analytics.clearRecentEvents();
});
afterEach(() => jest.useRealTimers());

describe('method-1 player', () => {
  test('rests count down, end by themselves at zero, can be skipped; the last page records the workout', async () => {
    const squat = entry('Squat', { serie: 2, reps: 10, rest: 60 });
    const plank = entry('Plank', { serie: 1, iso: 20, rest: 30 });
    openPlayer(makeWorkout(TypeWorkout.Method1, [squat, plank]));

    expect(screen.getByText('10 reps | ')).toBeTruthy();
    expect(screen.getByText('1° serie')).toBeTruthy();
    expect(within(label()).getByText('Complete serie')).toBeTruthy();
    expect(screen.getByTestId('workout-clock')).toHaveTextContent('0:00:00');
    tick(1000);
    expect(screen.getByTestId('workout-clock')).toHaveTextContent('0:00:01');

    advance();
    expect(screen.getByText('Next serie 2°')).toBeTruthy();
    expect(within(label()).getByText('Skip rest')).toBeTruthy();
    tick(20);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('1:00');
    tick(1000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('59');
    tick(44_000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('15');
    expect(screen.getByTestId('rest-bar')).toHaveStyle({ backgroundColor: '#E6454A' });
    expect(playedSounds()).toEqual([]);
    tick(5000);
    expect(playedSounds()).toEqual(['time_rest_10']);
    tick(9000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('01');
    tick(1000);
    // At zero the rest moves on by itself.
    expect(screen.getByText('Last Serie')).toBeTruthy();
    expect(within(label()).getByText('Complete Exercise')).toBeTruthy();

    advance();
    expect(screen.getByText('Next serie 1°')).toBeTruthy();
    expect(screen.getByTestId('segment-0-done')).toBeTruthy();
    expect(screen.getByTestId('segment-1-current')).toBeTruthy();
    expect(screen.getByTestId('panel-caption')).toHaveTextContent('NEXT EXERCISE');
    tick(20);
    tick(108_000);
    advance();
    // The skipped rest played no warning.
    expect(playedSounds()).toEqual(['time_rest_10']);
    expect(screen.getByText("20' seconds | ")).toBeTruthy();
    expect(within(label()).getByText('Finish ')).toBeTruthy();

    advance();
    await flush();
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    const completed = completedEvent();
    expect(completed?.parameters).toMatchObject({
      workoutTimeFinished: expect.stringMatching(/^0:0[12]:\d\d$/),
    });
  });

  test('an isometric hold waits two seconds, counts down with its sounds and repeats after a pause', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 1, iso: 5, rest: 30 })]));
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('');
    tick(2000);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('05');
    expect(playedSounds()).toEqual(['countdown_iso_start_1']);
    tick(2000);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('03');
    expect(playedSounds()).toEqual(['countdown_iso_start_1', 'countdown_iso_stop_2']);
    tick(3000);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('00');
    // The restart two seconds later does not notify: the repeat shows first at its first tick.
    tick(3000);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('04');
    expect(playedSounds()).toEqual([
      'countdown_iso_start_1',
      'countdown_iso_stop_2',
      'countdown_iso_start_1',
    ]);
  });

  test('the panel lists entries with done badges and jumps to one, announcing it without marking', () => {
    const a = entry('Squat', { serie: 2, reps: 10, rest: 60 });
    const b = circuit(
      entry('Dip', { serie: 2, reps: 8, rest: 90, circuit: true }),
      entry('Plank', { serie: 2, iso: 20, circuit: true }),
    );
    openPlayer(makeWorkout(TypeWorkout.Method1, [a, b]));
    fireEvent.press(screen.getByTestId('workout-panel-handle'));
    expect(screen.getByTestId('workout-panel-open')).toBeTruthy();
    expect(within(screen.getByTestId('panel-entry-1')).getByText('Exercise 2  Circuit')).toBeTruthy();
    expect(within(screen.getByTestId('panel-entry-1')).getByText('Circuit:  Dip - Plank')).toBeTruthy();
    expect(screen.getByTestId('panel-entry-0-card').props.accessibilityState).toMatchObject({
      selected: true,
      checked: false,
    });

    fireEvent.press(screen.getByTestId('panel-entry-1-card'));
    expect(screen.getByTestId('workout-panel-closed')).toBeTruthy();
    expect(screen.getByTestId('panel-caption')).toHaveTextContent('NEXT EXERCISE');
    expect(screen.getByText('Dip')).toBeTruthy();
    expect(a.isDone).toBe(false);
    expect(screen.getByTestId('segment-1-current')).toBeTruthy();
  });

  test.each([
    { name: 'Esci leaves without a record', button: 'Esci', reachedPage: null, recorded: false },
    {
      name: 'Esci e completalo records the workout',
      button: 'Esci e completalo',
      reachedPage: 'PostWorkoutPage',
      recorded: true,
    },
  ])('back asks first: $name', async ({ button, reachedPage, recorded }) => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 60 })]));
    act(() => void backActions.press());
    expect(screen.getByText('Are you sure you want exit from this workout?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await flush();
    if (reachedPage) expect(screen.getByText(`reached ${reachedPage}`)).toBeTruthy();
    else expect(screen.queryByTestId('main-workout')).toBeNull();
    expect(completedEvent() !== undefined).toBe(recorded);
  });

  test('without the post-workout page the record hands over to the main navigation with a snack bar', async () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 1, reps: 10, rest: 60 })]), false);
    fireEvent.press(screen.getByTestId('workout-finish'));
    expect(screen.getByText("Hai completato tutto l'allenamento ?")).toBeTruthy();
    fireEvent.press(screen.getByText('Si completa'));
    await flush();
    expect(screen.getByText('reached MainHomePage')).toBeTruthy();
    expect(screen.getByText(/Completed/)).toBeTruthy();
  });

  test('a workout without entries says so with a way back', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, []));
    expect(screen.getByText('No items to show')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-unplayable-back'));
    expect(screen.queryByTestId('workout-unplayable')).toBeNull();
  });
});

describe('method-2 player', () => {
  test('two exercises in 3 rounds: round labels, Next round between rounds, every exercise once per round', () => {
    const a = entry('Squat', { serie: 3, reps: 10, rest: 90 });
    const b = entry('Dip', { serie: 5, reps: 8, rest: 90 });
    openPlayer(makeWorkout(TypeWorkout.Method2, [a, b]));
    expect(screen.getByText('1° round')).toBeTruthy();
    expect(within(label()).getByText('Complete exercise')).toBeTruthy();
    advance();
    expect(screen.getByText('Next Exercise 2/2')).toBeTruthy();
    tick(20);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('30');
    advance();
    advance();
    expect(within(label()).getByText('Next round')).toBeTruthy();
    expect(screen.getByTestId('segment-0-done')).toBeTruthy();
    advance();
    expect(screen.getByText('2° round')).toBeTruthy();
    expect(screen.getByTestId('segment-1-current')).toBeTruthy();

    fireEvent.press(screen.getByTestId('workout-panel-handle'));
    expect(screen.getAllByText(/^Round \d$/).map((node) => node.props.children)).toEqual([
      'Round 1',
      'Round 2',
      'Round 3',
    ]);
    const listed = screen
      .getAllByTestId(/^panel-entry-\d+$/)
      .map((item) => within(item).getByText(/^(Squat|Dip)$/).props.children);
    expect(listed).toEqual(['Squat', 'Dip', 'Squat', 'Dip', 'Squat', 'Dip']);
    fireEvent.press(screen.getByTestId('panel-entry-4-card'));
    expect(screen.getByText('Last Round')).toBeTruthy();
    expect([a.isDone, b.isDone]).toEqual([false, false]);
  });
});
