/*
 * Plays workouts on a fake clock, closes the player and opens it again, then checks that page,
 * marks, clocks and alerts come back from the string kept in preferences. `open` mounts a
 * navigator whose first page, made by `launcher`, fills the catalogue state and navigates to the
 * player. `killAndWait` unmounts that tree and moves the date forward, and a second `open` with
 * `resume` set takes up the saved run. The tests share `preferences()` and the in-memory
 * notifications, so both are reset before a test starts. Later tests follow a finished run into
 * the outbox and a paused run through a restart.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { COUNT_DOWN_END_ALERT_ID } from '@/data/controller/count_down_end_alert';
import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import { TypeWorkout } from '@/data/model/content_enums';
import { Program } from '@/data/model/program';
import { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import { Week } from '@/data/model/week';
import type { Workout } from '@/data/model/workout';
import { decodeWorkoutRun } from '@/data/model/workout_run';
import { BoxPreferences, PLAIN_BOX, preferences } from '@/helper/box_preferences';
import { goToBackground, returnToForeground } from '@/platform/app_lifecycle.memory';
import { audioMode } from '@/platform/audio_mode.memory';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';
import { kvStore } from '@/platform/kv_store.memory';
import { notifications } from '@/platform/notifications.memory';
import type { RootStackParamList } from '@/route_generator';
import { reached, renderScreens } from '@/testing/render_screens';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { weekProviderKey } from '@/view/provider/week_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { MainWorkout } from './main_workout';
import { MainWorkoutMetodo2 } from './main_workout_metodo2';
import { circuit, entry, workout as makeWorkout } from './workout_fixtures';

/** Start animation (3 s out, 0.5 s back) and the pause after it. */
const START_MS = 3500 + 1200 + 100;

/**
 * A first page that puts the workout in the catalogue state and opens its player, resuming or not. Without
 * `place` the catalogue state holds neither its program nor its week, as after a restart offline.
 */
function launcher(workout: Workout, resume: boolean, place: boolean) {
  // Chosen outside the component from the workout's type, because the two methods are played by
  // different screens: a Method2 workout opens MainWorkoutMetodo2 and other types open
  // MainWorkout.
  const player = workout.typeWorkout === TypeWorkout.Method2 ? 'MainWorkoutMetodo2' : 'MainWorkout';
  return function Launcher() {
    const provider = useHolder(workoutProviderKey);
    const sections = useHolder(sectionProviderKey);
    const weeks = useHolder(weekProviderKey);
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // The state is filled before navigating, so the player already finds the workout by its id
    // when it mounts. Doing this in an effect keeps the push and the navigation out of rendering.
    useEffect(() => {
      provider.workouts.push(workout);
      if (place) {
        // Week number 4 and the program name Base are the values that the outbox tests later look
        // for in the finished record.
        sections.programs.push(
          Object.assign(new Program(), { id: workout.programId, sectionId: 1, name: 'Base' }),
        );
        weeks.weeks.push(
          Object.assign(new Week(), { id: workout.weekId, programId: workout.programId, number: 4 }),
        );
      }
      navigation.navigate(player, { workoutId: workout.id ?? 0, sectionProgramId: 1, resume });
    }, [navigation, provider, sections, weeks]);
    return <View testID="launcher" />;
  };
}

/**
 * By default this is a fresh start with program and week in place. A resumed run passes `resume`,
 * and a restart offline also passes `place` as false.
 */
function open(workout: Workout, resume = false, place = true) {
  // The two players are the real screens, while the pages they lead to are replaced by markers
  // whose text, such as "reached PostWorkoutPage", shows that navigation arrived.
  const screens: Record<string, unknown> = {
    Home: launcher(workout, resume, place),
    MainWorkout,
    MainWorkoutMetodo2,
    MainHomePage: reached('MainHomePage'),
    PostWorkoutPage: reached('PostWorkoutPage'),
  };
  return renderScreens(screens as Parameters<typeof renderScreens>[0]);
}

/**
 * Timers that fire here set React state, so the advance runs inside `act`, which applies the
 * resulting renders before the next assertion reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const advance = () => fireEvent.press(screen.getByTestId('workout-advance'));
const clock = () => screen.getByTestId('workout-clock');
const segments = () => screen.getAllByTestId(/^segment-/).map((node) => node.props.testID as string);
/**
 * `find` throws when nothing matches or when separate nodes do, so reading the page's test ID also
 * checks that exactly one page is showing.
 */
const pageShown = () =>
  screen.UNSAFE_root.find((node) => /^workout-page-\d+$/.test(String(node.props.testID))).props
    .testID as string;
/**
 * Decodes the stored string afresh on each call, so a test sees what was last saved and not an
 * object that the player still holds.
 */
const savedRun = () => decodeWorkoutRun(preferences().savedWorkoutRun);

/** The app is killed: the tree goes without any of the player's own clean-up running afterwards. */
function killAndWait(result: ReturnType<typeof open>, awayMs: number) {
  // Read before unmounting, because the clean-up that runs during `unmount` may change the saved
  // string.
  const saved = preferences().savedWorkoutRun;
  result.unmount();
  // Unmounting ran the players' clean-up; a killed app keeps what it saved last.
  preferences().savedWorkoutRun = saved;
  // Setting the system time moves `Date.now()` without firing timers. Time away therefore passes
  // as it does for a closed app: nothing ticks, and the resumed player must work out the gap from
  // saved times.
  jest.setSystemTime(Date.now() + awayMs);
}

// Runs once before the tests because the hooks and helpers below read `preferences()`.
beforeAll(() => BoxPreferences.init());
// Months count from 0 in `Date`, so month 1 is February. The first resume test plays for about 14
// s and is then away for 60 s, which carries it from 23:59:30 past midnight into 1 March.
beforeEach(() => {
  // The pages' own timings and sounds; the count-in and the rests' tones are covered in workout_coach.test.tsx.
  preferences().countInTones = false;
  // Half a minute before midnight of a leap day: runs are taken up across the change of day.
  jest.useFakeTimers({ now: new Date(2028, 1, 29, 23, 59, 30) });
  preferences().savedWorkoutRun = '';
  preferences().workoutsOutbox = [];
  notifications.reset();
});
// Gives the real clock back even after a failed test, so fake time does not leak into whatever
// runs next.
afterEach(() => jest.useRealTimers());

describe('a workout taken up again after the app was closed', () => {
  test.each([
    {
      name: 'method 1 in the second round of a circuit',
      make: () =>
        makeWorkout(TypeWorkout.Method1, [
          circuit(
            entry('Squat', { serie: 2, reps: 10, rest: 30, circuit: true }),
            entry('Lunge', { serie: 2, reps: 8, circuit: true }),
          ),
          entry('Push-up', { serie: 1, reps: 12, rest: 60 }),
        ]),
      // Squat 1, Lunge 1, rest, Squat 2, Lunge 2: the circuit's last page.
      steps: 4,
      page: 'workout-page-4',
      text: 'Lunge',
      done: false,
    },
    {
      name: 'method 1 past a finished entry',
      make: () =>
        makeWorkout(TypeWorkout.Method1, [
          entry('Squat', { serie: 1, reps: 10, rest: 30 }),
          entry('Push-up', { serie: 2, reps: 12, rest: 60 }),
        ]),
      // Squat 1, rest between entries (marks Squat done), Push-up 1.
      steps: 2,
      page: 'workout-page-2',
      text: 'Push-up',
      done: true,
    },
    {
      name: 'method 2 on round 2',
      make: () =>
        makeWorkout(TypeWorkout.Method2, [
          entry('Squat', { serie: 2, reps: 10 }),
          entry('Dip', { serie: 2, reps: 6 }),
        ]),
      // Squat 1, rest, Dip 1, rest between rounds, Squat 2.
      steps: 4,
      page: 'workout-page-4',
      text: 'Squat',
      done: true,
    },
  ])('$name: the saved page, marks, header and clock come back', ({ make, steps, page, text, done }) => {
    const workout = make();
    const first = open(workout);
    tick(START_MS);
    expect(audioMode.cueModeRequests).toBeGreaterThan(0);
    // The second after each press gives the workout clock something to count. With four steps, 4 x
    // 1 s and the 5 s below make about 9 s on the clock before the kill.
    for (let step = 0; step < steps; step++) {
      advance();
      tick(1000);
    }
    tick(5000);
    expect(pageShown()).toBe(page);
    const before = {
      label: screen.getByTestId('workout-advance').props.children,
      segments: segments(),
      clock: clock(),
    };
    // The clock's text is turned into a plain string while the tree is still mounted, because the
    // node goes away with the unmount.
    const clockBefore = String(before.clock.props.children);
    const headerBefore = savedRun().header;
    // Splitting 'workout-page-4' on '-' gives the index 4 as its third part, which ties the saved
    // index to the page on screen.
    expect(savedRun()).toMatchObject({ workoutId: workout.id, pageIndex: Number(page.split('-')[2]) });

    killAndWait(first, 60_000);
    open(workout, true);
    // Twenty milliseconds are far less than START_MS, so the right page can only be showing by now
    // if the resumed player skipped the start animation.
    tick(20);

    // A resumed run goes straight to its page; the start animation belongs to a workout begun from
    // its first page.
    expect(screen.queryByTestId('workout-start-animation')).toBeNull();
    expect(pageShown()).toBe(page);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(segments()).toEqual(before.segments);
    expect(savedRun().header).toEqual(headerBefore);
    // The clock counts from the first start: the minute away is in it.
    const [h, m, s] = clockBefore.split(':').map(Number) as [number, number, number];
    // Reading h:mm:ss as seconds makes the comparison hold across minutes. A clock at 9 s before
    // the kill is expected at 69 s afterwards, with 1 s of tolerance for the short ticks around
    // the restart.
    const expected = h * 3600 + m * 60 + s + 60;
    const seconds = () => {
      const [hours, minutes, secs] = String(clock().props.children).split(':').map(Number) as [
        number,
        number,
        number,
      ];
      return hours * 3600 + minutes * 60 + secs;
    };
    expect(Math.abs(seconds() - expected)).toBeLessThanOrEqual(1);
    // A clock could be restored correctly and then stand still, so one more second must move it by
    // exactly one.
    const shown = seconds();
    tick(1000);
    expect(seconds()).toBe(shown + 1);
  });

  // Pages are Squat 1, a 60 s rest, Squat 2, a rest and Plank. The kill happens 1.02 s into the
  // first rest, and 20 s away leave 38.98 s, shown as 39 after the restart.
  test('a rest that ended while away moves on at once; one still running goes on with the time it has left', () => {
    const make = () =>
      makeWorkout(TypeWorkout.Method1, [
        entry('Squat', { serie: 2, reps: 10, rest: 60 }),
        entry('Plank', { serie: 1, iso: 20 }),
      ]);
    const workout = make();
    let run = open(workout);
    tick(START_MS);
    advance();
    // The extra 20 ms carry the time just past a whole second, so the reading does not depend on a
    // timer firing exactly on the boundary.
    tick(1020);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('59');
    expect(savedRun().countDownEndsAt).toBeGreaterThan(Date.now());

    killAndWait(run, 20_000);
    // `run` is replaced by the new tree because the second kill has to unmount the player that is
    // showing now, not the first one.
    run = open(workout, true);
    // Saved again at once, with the rest's end still in it.
    expect(savedRun().countDownEndsAt).toBeGreaterThan(Date.now());
    tick(20);
    expect(pageShown()).toBe('workout-page-1');
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('39');
    tick(1000);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('38');

    // Five minutes are well beyond the 38 s still left, so the rest is over on return and the
    // player must land on page 2, the second Squat series.
    killAndWait(run, 5 * 60_000);
    open(workout, true);
    tick(20);
    expect(pageShown()).toBe('workout-page-2');
    expect(screen.getByTestId('series-label')).toHaveTextContent(/Serie/);
  });

  test('a hold goes on at once with the seconds it has left', () => {
    const workout = makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 2, iso: 30, rest: 60 })]);
    const first = open(workout);
    tick(START_MS);
    // A hold starts 2 s after its page appears. The 5.02 s that follow leave 24.98 of the 30 s,
    // shown as 25.
    tick(2000 + 5020);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('25');

    // Ten seconds away take the hold from 24.98 s to 14.98 s. The reading of 15 after 20 ms also
    // shows that the 2 s lead-in is not played again.
    killAndWait(first, 10_000);
    open(workout, true);
    tick(20);
    expect(pageShown()).toBe('workout-page-0');
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('15');
  });

  // Pages are Plank 1, a rest and Plank 2. A minute away outlasts the 25 s left of either hold, so
  // the two kills differ only in whether a page follows the hold.
  test('a hold that ended while away moves on, as a rest does; on the last page it waits for Finish', async () => {
    const workout = makeWorkout(TypeWorkout.Method1, [entry('Plank', { serie: 2, iso: 30, rest: 60 })]);
    let run = open(workout);
    tick(START_MS);
    tick(2000 + 5020);
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('25');

    killAndWait(run, 60_000);
    run = open(workout, true);
    tick(20);
    expect(pageShown()).toBe('workout-page-1');
    expect(screen.getByTestId('rest-clock')).toBeTruthy();

    advance();
    tick(2000 + 5020);
    expect(pageShown()).toBe('workout-page-2');
    killAndWait(run, 60_000);
    open(workout, true);
    // Page 2 is the last one, so moving on would finish the workout without the user. The 5 s
    // below leave room for a late restart of the hold or a late navigation to show up.
    tick(20);
    expect(pageShown()).toBe('workout-page-2');
    tick(5000);
    // Over, not started again: the clock stays at the hold's end until the user finishes.
    expect(screen.getByTestId('hold-clock')).toHaveTextContent('00');
    expect(screen.queryByText('reached PostWorkoutPage')).toBeNull();
  });

  describe('a saved run that no longer fits its workout', () => {
    // Played with method 1 this gives 7 pages: Squat 1, rest, Squat 2, the rest between entries,
    // Push-up 1, rest, Push-up 2.
    const squatAndPushUp = () => [
      entry('Squat', { serie: 2, reps: 10, rest: 30 }),
      entry('Push-up', { serie: 2, reps: 12, rest: 60 }),
    ];
    /** The same entries as the catalogue would load them again: new objects, the same ids. */
    const reloaded = (
      entries: readonly SingleWorkoutExercise[],
      change: Partial<SingleWorkoutExercise>[] = [],
    ) => entries.map((kept, position) => Object.assign(new SingleWorkoutExercise(), kept, change[position]));

    // The run is saved on page 3, and that page still exists in the changed workouts, which have
    // 9, 5 and 7 pages. Checking that the index is in range would therefore accept them. The
    // second case keeps its entries and differs in page count; the third keeps the count and
    // differs in its entries.
    test.each([
      [
        'an entry more',
        (kept: SingleWorkoutExercise[]) => [...reloaded(kept), entry('Plank', { serie: 1, iso: 20 })],
      ],
      [
        'a series fewer of its last entry',
        (kept: SingleWorkoutExercise[]) => reloaded(kept, [{}, { serie: 1 }]),
      ],
      [
        'an entry replaced by another of as many series',
        (kept: SingleWorkoutExercise[]) => [
          ...reloaded(kept.slice(0, 1)),
          entry('Dip', { serie: 2, reps: 12, rest: 60 }),
        ],
      ],
    ])('is dropped, and the workout starts from its beginning: %s', (_case, change) => {
      const saved = makeWorkout(TypeWorkout.Method1, squatAndPushUp());
      const first = open(saved);
      tick(START_MS);
      // Squat 1, rest, Squat 2, the rest between entries: Squat is done.
      for (let step = 0; step < 3; step++) {
        advance();
        tick(1000);
      }
      expect(savedRun()).toMatchObject({ pageIndex: 3, doneMarks: [true, false] });
      killAndWait(first, 60_000);

      const changed = makeWorkout(TypeWorkout.Method1, change(saved.singleWorkoutExercises ?? []));
      // The same id keeps the saved run addressed to this workout, so what decides the outcome is
      // its entries and not a different workout id.
      changed.id = saved.id;
      // Emptied just before opening, so a matching line found below was written by this resume
      // attempt.
      clearDebugLines();
      open(changed, true);
      tick(20);
      expect(screen.getByTestId('workout-start-animation')).toBeTruthy();
      expect(recentDebugLines().some((line) => line.includes('no longer fits the workout'))).toBe(true);
      tick(START_MS);
      expect(pageShown()).toBe('workout-page-0');
      expect(clock()).toHaveTextContent('0:00:00');
      // The old run must be replaced as well as ignored: the store now holds page 0 and one unset
      // mark for each entry of the changed workout.
      expect(savedRun()).toMatchObject({
        pageIndex: 0,
        doneMarks: changed.singleWorkoutExercises?.map(() => false),
      });
    });

    // Counterpart to the cases above: new objects with the same ids and series must still fit,
    // because a catalogue loaded again does not hand back the objects the run was saved from.
    test('one of the same workout loaded again is taken up', () => {
      const saved = makeWorkout(TypeWorkout.Method1, squatAndPushUp());
      const first = open(saved);
      tick(START_MS);
      for (let step = 0; step < 3; step++) {
        advance();
        tick(1000);
      }
      killAndWait(first, 60_000);
      const again = makeWorkout(TypeWorkout.Method1, reloaded(saved.singleWorkoutExercises ?? []));
      again.id = saved.id;
      open(again, true);
      tick(20);
      expect(screen.queryByTestId('workout-start-animation')).toBeNull();
      expect(pageShown()).toBe('workout-page-3');
      expect(savedRun().doneMarks).toEqual([true, false]);
    });
  });

  test('leaving with Exit or finishing removes the saved run', async () => {
    // With one entry of one series the first page is also the last, so a single press of the
    // advance button finishes the workout.
    const workout = makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 1, reps: 10, rest: 60 })]);
    open(workout);
    tick(START_MS);
    tick(1000);
    // Shows that a run was really stored; without this the later check for a removed run would
    // pass even if nothing had been saved.
    expect(WorkoutRunStore.load()).toBeDefined();
    advance();
    await act(async () => undefined);
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    expect(preferences().savedWorkoutRun).toBe('');
    // Takes the finished tree away so that the second half, leaving with Exit, starts from a new
    // player.
    screen.unmount();

    open(workout);
    tick(START_MS + 1000);
    expect(WorkoutRunStore.load()).toBeDefined();
    fireEvent.press(screen.getByTestId('workout-exit'));
    fireEvent.press(screen.getByText('Exit'));
    expect(preferences().savedWorkoutRun).toBe('');
  });

  test('a rest running when the app goes to the background is alerted at its end, and taken back on return', async () => {
    notifications.permission = 'granted';
    // An unrelated weekly reminder. It must still be pending at the end, which shows that
    // returning to the app removes the rest's own alert and not whatever is scheduled.
    notifications.pending.set(10, {
      id: 10,
      title: 'Workout 0',
      body: '',
      payload: '',
      channel: { id: 'channel 0', name: 'Reminders', description: '' },
      schedule: { kind: 'weekly', isoWeekday: 1, hour: 12, minute: 0, firstAt: new Date() },
    });
    const workout = makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 60 })]);
    open(workout);
    tick(START_MS);
    advance();
    tick(10_020);
    // Going to the background starts asynchronous work, and awaiting `act` lets it settle before
    // the pending notifications are read.
    await act(async () => goToBackground());
    const alert = notifications.pending.get(COUNT_DOWN_END_ALERT_ID);
    expect(alert?.schedule).toEqual({ kind: 'once', at: new Date(savedRun().countDownEndsAt ?? 0) });
    // The check on `kind` narrows the type so that `at` can be read. Any other schedule gives 0,
    // which is 50 s off and fails the next line. The expected value is 60 s less the 10.02 s
    // already rested.
    const left = alert?.schedule.kind === 'once' ? alert.schedule.at.getTime() - Date.now() : 0;
    expect(Math.abs(left - 50_000)).toBeLessThan(1000);
    expect(alert?.title).toBe('Rest over');

    await act(async () => returnToForeground());
    expect(notifications.pending.has(COUNT_DOWN_END_ALERT_ID)).toBe(false);
    expect(notifications.pending.has(10)).toBe(true);
  });
});

/** The records waiting in the outbox, as stored. */
const outboxRecords = () =>
  preferences().workoutsOutbox.map(
    (text) => (JSON.parse(text) as { record: Record<string, unknown> }).record,
  );

describe('a finished workout', () => {
  const twoEntries = () =>
    makeWorkout(TypeWorkout.Method1, [
      entry('Squat', { serie: 1, reps: 10, rest: 30 }),
      entry('Push-up', { serie: 1, reps: 12, rest: 60 }),
    ]);
  /** Squat, the rest between entries, Push-up: the last page, then finished. */
  const playToTheEnd = async (from: number) => {
    for (let page = from; page < 3; page++) {
      advance();
      tick(1000);
    }
    await act(async () => undefined);
  };

  test('resumed after a restart, it is recorded with the week and program its saved run kept', async () => {
    const workout = twoEntries();
    const first = open(workout);
    tick(START_MS);
    advance();
    tick(1000);
    expect(savedRun()).toMatchObject({ weekNumber: 4, programTitle: 'Base' });

    killAndWait(first, 60_000);
    // Program and week are left out of the catalogue state this time, so the 4 and Base found in
    // the record can only have come from the saved run.
    open(workout, true, false);
    tick(20);
    expect(pageShown()).toBe('workout-page-1');
    await playToTheEnd(1);
    expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
    expect(outboxRecords()).toEqual([
      expect.objectContaining({ workoutId: workout.id, weekNumber: 4, programTitle: 'Base' }),
    ]);
  });

  test('a run saved by the previous version still resumes, and takes week and program from the catalogue', async () => {
    const workout = twoEntries();
    const first = open(workout);
    tick(START_MS);
    advance();
    tick(1000);
    const older: Record<string, unknown> = JSON.parse(preferences().savedWorkoutRun);
    // Takes out the keys for week, program, page count and entry ids. A run without the last two
    // must still be accepted, although there is nothing to compare with the workout.
    for (const added of ['weekNumber', 'programTitle', 'pageCount', 'entryIds']) delete older[added];
    killAndWait(first, 60_000);
    // Written after `killAndWait`, because that helper puts back the string it read itself and
    // would overwrite the shortened run.
    preferences().savedWorkoutRun = JSON.stringify(older);

    open(workout, true);
    tick(20);
    expect(pageShown()).toBe('workout-page-1');
    await playToTheEnd(1);
    expect(outboxRecords()).toEqual([expect.objectContaining({ weekNumber: 4, programTitle: 'Base' })]);
  });

  test('reaches the outbox before its saved run goes, at once: a kill at any moment leaves one of them', async () => {
    const workout = twoEntries();
    open(workout);
    tick(START_MS);
    advance();
    tick(1000);
    // Lets writes still pending from the steps above finish before the store is watched, so the
    // snapshots below belong to finishing the workout.
    await act(async () => undefined);

    // What a killed app would find, after every write that reached the store.
    const stored = kvStore.boxes.get(PLAIN_BOX)!;
    const keptAfterWrite: { run: boolean; outbox: number }[] = [];
    // Binding keeps the real `set` together with its store. Calling `stored.set` inside the mock
    // would reach the mock again and recurse without end.
    const write = stored.set.bind(stored);
    jest.spyOn(stored, 'set').mockImplementation((key, value) => {
      write(key, value);
      // Reads back the store itself and not `preferences()`, since a killed app keeps only what
      // was written. A key not yet present falls back to JSON for no run or an empty outbox, so
      // parsing succeeds.
      const run = JSON.parse(stored.get('SAVED_WORKOUT_RUN') ?? '""') as string;
      const outbox = JSON.parse(stored.get('WORKOUTS_OUTBOX') ?? '[]') as string[];
      keptAfterWrite.push({ run: run !== '', outbox: outbox.length });
      return stored;
    });
    try {
      advance();
      tick(1000);
      advance();
      // The post-workout page follows the confirmation without waiting for anything.
      expect(screen.getByText('reached PostWorkoutPage')).toBeTruthy();
      await act(async () => undefined);
      // The store writes wait for the microtasks, which the fake clock runs.
      tick(10);
    } finally {
      // Runs even when an assertion inside the block fails, so later tests do not write through
      // the spy.
      jest.restoreAllMocks();
    }
    // Guards the filter below, which would also give an empty list if no write had been seen.
    expect(keptAfterWrite.length).toBeGreaterThan(1);
    // A snapshot with neither run nor outbox record would be a moment at which a kill loses the
    // workout. Having both at once is allowed, as that is the state between the two writes.
    expect(keptAfterWrite.filter((kept) => !kept.run && kept.outbox === 0)).toEqual([]);
    expect(keptAfterWrite.at(-1)).toEqual({ run: false, outbox: 1 });
  });
});

describe('a workout paused', () => {
  const make = () => makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 2, reps: 10, rest: 60 })]);

  // The pause comes 10.02 s into a 60 s rest, leaving 49.98 s. Neither the 30 s of waiting nor the
  // hour away may count, so the rest still reads 50 and the clock 0:00:10.
  test('and killed comes back paused, its rest and clock where they stood; Resume goes on from there', () => {
    const workout = make();
    const first = open(workout);
    tick(START_MS);
    advance();
    tick(10_020);
    fireEvent.press(screen.getByTestId('workout-pause'));
    tick(30_000);
    expect(savedRun().pausedAt).toBeDefined();

    killAndWait(first, 60 * 60_000);
    open(workout, true);
    tick(2000);
    expect(screen.getByTestId('workout-paused')).toBeTruthy();
    // Under the pause cover, out of the screen reader's reach.
    expect(screen.getByTestId('rest-clock', { includeHiddenElements: true })).toHaveTextContent('50');
    expect(clock()).toHaveTextContent('0:00:10');
    fireEvent.press(screen.getByTestId('workout-resume'));
    // After Resume both clocks run again from where they stood: 49.98 s less 5.02 s shows as 45,
    // and the workout clock goes from 10 to 15 seconds.
    tick(5020);
    expect(screen.getByTestId('rest-clock')).toHaveTextContent('45');
    expect(clock()).toHaveTextContent('0:00:15');
    expect(savedRun().pausedAt).toBeUndefined();
    // The end is stored as a moment in time, so after the pause it must have moved along: about
    // 44.96 s from now, not an hour in the past.
    expect((savedRun().countDownEndsAt ?? 0) - Date.now()).toBeGreaterThan(44_000);
  });

  test('has no alert scheduled when the app goes to the background', async () => {
    notifications.permission = 'granted';
    open(make());
    tick(START_MS);
    advance();
    tick(10_020);
    // A paused rest has no fixed end, so there is no moment at which an alert could be due. The
    // running rest in the earlier background test does get one.
    fireEvent.press(screen.getByTestId('workout-pause'));
    await act(async () => goToBackground());
    expect(notifications.pending.get(COUNT_DOWN_END_ALERT_ID)).toBeUndefined();
  });

  test('+15 s on the rest moves the saved end and the alert with it', async () => {
    notifications.permission = 'granted';
    open(make());
    tick(START_MS);
    advance();
    tick(10_020);
    fireEvent.press(screen.getByTestId('rest-longer'));
    // 60 s less 10.02 s plus 15 s is 64.98 s. Without the extra time only 49.98 s would be left,
    // well below the limit.
    expect((savedRun().countDownEndsAt ?? 0) - Date.now()).toBeGreaterThan(64_000);
    await act(async () => goToBackground());
    const alert = notifications.pending.get(COUNT_DOWN_END_ALERT_ID);
    expect(alert?.schedule).toEqual({ kind: 'once', at: new Date(savedRun().countDownEndsAt ?? 0) });
  });
});
