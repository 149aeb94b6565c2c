import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { analytics } from '@/platform/analytics';
import { backActions } from '@/platform/back_action.memory';
import { testSettings } from '@/platform/build_settings.memory';
import { documentFiles } from '@/platform/document_files.memory';
import { openedUrls } from '@/platform/external_link.memory';
import { sharedItems } from '@/platform/share_sheet.memory';
import { CAPTURED_PNG, captureLog } from '@/platform/view_capture.memory';
import type { RootStackParamList } from '@/route_generator';
import { signInForTest } from '@/testing/dev_sign_in';
import { fixWallClock } from '@/testing/fixed_wall_clock';
import { given, renderUnderRestart } from '@/testing/render_under_restart';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { SectionProvider, sectionProviderKey } from '@/view/provider/section_provider';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { randomMotivationalPhraseKey } from './motivational_phrase';
import { PostWorkoutPage } from './post_workout_page';
import { CAPTURE_DELAY_MS, WorkoutDonePage } from './workout_done_page';
import { toWorkoutDoneRoute } from './workout_done_route';

// The pages after a workout, on a real account and catalogue of the stand-in backend.
const backend = setUpStandInBackend({ switchable: true });

beforeAll(async () => {
  // The expected texts below are English, so the language is fixed before a page renders.
  globals.languageCode = 'en';
}, 30_000);
// Covers a test that fails while the clock is still faked: without this, the fake timers would
// carry over into the next test.
afterEach(() => jest.useRealTimers());
// These doubles live at module level and outlast a test, while the assertions compare whole
// contents, such as an empty share list or a capture count of exactly 1.
beforeEach(() => {
  sharedItems.length = 0;
  documentFiles.clear();
  captureLog.count = 0;
});

/**
 * The loaded providers of one signed-in user. Tests keep hold of them because the mounted page
 * works on the same instances.
 */
interface Account {
  user: UserProvider;
  workouts: WorkoutProvider;
  sections: SectionProvider;
}

/**
 * Signs in first, then loads everything the pages read, so a page mounts with its data in place.
 * Callers pass an email that no other test uses; a workout posted by one test then cannot mark a
 * week row as done in another.
 */
async function account(email: string): Promise<Account> {
  const signIn = await signInForTest(backend.url, email, 'Hedy Lamarr');
  const user = new UserProvider();
  await user.managementStateAuthentication();
  const workouts = new WorkoutProvider();
  // The user id goes in before the loads, because the finished workouts belong to a user.
  workouts.setUserId(signIn.userId);
  await workouts.findAllWorkouts();
  await workouts.findAllWorkoutsDone();
  const sections = new SectionProvider();
  // Awaited because recordOf takes the id of the first section, and the post-workout test expects
  // that section's name on the page.
  await sections._loadSections();
  return { user, workouts, sections };
}

/** A workout of a week that holds at least two, and its place in that week. */
function workoutOfLongWeek(workouts: WorkoutProvider): { workout: Workout; place: number } {
  // Searches the loaded catalogue instead of naming an id, so the tests depend only on some week
  // having two workouts. A workout without a week is looked up under -1.
  for (const workout of workouts.workouts) {
    const week = workouts.getWorkoutsByWeekId(workout.weekId ?? -1);
    // Index 1 is the second workout, and place counts from 1 as the week-mark test ids do, so the
    // row to check is week-mark-2-open or week-mark-2-done.
    if (week.length >= 2) return { workout: week[1]!, place: 2 };
  }
  throw new Error('the catalogue has no week with two workouts');
}

/**
 * Ids come from the loaded data, while week number, program title and duration are fixed, so tests
 * can expect "Base program | Week 3" and "Time: 0:21:07" whichever workout was picked. No sets are
 * given; the sets test adds them on a copy.
 */
function recordOf({ user, sections }: Account, workout: Workout): WorkoutsDone {
  return new WorkoutsDone({
    userId: user.user.id,
    workoutId: workout.id,
    sectionId: sections.sections[0]?.id,
    programId: workout.programId,
    weekId: workout.weekId,
    weekNumber: 3,
    workoutTitle: workout.name,
    programTitle: 'Base program',
    note: '',
    finishedIn: '0:21:07',
  });
}

/**
 * Builds a placeholder screen for a navigation target. It prints its route params as JSON, so a
 * test can tell both that the route was reached and what was passed to it.
 */
function probe(name: keyof RootStackParamList) {
  return function Probe({ route }: { route: { params?: object } }) {
    return <Text testID={`reached-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

/**
 * Hands over the instances themselves, which is what lets a later call such as
 * athlete.workouts.sendWorkoutDone change the mounted page.
 */
const holdersOf = ({ user, workouts, sections }: Account) => [
  given(userProviderKey, user),
  given(workoutProviderKey, workouts),
  given(sectionProviderKey, sections),
];

/**
 * Both routes that the tests leave for are registered as probes, so navigation can be checked
 * without mounting the real destinations.
 */
async function showPostWorkout(athlete: Account, record: WorkoutsDone) {
  await renderUnderRestart(
    {
      name: 'PostWorkoutPage',
      component: PostWorkoutPage,
      params: { workoutDone: toWorkoutDoneRoute(record) },
    },
    { MainHomePage: probe('MainHomePage'), WorkoutDonePage: probe('WorkoutDonePage') },
    holdersOf(athlete),
  );
}

/**
 * No further routes are registered, as these tests never leave the page. The flag separates
 * arrival after posting, which captures the page, from opening a record out of the history.
 */
async function showWorkoutDone(athlete: Account, record: WorkoutsDone, captureScreenshot: boolean) {
  await renderUnderRestart(
    {
      name: 'WorkoutDonePage',
      component: WorkoutDonePage,
      params: { workoutDone: toWorkoutDoneRoute(record), captureScreenshot },
    },
    {},
    holdersOf(athlete),
  );
}

describe('motivational phrase', () => {
  // The expected keys fit floor(draw × 27) with a zero drawn again: 0.5 gives 13, 0.9999 gives 26,
  // and in the second row both zeros are passed over before 1/27 gives 1.
  test.each([
    [[0.5], 'phrase13Motivational'],
    [[0, 0, 1 / 27], 'phrase1Motivational'],
    [[0.9999], 'phrase26Motivational'],
  ])('draws %j → %s', (draws, key) => {
    // Copied because shift empties the array. Once the listed draws run out, 0.5 is returned, so a
    // redraw still gets a usable number.
    const values = [...draws];
    expect(randomMotivationalPhraseKey(() => values.shift() ?? 0.5)).toBe(key);
  });

  test('every phrase from 1 to 26 comes up, the 27th never', () => {
    // With 26 equally likely phrases, the chance that 3000 draws miss one is negligible, so the
    // real random source can be used here.
    const keys = new Set(Array.from({ length: 3000 }, () => randomMotivationalPhraseKey()));
    // Both sides are sorted as text, which puts phrase10 before phrase2; the order is irrelevant
    // as long as it is the same on both.
    expect([...keys].sort()).toEqual(
      Array.from({ length: 26 }, (_, i) => `phrase${i + 1}Motivational`).sort(),
    );
  });
});

describe('post-workout page', () => {
  test('shows the record; the week row turns gold when the post lands', async () => {
    const athlete = await account('post@example.com');
    const { workout, place } = workoutOfLongWeek(athlete.workouts);
    const record = recordOf(athlete, workout);
    // Shown on a fixed day; the post below is the workout as finished now, which the backend takes.
    const shown = new WorkoutsDone({ ...record, createdAt: new Date(2028, 1, 29, 23, 59, 30) });
    // The clock reads 1 March, 40 seconds after the record's createdAt, so the expected "29 Feb"
    // can come only from the record and not from the current day.
    fixWallClock(new Date(2028, 2, 1, 0, 0, 10));
    await showPostWorkout(athlete, shown);

    expect(screen.getByText('Workout Completed!')).toBeTruthy();
    expect(screen.getByTestId('completion-date')).toHaveTextContent('Date: 29 Feb', { exact: true });
    jest.useRealTimers();
    expect(screen.getByTestId('completion-time')).toHaveTextContent('Time: 0:21:07');
    expect(screen.getByTestId('post-workout-program')).toHaveTextContent(
      `${athlete.sections.sections[0]!.name!}\nBase program | Week 3`,
    );
    expect(screen.getByTestId(`week-mark-${place}-open`)).toBeTruthy();
    const phraseBefore = screen.getByTestId('post-workout-phrase').props.children as string;
    expect(phraseBefore).not.toBe('');

    // Posts record, not the copy dated 2028. Waiting inside act lets the page re-render before the
    // week mark is read.
    await act(() => athlete.workouts.sendWorkoutDone(record));
    expect(screen.getByTestId(`week-mark-${place}-done`)).toBeTruthy();
  });

  test('while the finished workout is on its way a labelled indicator shows; it goes when the post lands', async () => {
    const athlete = await account('sending@example.com');
    const { workout, place } = workoutOfLongWeek(athlete.workouts);
    const record = recordOf(athlete, workout);
    // Kept but not yet delivered, so the page opens with the record still pending; the
    // deliverPendingWorkouts call below ends that state.
    athlete.workouts.keepFinishedWorkout(record);
    await showPostWorkout(athlete, record);
    expect(screen.getByLabelText('Saving your workout…')).toBeTruthy();

    await act(() => athlete.workouts.deliverPendingWorkouts());
    expect(screen.queryByTestId('post-workout-sending')).toBeNull();
    expect(screen.getByTestId(`week-mark-${place}-done`)).toBeTruthy();
  });

  test('share, rate once, then post; a rated app offers only share and post', async () => {
    const athlete = await account('rate@example.com');
    const record = recordOf(athlete, workoutOfLongWeek(athlete.workouts).workout);
    await showPostWorkout(athlete, record);
    // Cleared after the page is up, so that events from signing in or opening the page cannot
    // enter the exact list compared at the end.
    analytics.clearRecentEvents();

    fireEvent.press(screen.getByTestId('post-workout-share'));
    // An empty async act lets promises started by the press settle before the shared items are
    // read.
    await act(async () => undefined);
    expect(sharedItems).toEqual([
      { kind: 'text', text: `The first Brivolt studio. Brivolt. Try it now! ${testSettings.iosStoreUrl}` },
    ]);

    fireEvent.press(screen.getByTestId('post-workout-rate'));
    // Only the last entry is checked, since openedUrls is not emptied between tests.
    expect(openedUrls.at(-1)).toBe(testSettings.iosStoreUrl);
    await waitFor(() => expect(screen.queryByTestId('post-workout-rate')).toBeNull());
    expect(athlete.user.user.reviewedApp).toBe(true);
    expect(screen.getByTestId('post-workout-share')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-workout-post'));
    const params = JSON.parse(
      (await screen.findByTestId('reached-WorkoutDonePage')).props.children as string,
    );
    // A partial match: the route carries more of the record than is listed here. captureScreenshot
    // must be true, as it makes the next page capture and share itself.
    expect(params).toMatchObject({
      captureScreenshot: true,
      workoutDone: { finishedIn: '0:21:07', weekNumber: 3 },
    });
    // Entries of other kinds are dropped and the order is kept, so this also proves that each
    // press logged exactly one event, in the order pressed.
    const events = analytics.recentEvents().flatMap((event) => (event.kind === 'event' ? [event.name] : []));
    expect(events).toEqual(['Share', 'Review', 'Post on instagram']);
  });

  // The ways of leaving are functions because the Home button can be looked up only once the page
  // is mounted. The back action is wrapped in act by hand; fireEvent does that itself.
  test.each([
    ['the back action', 'back@example.com', () => act(() => void backActions.press())],
    ['the Home button', 'home@example.com', () => fireEvent.press(screen.getByTestId('post-workout-home'))],
  ])('%s rebuilds the main navigation', async (_way, email, leave) => {
    const athlete = await account(email);
    await showPostWorkout(athlete, recordOf(athlete, workoutOfLongWeek(athlete.workouts).workout));
    leave();
    expect(await screen.findByTestId('reached-MainHomePage')).toBeTruthy();
    // The page must be gone from the tree, not merely covered by the main page.
    expect(screen.queryByTestId('post-workout-page')).toBeNull();
  });
});

describe('workout done page', () => {
  test('with the capture, image.png goes to the share sheet a second after the page opens', async () => {
    // Faked before the page mounts, so that its capture delay runs on the test's clock. nextTick
    // and setImmediate stay real because the awaited sign-in and loads need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const athlete = await account('capture@example.com');
      const record = recordOf(athlete, workoutOfLongWeek(athlete.workouts).workout);
      await showWorkoutDone(athlete, record, true);
      // Stops 50 ms short of the delay, where nothing may be shared yet; the next step of 100 ms
      // ends 50 ms past it. For a delay of 1000 ms that is 950, then 1050.
      act(() => jest.advanceTimersByTime(CAPTURE_DELAY_MS - 50));
      expect(sharedItems).toEqual([]);
      // The async form also waits for the promises that follow the timer, from the capture to the
      // share.
      await act(async () => jest.advanceTimersByTime(100));
      expect(sharedItems).toEqual([
        { kind: 'png', file: { name: 'image.png', uri: 'memory://documents/image.png' } },
      ]);
      expect(documentFiles.get('image.png')).toBe(CAPTURED_PNG);
    } finally {
      jest.useRealTimers();
    }
  });

  test('from the history: the list after its load, and no share sheet', async () => {
    const athlete = await account('history@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    // Takes the exercises off the listed workout, so the page cannot show them without loading
    // them first.
    workout.singleWorkoutExercises = undefined;
    await showWorkoutDone(athlete, recordOf(athlete, workout), false);
    await waitFor(() => expect(screen.getByText('Workout Completed!')).toBeTruthy());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // The header scrolls with the exercises.
    expect(within(screen.getByTestId('list-ex-workout')).getByText('Workout Completed!')).toBeTruthy();
    expect(screen.getByText('Base program | Week 3')).toBeTruthy();
    expect(screen.getByTestId('completion-time')).toHaveTextContent('Time: 0:21:07');
    // Waits in real time until the delay has passed; checked earlier, a missing capture would
    // prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS + 100)));
    expect(captureLog.count).toBe(0);
    expect(sharedItems).toEqual([]);
  });

  test("another workout's load ending first leaves the page loading this one's, and then showing it", async () => {
    const athlete = await account('two-loads@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    const earlier = athlete.workouts.workouts.find((listed) => listed.id !== workout.id)!;
    workout.singleWorkoutExercises = undefined;
    earlier.singleWorkoutExercises = undefined;
    // Holds back the answer for this workout only, so the other workout's request can overtake it.
    backend.network.holdAnswers(`GET /workout/findById/${workout.id}`);
    try {
      await showWorkoutDone(athlete, recordOf(athlete, workout), false);
      // This load runs to its end while the page's own is still held. The loading widget must
      // survive it, which shows that one workout's finished load does not count for another.
      await act(() => athlete.workouts._findWorkoutWithExercisesById(earlier.id!));
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
    } finally {
      // Released in finally, so a failed expectation does not leave the answer held for later
      // tests.
      backend.network.release();
    }
    await waitFor(() => expect(screen.getByTestId('list-ex-workout')).toBeTruthy());
  });

  test('a record of a workout the catalogue no longer lists shows the empty list, not an endless loading', async () => {
    const athlete = await account('retired@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    const record = recordOf(athlete, workout);
    // The filter compares by reference, so it removes something only while the workout is the very
    // object held in the list.
    athlete.workouts.workouts = athlete.workouts.workouts.filter((listed) => listed !== workout);
    await showWorkoutDone(athlete, record, false);
    const empty = await screen.findByTestId('workout-done-empty');
    // The load ends as a success although the list has no such workout. The empty view thus stands
    // for a finished load, unlike the failed view in the next test.
    expect(athlete.workouts.workoutLoadOf(workout.id!)).toBe(StateReqVM.SuccessResponse);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(within(empty).getByText('No items to show')).toBeTruthy();
    expect(within(empty).getByTestId('completion-time')).toHaveTextContent('Time: 0:21:07');
  });

  test('a failed load leaves an empty body; a failed capture shares nothing and the page stays', async () => {
    const athlete = await account('offline@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    workout.singleWorkoutExercises = undefined;
    // Goes offline only after the account has loaded, since signing in needs the backend.
    backend.network.goOffline();
    captureLog.failNext = true;
    try {
      await showWorkoutDone(athlete, recordOf(athlete, workout), true);
      expect(await screen.findByTestId('workout-done-failed')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS + 100)));
    } finally {
      backend.network.goOnline();
    }
    // A count of 1 shows that the capture was attempted, so the empty share list below results
    // from its failure and not from a capture that never began.
    expect(captureLog.count).toBe(1);
    expect(sharedItems).toEqual([]);
    expect(screen.getByTestId('workout-done-page')).toBeTruthy();
    expect(screen.getByText('Base program | Week 3')).toBeTruthy();
  });
});

describe('the sets on the post-workout page', () => {
  // Two sets of one exercise and one of another, in different units, to show numbering that
  // restarts with each exercise.
  const sets = [
    { exerciseId: 1, planned: 8, done: 8, unit: 'reps' as const },
    { exerciseId: 1, planned: 8, done: 6, unit: 'reps' as const },
    { exerciseId: 2, planned: 30, done: 25, unit: 'seconds' as const },
  ];

  test('are listed by exercise; while the post waits a count is corrected, and that count is stored', async () => {
    const athlete = await account('sets@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    const record = new WorkoutsDone({ ...recordOf(athlete, workout), sets });
    athlete.workouts.keepFinishedWorkout(record);
    backend.network.goOffline();
    try {
      // This delivery fails offline and leaves the record pending, which is the state in which its
      // counts can still be corrected.
      await act(() => athlete.workouts.deliverPendingWorkouts());
      await showPostWorkout(athlete, record);
      expect(screen.getByText('Sets done')).toBeTruthy();
      expect(screen.getByTestId('post-workout-set-1-count')).toHaveTextContent('Set 2: 6 of 8 reps');
      // The test id counts through the flat list from 0, while the label counts within the
      // exercise from 1: index 2 is the first set of exercise 2.
      expect(screen.getByTestId('post-workout-set-2-count')).toHaveTextContent('Set 1: 25 of 30 seconds');
      // Only the start of the label is matched, leaving the exercise name open. One match is
      // certain, as only exercise 1 has a second set.
      fireEvent.press(screen.getByLabelText(/^One less done in set 2 of /));
      expect(screen.getByTestId('post-workout-set-1-count')).toHaveTextContent('Set 2: 5 of 8 reps');
      // The correction must reach the queued record and not just the screen, because the queued
      // record is what the next delivery sends.
      expect(athlete.workouts.pendingWorkouts()[0]?.record.sets?.[1]?.done).toBe(5);
    } finally {
      backend.network.goOnline();
    }
    await act(() => athlete.workouts.deliverPendingWorkouts());
    // Stored: the counts stay as sent, without − and +.
    expect(screen.getByTestId('post-workout-set-1')).toHaveTextContent('Set 2: 5 of 8 reps');
    expect(screen.queryByTestId('post-workout-set-1-less')).toBeNull();
    // A new provider knows nothing of the local correction, so the counts 8, 5 and 25 must come
    // from the backend.
    const reader = new WorkoutProvider();
    reader.setUserId(athlete.workouts.userId);
    await reader.findAllWorkoutsDone();
    expect(reader.workoutsDone.at(-1)?.sets?.map((set) => set.done)).toEqual([8, 5, 25]);
  });

  test('a record without sets shows no list', async () => {
    const athlete = await account('nosets@example.com');
    const { workout } = workoutOfLongWeek(athlete.workouts);
    await showPostWorkout(athlete, recordOf(athlete, workout));
    expect(screen.queryByTestId('post-workout-sets')).toBeNull();
  });
});
