/*
 * Drives the two workout players through mounted screens and checks what they show, play, announce
 * and report. A launcher page puts a workout record into the shared providers and navigates to the
 * player by id; openPlayer then runs the fake clock past the start animation. From there a test
 * presses the panel button, swipes or ticks time forward, and reads the screen, the entries' done
 * marks and the in-memory logs of sounds, announcements and analytics events. Those logs and the
 * app language are shared by the whole module, so hooks clear or reset them around the tests.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Pressable } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import { Program } from '@/data/model/program';
import type { Workout } from '@/data/model/workout';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { setCurrentLanguage } from '@/lang/app_language';
import type { AnalyticsEvent } from '@/platform/analytics';
import { analytics } from '@/platform/analytics';
import { announcements } from '@/platform/announcer.memory';
import { backActions } from '@/platform/back_action.memory';
import { clearSoundLog, playedSounds, soundLog } from '@/platform/sound_player.memory';
import type { RootStackParamList } from '@/route_generator';
import { reached, renderScreens } from '@/testing/render_screens';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { MainWorkout } from './main_workout';
import { MainWorkoutMetodo2 } from './main_workout_metodo2';
import { PreWorkoutPage } from './pre_workout_page';
import { circuit, entry, workout as makeWorkout } from './workout_fixtures';

/** Start animation (3 s out, 0.5 s back) and the pause after it. */
const START_MS = 3500 + 1200 + 100;

/**
 * Left out, the option counts as false and the launcher goes directly to the player.
 */
interface Opening {
  /** The player opens from the pre-workout page's Start instead of straight away. */
  viaPreWorkout?: boolean;
}

/** A first page that puts the workout in the catalogue state and opens its player as the pre-workout page does. */
function launcher(workout: Workout, viaPreWorkout: boolean) {
  // Both names must match keys of the screens map in renderPlayer, since navigation finds the page
  // by that string.
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  const workoutId = workout.id ?? 0;
  // The component closes over the workout object itself, so a test that keeps its entries can read
  // the marks the player sets on them.
  return function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const sections = useHolder(sectionProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // Kept stable because the effect below depends on it: a new function at every render would
    // push the workout again and navigate again.
    const play = useCallback(() => {
      if (viaPreWorkout)
        navigation.navigate('PreWorkoutPage', { workoutId, sectionId: 1, workoutName: workout.name ?? '' });
      else navigation.navigate(player, { workoutId, sectionProgramId: 1 });
    }, [navigation]);
    // Navigation passes only ids, so the workout and its program go into the providers before
    // play() opens a page that needs them.
    useEffect(() => {
      provider.workouts.push(workout);
      sections.programs.push(
        Object.assign(new Program(), { id: workout.programId, sectionId: 1, name: 'Base' }),
      );
      play();
    }, [play, provider, sections]);
    // Calls play alone, without pushing the records a second time, so a replay meets the same
    // workout object with whatever marks the first run left.
    return <Pressable accessibilityRole="button" onPress={play} testID="play-again" />;
  };
}

/** The player as it opens, its start animation showing (or the pre-workout page before it). */
function renderPlayer(workout: Workout, { viaPreWorkout = false }: Opening = {}) {
  // The two reached() entries stand where the players lead when they close or finish; a test
  // recognises arrival by the text "reached" and the page name.
  const screens: Record<string, unknown> = {
    Home: launcher(workout, viaPreWorkout),
    PreWorkoutPage,
    MainWorkout,
    MainWorkoutMetodo2,
    MainHomePage: reached('MainHomePage'),
    PostWorkoutPage: reached('PostWorkoutPage'),
  };
  renderScreens(screens as Parameters<typeof renderScreens>[0]);
}

/**
 * Leaves the player on its first page with the workout clock still at 0:00:00. Use renderPlayer
 * instead when the animation or the pre-workout page is itself the subject.
 */
function openPlayer(workout: Workout, opening: Opening = {}) {
  renderPlayer(workout, opening);
  act(() => jest.advanceTimersByTime(START_MS));
}

/**
 * One button serves every page: it completes a series, skips a rest or finishes the workout,
 * depending on where the player stands.
 */
const advance = () => fireEvent.press(screen.getByTestId('workout-advance'));
/** A finger drag across the pager, as the touch system reports it to the pager's responder. */
function swipe(dx: number) {
  // Negative dx goes to the next page, positive dx to the previous one. The pager's handlers are
  // called directly, so the gesture needs no layout or native touch.
  const pager = screen.getByTestId('workout-pager');
  // Start and previous positions stay at 300, so the distance is the current x minus 300:
  // swipe(-200) ends at x 100. With active at 0 the finger is up, as the release needs.
  const history = (x: number, active: number, time: number) => ({
    numberActiveTouches: active,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active > 0,
        startPageX: 300,
        startPageY: 300,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 300,
        currentTimeStamp: time,
        previousPageX: 300,
        previousPageY: 300,
        previousTimeStamp: 0,
      },
    ],
  });
  // The fake clock stands still during the gesture, so the 100 ms steps are added by hand to give
  // the move and the release later times than the grant.
  const now = Date.now();
  act(() => {
    pager.props.onResponderGrant({ touchHistory: history(300, 1, now), nativeEvent: {} });
    pager.props.onResponderMove({ touchHistory: history(300 + dx, 1, now + 100), nativeEvent: {} });
    pager.props.onResponderRelease({ touchHistory: history(300 + dx, 0, now + 200), nativeEvent: {} });
  });
}
/**
 * Everything due within the span runs inside one act, so intermediate states may never be drawn.
 * Use one call per second where a page must react to each second.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The "Workout completed" event, if one was reported. */
const completedEvent = () =>
  analytics
    .recentEvents()
    .find(
      (event): event is Extract<AnalyticsEvent, { kind: 'event' }> =>
        event.kind === 'event' && event.name === 'Workout completed',
    );
/** Moves the clock the count-downs read ahead of the timer queue, as a busy or throttled page does. */
function lagClock(): (ms: number) => void {
  // Taken before the spy goes in, otherwise the mock would call itself without end. It must also
  // run after the fake timers are installed, so that it wraps the fake clock.
  const now = performance.now.bind(performance);
  let lag = 0;
  // Only the reading moves; timers still fire at their scheduled fake time. After lag(1000), a
  // tick of 1000 ms therefore looks like two seconds to a count-down.
  jest.spyOn(performance, 'now').mockImplementation(() => now() + lag);
  return (ms) => {
    lag += ms;
  };
}
/**
 * Waits for promise work already queued, which advancing the fake timers does not do. Used where
 * leaving or finishing the workout, or closing its dialog, completes asynchronously.
 */
const flush = () => act(async () => {});
const label = () => screen.getByTestId('workout-advance');

// Must come before the first beforeEach, which writes to the preferences.
beforeAll(() => BoxPreferences.init());
beforeEach(() => {
  // The pages' own timings and sounds; the count-in and the rests' tones are covered in workout_coach.test.tsx.
  preferences().countInTones = false;
  // Half a minute before midnight of a leap day: a workout is played across the change of day.
  jest.useFakeTimers({ now: new Date(2028, 1, 29, 23, 59, 30) });
  clearSoundLog();
  analytics.clearRecentEvents();
});
// The spy on performance.now lies over the fake clock, so it comes off first; in the other order
// the restore could put the faked function back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('both players', () => {
  test.each([
    ['method 1', TypeWorkout.Method1],
    ['method 2', TypeWorkout.Method2],
  ])('%s: the panel button does nothing while the start animation shows', async (_, typeWorkout) => {
    // One exercise of one series makes a single page, so a press that got through during the
    // animation would finish the workout at once and show up as the post-workout page.
    renderPlayer(makeWorkout(typeWorkout, [entry('Squat', { serie: 1, reps: 10, rest: 60 })]));
    expect(screen.getByTestId('workout-start-animation')).toBeTruthy();
    advance();
    await flush();
    expect(screen.queryByText('reached PostWorkoutPage')).toBeNull();

    tick(START_MS);
    expect(screen.getByTestId('workout-page-0')).toBeTruthy();
    // One second of play gives 0:00:01 in the event, which shows that the 4.8 seconds before it
    // are left out of the workout time.
    tick(1000);
    advance();
    await flush();
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    expect(completedEvent()?.parameters).toMatchObject({ workoutTimeFinished: '0:00:01' });
  });
  test.each([
    ['method 1', TypeWorkout.Method1, 'Main Workout Page'],
    ['method 2', TypeWorkout.Method2, 'Main Workout Page 2'],
  ])('%s: the pre-workout page and the player report their screen names', (_, typeWorkout, playerScreen) => {
    renderPlayer(makeWorkout(typeWorkout, [entry('Squat', { serie: 1, reps: 10, rest: 60 })]), {
      viaPreWorkout: true,
    });
    // Pressed without moving the clock: both screen names must be reported on opening, not after
    // the animation.
    fireEvent.press(screen.getByTestId('pre-workout-start'));
    const screens = analytics
      .recentEvents()
      .flatMap((event) => (event.kind === 'screen' ? [event.name] : []));
    // Comparing the whole list also catches a name reported twice or in the wrong order.
    expect(screens).toEqual(['Pre Workout Page', playerScreen]);
  });
});

describe('method-1 player', () => {
  test('rests count down, end by themselves at zero, can be skipped; the last page records the workout', async () => {
    // Gives five pages: squat series 1, rest, squat series 2, rest, plank. The plank's own rest of
    // 30 is never reached, as nothing follows it.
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
    // A few milliseconds let the rest begin and draw its full time; the whole seconds below are
    // counted from there.
    tick(20);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('1:00');
    tick(1000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('59');
    // With the second before it, 45 of the 60 seconds are gone and 15 remain, still before the
    // warning at ten.
    tick(44_000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('15');
    expect(screen.getByTestId('rest-bar')).toHaveStyle({ backgroundColor: '#E6454A' });
    expect(playedSounds()).toEqual([]);
    tick(5000);
    expect(playedSounds()).toEqual(['time_rest_10']);
    tick(9000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('01');
    // The steps add up to the full rest: 1 + 44 + 5 + 9 + 1 = 60 seconds.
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
    // The rest between two exercises runs 120 seconds here, not the squat's 60. After 108 seconds
    // 12 remain, so the skip comes just ahead of the warning.
    tick(108_000);
    advance();
    // The skipped rest played no warning.
    expect(playedSounds()).toEqual(['time_rest_10']);
    expect(screen.getByText("20' seconds | ")).toBeTruthy();
    expect(within(label()).getByText('Finish Workout')).toBeTruthy();

    advance();
    await flush();
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    const completed = completedEvent();
    // The ticks add up to about 169 seconds, so the time is near 0:02:49. The pattern fixes the
    // format and a rough size, not the exact second.
    expect(completed?.parameters).toMatchObject({
      workoutTimeFinished: expect.stringMatching(/^0:0[12]:\d\d$/),
    });
  });

  test('an isometric hold waits two seconds, counts down with its sounds and repeats after a pause', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 1, iso: 5, rest: 30 })]));
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('');
    // The count starts only after the two-second wait, so it still shows the full 05 here and the
    // hold ends seven seconds after the page opened.
    tick(2000);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('05');
    expect(playedSounds()).toEqual(['countdown_iso_start_1']);
    // The stop sound belongs to three seconds left, not to the end of the hold.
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

  test('a page swiped away cuts the sound it started; the next page plays its own', () => {
    const squat = entry('Squat', { serie: 1, reps: 10, rest: 60 });
    const plank = entry('Plank', { serie: 1, iso: 20, rest: 30 });
    openPlayer(makeWorkout(TypeWorkout.Method1, [squat, plank]));
    advance();
    tick(20);
    // 110 of the 120 seconds between exercises leave ten, so the warning has just started when the
    // page is swiped away.
    tick(110_000);
    expect(soundLog.at(-1)).toMatchObject({ event: 'play', sound: 'time_rest_10' });

    swipe(-200);
    expect(screen.getByTestId('series-page')).toBeTruthy();
    // The release must be the latest entry: the old page lets go of its sound and the new one has
    // played nothing yet, being in its two-second wait.
    expect(soundLog.at(-1)).toMatchObject({ event: 'release' });
    tick(2000);
    expect(soundLog.at(-1)).toMatchObject({ event: 'play', sound: 'countdown_iso_start_1' });

    // Swiping back works the same way in the other direction: the hold's start sound is released
    // when its page goes.
    swipe(200);
    expect(screen.getByTestId('rest-page')).toBeTruthy();
    expect(soundLog.at(-1)).toMatchObject({ event: 'release' });
  });

  // Each case stops just after a tick that jumps over the second its sound belongs to. A check for
  // that exact second would stay silent, so the sound has to go off once the count has passed it.
  test.each([
    {
      name: "the rest's warning, on a tick from 11 to 09",
      // Entries are built inside the running test, not when the table is read, so each case gets
      // fresh records without done marks.
      entries: () => [entry('Squat', { serie: 2, reps: 10, rest: 60 })],
      run: (lag: (ms: number) => void) => {
        advance();
        tick(20);
        tick(49_000);
        expect(screen.getByTestId('rest-clock')).toHaveTextContent('11');
        lag(1000);
        // 60 - 49 leaves 11; this tick reads two seconds further on and shows 09, so 10 never
        // appears.
        tick(1000);
      },
      clock: ['rest-clock', '09'],
      sounds: ['time_rest_10'],
    },
    {
      name: "the hold's stop sound, on a tick from 04 to 02",
      entries: () => [entry('Plank', { serie: 1, iso: 5, rest: 30 })],
      run: (lag: (ms: number) => void) => {
        tick(2000);
        tick(1000);
        expect(screen.getByTestId('hold-clock')).toHaveTextContent('04');
        lag(1000);
        // The count goes from 04 to 02, jumping over 03, where the stop sound is due.
        tick(1000);
      },
      clock: ['hold-clock', '02'],
      sounds: ['countdown_iso_start_1', 'countdown_iso_stop_2'],
    },
    {
      name: "a repeated hold's start sound, on a first tick two seconds in",
      entries: () => [entry('Plank', { serie: 1, iso: 8, rest: 30 })],
      run: (lag: (ms: number) => void) => {
        tick(2000);
        // One act a second, so that every notification is drawn.
        for (let second = 0; second < 8; second++) tick(1000);
        // The pause after the first hold ends here and the repeat begins, but without notifying,
        // so the clock still shows 00.
        tick(2000);
        expect(screen.getByTestId('hold-clock')).toHaveTextContent('00');
        lag(1000);
        // The repeat's first notification comes two seconds in: 8 - 2 = 06. Its start sound must
        // still play although 08 and 07 were never shown.
        tick(1000);
      },
      clock: ['hold-clock', '06'],
      sounds: ['countdown_iso_start_1', 'countdown_iso_stop_2', 'countdown_iso_start_1'],
    },
  ])('a late tick that skips its second still plays $name', ({ entries, run, clock, sounds }) => {
    // Installed before the player opens and with no lag yet, so the counts read one continuous
    // clock until run moves it.
    const lag = lagClock();
    openPlayer(makeWorkout(TypeWorkout.Method1, entries()));
    run(lag);
    // The fallbacks only satisfy the element type, which may be undefined; each case supplies both
    // values.
    const [testID = '', shown] = clock;
    expect(screen.getByTestId(testID)).toHaveTextContent(shown ?? '');
    expect(playedSounds()).toEqual(sounds);
    // Once: the next ticks come on time and play nothing more.
    tick(1000);
    expect(playedSounds()).toEqual(sounds);
  });

  test('a rest shorter than the warning time plays no warning', () => {
    // Eight seconds is already below the ten of the warning, so the count starts past it and must
    // not treat that as having just crossed it.
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 8 })]));
    advance();
    tick(20);
    for (let second = 0; second < 8; second++) tick(1000);
    expect(screen.getByText('Last Serie')).toBeTruthy();
    expect(playedSounds()).toEqual([]);
  });

  test('the panel lists entries with done badges and jumps to one, announcing it without marking', () => {
    const a = entry('Squat', { serie: 2, reps: 10, rest: 60 });
    // The circuit is one entry with two exercises, so it takes one card and one progress segment.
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

    // Lands on the page that introduces the entry, with the same caption as a rest before a new
    // exercise, and the panel closes itself.
    fireEvent.press(screen.getByTestId('panel-entry-1-card'));
    expect(screen.getByTestId('workout-panel-closed')).toBeTruthy();
    expect(screen.getByTestId('panel-caption')).toHaveTextContent('NEXT EXERCISE');
    expect(screen.getByText('Dip')).toBeTruthy();
    // Jumping over the squat is not finishing it: its record stays unmarked even though the
    // progress row has moved on.
    expect(a.isDone).toBe(false);
    expect(screen.getByTestId('segment-1-current')).toBeTruthy();
  });

  test('during a circuit the panel card pictures the exercise of the series page on screen', () => {
    // Two exercises in two rounds give five pages: wide, bridge, rest, wide, bridge. The only rest
    // lies between the rounds.
    const wide = entry('Wide push-up', { serie: 2, reps: 10, rest: 30, circuit: true });
    const bridge = entry('Glute bridge', { serie: 2, reps: 12, circuit: true });
    openPlayer(makeWorkout(TypeWorkout.Method1, [circuit(wide, bridge)]));
    // The exercise id is part of the image's testID, so the id tells which exercise is pictured.
    const pictured = () =>
      within(screen.getByTestId('panel-current-card')).getByTestId(/^exercise-image-\d+$/).props.testID;
    const seen: string[] = [];
    for (let page = 0; page < 5; page++) {
      if (screen.queryByTestId('series-page')) seen.push(`${page} ${pictured()}`);
      else seen.push(`${page} rest`);
      // On the fifth turn this press finishes the workout, which does no harm because the page was
      // noted before it.
      advance();
      tick(10);
    }
    expect(seen).toEqual([
      `0 exercise-image-${wide.exercise.id}`,
      `1 exercise-image-${bridge.exercise.id}`,
      '2 rest',
      `3 exercise-image-${wide.exercise.id}`,
      `4 exercise-image-${bridge.exercise.id}`,
    ]);
  });

  test('done marks stay on the record after Exit; playing the workout again starts without them', async () => {
    const squat = entry('Squat', { serie: 1, reps: 10, rest: 60 });
    const dip = entry('Dip', { serie: 1, reps: 8, rest: 60 });
    openPlayer(makeWorkout(TypeWorkout.Method1, [squat, dip]));
    advance();
    expect(screen.getByTestId('segment-0-done')).toBeTruthy();

    fireEvent.press(screen.getByTestId('workout-exit'));
    fireEvent.press(screen.getByText('Exit'));
    await flush();
    expect(screen.queryByTestId('main-workout')).toBeNull();
    // Read from the test's own object: the player writes marks on the workout's entries, and
    // leaving does not undo them.
    expect(squat.isDone).toBe(true);

    fireEvent.press(screen.getByTestId('play-again'));
    tick(START_MS);
    // The squat is current again instead of done, so opening a player clears the marks of an
    // earlier run before the first page is drawn.
    expect(screen.getByTestId('segment-0-current')).toBeTruthy();
    expect(screen.getByTestId('segment-1-todo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-panel-handle'));
    expect(screen.getByTestId('panel-entry-0-card').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByTestId('workout-panel-handle'));
    // Marks are set again during the new run.
    advance();
    expect(screen.getByTestId('segment-0-done')).toBeTruthy();
  });

  test.each([
    { name: 'Exit leaves without a record', button: 'Exit', reachedPage: null, recorded: false },
    {
      name: 'Exit and complete it records the workout',
      button: 'Exit and complete it',
      reachedPage: 'PostWorkoutPage',
      recorded: true,
    },
  ])('back asks first: $name', async ({ button, reachedPage, recorded }) => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 60 })]));
    // void drops the result of press, so act gets a callback that returns nothing. The back action
    // only opens the question; the player stays until a button is chosen.
    act(() => void backActions.press());
    expect(screen.getByText('Are you sure you want exit from this workout?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await flush();
    // Leaving without a record opens no further page, so there the sign is that the player itself
    // is gone.
    if (reachedPage) expect(screen.getByText(`reached ${reachedPage}`)).toBeTruthy();
    else expect(screen.queryByTestId('main-workout')).toBeNull();
    expect(completedEvent() !== undefined).toBe(recorded);
  });

  test.each([
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('workout-exit-barrier', { includeHiddenElements: true })),
    ],
    ['the back action', () => act(() => void backActions.press())],
    [
      'its Keep training button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Keep training' })),
    ],
  ])('the exit dialog is dismissed by %s and the workout goes on where it was', async (_how, dismiss) => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 60 })]));
    advance();
    expect(screen.getByTestId('workout-page-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-exit'));
    expect(screen.getByText('Are you sure you want exit from this workout?')).toBeTruthy();
    dismiss();
    await flush();
    expect(screen.queryByText('Are you sure you want exit from this workout?')).toBeNull();
    expect(screen.getByTestId('main-workout')).toBeTruthy();
    expect(screen.getByTestId('workout-page-1')).toBeTruthy();
    expect(completedEvent()).toBeUndefined();
    // The rest still counts down and ends by itself.
    tick(61_000);
    expect(screen.getByTestId('workout-page-2')).toBeTruthy();
  });

  test('a workout without entries says so with a way back', () => {
    // With no pages to play, the player must offer a way out instead of failing on a missing first
    // page.
    openPlayer(makeWorkout(TypeWorkout.Method1, []));
    expect(screen.getByText('No items to show')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-unplayable-back'));
    expect(screen.queryByTestId('workout-unplayable')).toBeNull();
  });
});

describe('method-2 player', () => {
  test('two exercises in 3 rounds: round labels, Next round between rounds, every exercise once per round', () => {
    // The series counts differ on purpose of the check below: three rounds are played, so the
    // Dip's five do not add rounds.
    const a = entry('Squat', { serie: 3, reps: 10, rest: 90 });
    const b = entry('Dip', { serie: 5, reps: 8, rest: 90 });
    openPlayer(makeWorkout(TypeWorkout.Method2, [a, b]));
    expect(screen.getByText('1° round')).toBeTruthy();
    expect(within(label()).getByText('Complete exercise')).toBeTruthy();
    advance();
    expect(screen.getByText('Next Exercise 2/2')).toBeTruthy();
    tick(20);
    // Between exercises of a round the rest is 30 seconds; the 90 on the entries is not used here.
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('30');
    advance();
    // The press before it skipped the rest; this one completes the Dip and with it round 1.
    // Progress segments stand for rounds in this player, so the first one is now done.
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
    // Cards are numbered from zero through all rounds: 0 and 1 are round 1, 2 and 3 round 2, so 4
    // is the Squat of round 3.
    fireEvent.press(screen.getByTestId('panel-entry-4-card'));
    expect(screen.getByText('Last Round')).toBeTruthy();
    // One finished round and a jump into the last leave both records unmarked.
    expect([a.isDone, b.isDone]).toEqual([false, false]);
  });
});

describe('for assistive technology', () => {
  // splice empties the shared array in place; the announcer keeps writing to that same array, so
  // it cannot be swapped for a new one.
  beforeEach(() => announcements.splice(0));
  // The language is global, and other tests look for English labels.
  afterEach(() => setCurrentLanguage('en'));

  test('the icon buttons, the progress row and the panel handle say what they are, in the app language', () => {
    setCurrentLanguage('de');
    const squat = entry('Squat', { serie: 1, reps: 10, rest: 60 });
    openPlayer(makeWorkout(TypeWorkout.Method1, [squat, entry('Plank', { serie: 1, reps: 8, rest: 30 })]));
    expect(screen.getByRole('button', { name: 'Training verlassen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Training beenden' })).toBeTruthy();
    const progress = screen.getByRole('progressbar', { name: 'Trainingsfortschritt' });
    expect(progress.props).toMatchObject({
      'aria-valuenow': 0,
      'aria-valuemax': 2,
      'aria-valuetext': '0 von 2',
    });

    const handle = screen.getByTestId('workout-panel-handle');
    expect(handle).toHaveAccessibleName('Übungsliste anzeigen');
    expect(handle).not.toBeExpanded();
    fireEvent.press(handle);
    // Looked up again after the press, because both its name and its expanded state change with
    // the panel.
    expect(screen.getByTestId('workout-panel-handle')).toHaveAccessibleName('Übungsliste ausblenden');
    expect(screen.getByTestId('workout-panel-handle')).toBeExpanded();
    fireEvent.press(screen.getByTestId('workout-panel-handle'));

    advance();
    tick(20);
    // Half of the 120 seconds between exercises: the rest is still on, yet the finished squat
    // already counts, giving 1 of 2.
    tick(60_000);
    expect(screen.getByRole('progressbar', { name: 'Trainingsfortschritt' }).props['aria-valuetext']).toBe(
      '1 von 2',
    );
  });

  test('a rest is announced ten seconds before its end and at its end, not at every second', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 30 })]));
    advance();
    tick(20);
    // 19 of 30 seconds leave 11, one before the announcement; the next second brings it.
    tick(19_000);
    expect(announcements).toEqual([]);
    tick(1000);
    expect(announcements).toEqual(['10 seconds left']);
    tick(10_000);
    expect(announcements).toEqual(['10 seconds left', 'Rest over']);
    expect(screen.getByText('Last Serie')).toBeTruthy();
  });

  test('each hold is announced at its start and its end', () => {
    openPlayer(makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 1, iso: 5, rest: 30 })]));
    tick(2000);
    expect(announcements).toEqual(['Hold for 5 seconds']);
    // One second of the hold is left here, and the seconds in between added nothing.
    tick(4000);
    expect(announcements).toEqual(['Hold for 5 seconds']);
    tick(1000);
    expect(announcements).toEqual(['Hold for 5 seconds', 'Hold over']);
    // Covers the two-second pause and the first second of the repeat, which is announced like the
    // first hold.
    tick(3000);
    expect(announcements).toEqual(['Hold for 5 seconds', 'Hold over', 'Hold for 5 seconds']);
  });
});

describe('composed labels in the app language', () => {
  afterEach(() => setCurrentLanguage('en'));

  test.each([
    {
      language: 'de' as const,
      target: '12 Wdh. |',
      series: ['1. Satz', 'Letzter Satz'],
      buttons: ['Satz abschließen', 'Pause überspringen'],
      restTitle: 'Weiter mit Satz 2',
      plankCard: "2 x 22' Sekunden · 1:00'' Pause",
    },
    {
      language: 'ru' as const,
      target: '12 повторов |',
      series: ['1-й подход', 'Последний подход'],
      buttons: ['Завершить подход', 'Пропустить отдых'],
      restTitle: 'Следующий подход: 2-й',
      plankCard: "2 x 22' секунды · 1:00'' отдыха",
    },
  ])('$language: series page, rest page and panel read as whole phrases', (expected) => {
    setCurrentLanguage(expected.language);
    // 12 and 22 both end in 2 but take different Russian plural forms, повторов and секунды, so a
    // rule that looks only at the last digit would fail here.
    const squat = entry('Squat', { serie: 2, reps: 12, rest: 90 });
    openPlayer(makeWorkout(TypeWorkout.Method1, [squat, entry('Plank', { serie: 2, iso: 22, rest: 60 })]));
    // The phrase may be on screen more than once, so the first match is enough.
    expect(screen.getAllByText(expected.target)[0]).toBeTruthy();
    expect(screen.getAllByTestId('series-label')[0]).toHaveTextContent(expected.series[0]!);
    expect(within(label()).getByText(expected.buttons[0]!)).toBeTruthy();

    advance();
    expect(screen.getByText(expected.restTitle)).toBeTruthy();
    expect(within(label()).getByText(expected.buttons[1]!)).toBeTruthy();
    advance();
    expect(screen.getByText(expected.series[1]!)).toBeTruthy();

    fireEvent.press(screen.getByTestId('workout-panel-handle'));
    expect(screen.getByText(expected.plankCard)).toBeTruthy();
  });
});
