import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { StatusResponseCode } from '@/data/middleware/res_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { downloadedWeeks } from '@/helper/downloaded_weeks';
import { setCurrentLanguage } from '@/lang/app_language';
import { testSettings } from '@/platform/build_settings.memory';
import { openedUrls } from '@/platform/external_link.memory';
import { offlineFiles } from '@/platform/file_cache.memory';
import { sharedItems, textShare } from '@/platform/share_sheet.memory';
import type { RootStackParamList } from '@/route_generator';
import { signInForTest, type DevSignIn } from '@/testing/dev_sign_in';
import { fixWallClock } from '@/testing/fixed_wall_clock';
import { loadedLocalizations } from '@/testing/loaded_localizations';
import { builds, given, renderUnderRestart } from '@/testing/render_under_restart';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { IntroOtheInfoRequiredPageView } from '@/view/pages/intro/intro_othe_info_required_page_view';
import { ExerciseProvider, exerciseProviderKey } from '@/view/provider/exercise_provider';
import { SectionProvider, sectionProviderKey } from '@/view/provider/section_provider';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { HomeProfile } from './home_profile';
import { SettingsPage } from './settings_page';
import { historyRows, levelName } from './workout_history';

// The profile and the settings on a real account of the stand-in backend.
const backend = setUpStandInBackend({ switchable: true });

// Cases that move the app to another language have to return to English themselves, because this
// runs once and not before each test.
beforeAll(async () => {
  globals.languageCode = 'en';
}, 30_000);

/**
 * One signed-in person with the providers that belong to them. The show functions hand these very
 * instances to the page, so a test can act on a provider after rendering and expect the screen to
 * follow.
 */
interface Account {
  signIn: DevSignIn;
  user: UserProvider;
  workouts: WorkoutProvider;
  sections: SectionProvider;
}

/** A signed-in account with the catalogue loaded, as the splash page leaves it. */
async function account(email: string, name: string): Promise<Account> {
  // The order matters: the session must exist before the user provider looks for it, and the
  // workout provider must hold the user id before its lookups, which take no argument.
  const signIn = await signInForTest(backend.url, email, name);
  const user = new UserProvider();
  await user.managementStateAuthentication();
  const workouts = new WorkoutProvider();
  workouts.setUserId(signIn.userId);
  await workouts.findAllWorkouts();
  await workouts.findAllWorkoutsDone();
  const sections = new SectionProvider();
  await sections._loadSections();
  return { signIn, user, workouts, sections };
}

/** Posts a finished workout of the catalogue for the account, as the player does. */
async function finishWorkout({ workouts, signIn, sections }: Account, index: number): Promise<WorkoutsDone> {
  // The index is a position in the loaded catalogue. Failing here gives a clear message, where an
  // undefined workout would only show up later as a confusing assertion.
  const workout = workouts.workouts[index];
  if (!workout) throw new Error('the catalogue has too few workouts');
  await workouts.sendWorkoutDone(
    new WorkoutsDone({
      userId: signIn.userId,
      workoutId: workout.id,
      sectionId: sections.sections[0]?.id,
      programId: workout.programId,
      weekId: workout.weekId,
      weekNumber: 1,
      workoutTitle: workout.name,
      programTitle: 'Base program',
      note: '',
      finishedIn: '0:12:30',
    }),
  );
  // Hands back the record held by the provider, not the one built above, because the posted one
  // has no id and tests need the id to find the card `card-workout-done-<id>`. This relies on a
  // newly stored record ending up last in the list.
  const stored = workouts.workoutsDone.at(-1);
  if (!stored) throw new Error('the workout was not stored');
  return stored;
}

function probe(name: keyof RootStackParamList) {
  return function Probe({ route }: { route: { params?: object } }) {
    return <Text testID={`reached-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

/** Finishes the first workout while the backend cannot be reached: it stays in the outbox. */
async function finishWorkoutOffline({ workouts, signIn }: Account): Promise<void> {
  // The caller must have cut the network first; this function does not do it. The check for
  // exactly one pending workout also means the account must start with an empty outbox.
  const workout = workouts.workouts[0];
  await workouts.sendWorkoutDone(
    new WorkoutsDone({
      userId: signIn.userId,
      workoutId: workout?.id,
      weekNumber: 1,
      workoutTitle: workout?.name,
      finishedIn: '0:20:00',
    }),
  );
  if (workouts.pendingWorkouts().length !== 1) throw new Error('the workout did not wait in the outbox');
}

/**
 * Both pages reachable from the profile are replaced by probes, so navigation is tested without
 * rendering the real targets. No exercise provider is given here; the test that needs exercise
 * names renders the page itself.
 */
async function showProfile({ user, workouts, sections }: Account) {
  await renderUnderRestart(
    { name: 'MainHomePage', component: HomeProfile },
    { WorkoutDonePage: probe('WorkoutDonePage'), SettingsPage: probe('SettingsPage') },
    [given(userProviderKey, user), given(workoutProviderKey, workouts), given(sectionProviderKey, sections)],
  );
}

/**
 * No other route is registered, so a test that leaves the settings for another page has to render
 * with its own routes, as the training choices do.
 */
async function showSettings({ user }: Account) {
  await renderUnderRestart({ name: 'SettingsPage', component: SettingsPage }, {}, [
    given(userProviderKey, user),
  ]);
}

/**
 * Only the id and the date matter to the row builder tests. The dates carry no zone and are
 * therefore read as local time, which keeps the expected day the same in every time zone.
 */
const done = (id: number, iso: string) => new WorkoutsDone({ id, createdAt: new Date(iso) });
/**
 * A fixed present makes the year rule predictable: records of 2026 get a label without a year, and
 * records of other years get two digits more.
 */
const NOW = new Date('2026-06-01T10:00:00');
const english = loadedLocalizations('en');
/**
 * Flattens the rows for easy comparison: a month header becomes its label and a record becomes its
 * id. With records of 28 February, 2 March and 14 March the result is `14 Mar`, 3, 2, `28 Feb`, 1.
 */
const labels = (records: WorkoutsDone[]) =>
  historyRows(records, [], NOW).map((row) => (row.kind === 'month' ? row.label : row.record.id));

describe('history rows', () => {
  // Records go in oldest first and come out reversed. A header carries the date of the newest
  // record beneath it, and a new one starts whenever month or year differs from the row before.
  // Stored records are not sorted by date: 5 January, 5 February, 20 January come out as 20
  // January, 5 February, 5 January, so January gets two headers.
  test.each([
    [
      'a new month starts a header',
      [done(1, '2026-02-28T10:00:00'), done(2, '2026-03-02T10:00:00'), done(3, '2026-03-14T10:00:00')],
      ['14 Mar', 3, 2, '28 Feb', 1],
    ],
    [
      'the same month of another year starts a header that shows its year',
      [done(1, '2025-03-20T10:00:00'), done(2, '2026-03-02T10:00:00')],
      ['02 Mar', 2, '20 Mar 25', 1],
    ],
    [
      'months of an earlier year keep their year, one header each',
      [done(1, '2024-11-03T10:00:00'), done(2, '2024-11-20T10:00:00'), done(3, '2025-11-02T10:00:00')],
      ['02 Nov 25', 3, '20 Nov 24', 2, 1],
    ],
    [
      'a month coming back after another gets a new header',
      [done(1, '2026-01-05T10:00:00'), done(2, '2026-02-05T10:00:00'), done(3, '2026-01-20T10:00:00')],
      ['20 Jan', 3, '05 Feb', 2, '05 Jan', 1],
    ],
    ['nothing done, nothing shown', [], []],
  ])('%s', (_case, records, expected) => {
    expect(labels(records)).toEqual(expected);
  });

  test('a workout waiting to be sent takes its place by date among the stored ones', () => {
    // A waiting workout is recognised by its local id, so the 0 used as record id plays no part in
    // what is expected below.
    const waiting = { localId: 'w1', record: done(0, '2026-03-10T10:00:00') };
    const rows = historyRows(
      [done(1, '2026-03-02T10:00:00'), done(2, '2026-03-14T10:00:00')],
      [waiting],
      NOW,
    );
    // 10 March lies between 14 and 2 March, so the waiting record is slotted between the two
    // stored ones. All three share a month, which is why a single header covers them.
    expect(rows.map((row) => (row.kind === 'month' ? row.label : (row.waitingId ?? row.record.id)))).toEqual([
      '14 Mar',
      2,
      'w1',
      1,
    ]);
    // Newer than anything stored, the waiting record of 1 April leads the list and opens its own
    // month, giving two headers for two records.
    const latest = { localId: 'w2', record: done(0, '2026-04-01T10:00:00') };
    expect(historyRows([done(1, '2026-03-02T10:00:00')], [latest], NOW).map((row) => row.kind)).toEqual([
      'month',
      'record',
      'month',
      'record',
    ]);
  });

  // The language is the optional fourth argument, left out by the cases above. The expected forms
  // differ in more than spelling: Portuguese keeps a dot and Russian uses the inflected month
  // name.
  test.each([
    ['en', '03 May'],
    ['it', '03 mag'],
    ['pt', '03 mai.'],
    ['de', '03 Mai'],
    ['ru', '03 мая'],
  ] as const)('headers name the month in the app language: %s reads %s', (language, header) => {
    expect(historyRows([done(1, '2026-05-03T10:00:00')], [], NOW, language)[0]).toEqual({
      kind: 'month',
      label: header,
    });
  });

  // A missing level reads the same as the lowest one, so a user who has not chosen yet still sees
  // a name.
  test.each([
    [undefined, 'Beginner'],
    [TrainingLevel.Beginner, 'Beginner'],
    [TrainingLevel.Medium, 'Medium'],
    [TrainingLevel.Advanced, 'Advanced'],
    [TrainingLevel.All, 'All Levels'],
  ])('level %s reads %s', (level, name) => expect(levelName(english, level)).toBe(name));
});

describe('profile page', () => {
  // Some cases pin the clock to a date in 2028. Going back to real timers after each test keeps
  // that from reaching the ones that wait on the backend.
  afterEach(() => jest.useRealTimers());

  test('an account without workouts shows 0 and the empty list; the settings entry opens the settings', async () => {
    const fresh = await account('empty@example.com', 'Ada Byron Lovelace');
    await showProfile(fresh);
    // Every part of the name counts towards the initials, so three names give three letters.
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('ABL');
    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('0');
    expect(screen.getByTestId('profile-level')).toHaveTextContent('Beginner');
    expect(screen.getByTestId('profile-athlete')).toHaveTextContent('Athlete: Ada Byron Lovelace');
    expect(screen.getByText('No items to show')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-settings'));
    expect(await screen.findByTestId('reached-SettingsPage')).toBeTruthy();
  });

  test('the same workout done twice is listed twice, newest first, and opens read-only', async () => {
    const athlete = await account('twice@example.com', 'Grace Hopper');
    // Posting the same catalogue entry twice must produce two records with ids of their own. If
    // they were merged by workout, the count and the card list below would show one.
    const first = await finishWorkout(athlete, 0);
    const second = await finishWorkout(athlete, 0);
    await showProfile(athlete);

    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('2');
    // The pattern ends right after the digits, so the parts inside a card, such as those ending in
    // `-date`, `-sets` or `-remove`, are not counted as cards.
    const cards = screen.getAllByTestId(/^card-workout-done-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      `card-workout-done-${second.id}`,
      `card-workout-done-${first.id}`,
    ]);
    expect(screen.getAllByTestId('profile-month-header')).toHaveLength(1);
    const card = within(cards[0]!);
    expect(card.getByText('Base program')).toBeTruthy();
    expect(card.getByText('0:12:30')).toBeTruthy();
    expect(card.getByText('1 ° Week')).toBeTruthy();
    expect(card.getByText(athlete.sections.sections[0]!.name!)).toBeTruthy();

    fireEvent.press(cards[0]!);
    // The probe's only child is the JSON text of the parameters, so parsing it gives back what the
    // profile passed on. Dates would come back as strings, and only the id and the duration are
    // compared.
    const params = JSON.parse(
      (await screen.findByTestId('reached-WorkoutDonePage')).props.children as string,
    );
    expect(params).toMatchObject({
      captureScreenshot: false,
      workoutDone: { id: second.id, finishedIn: '0:12:30' },
    });
  });

  test('a card shows its sets by exercise, named from the catalogue; a card without sets shows none', async () => {
    const athlete = await account('sets@example.com', 'Katherine Johnson');
    const catalogue = new ExerciseProvider();
    await catalogue._loadExercises();
    // Two real catalogue entries are used because the card has to turn exercise ids into names;
    // the expected texts below are built from the same entries.
    const [squat, plank] = catalogue.exercises;
    // A second card without sets gives the negative half of the test: it must not get an empty
    // sets block.
    const plain = await finishWorkout(athlete, 0);
    const record = athlete.workouts.workouts[0]!;
    await athlete.workouts.sendWorkoutDone(
      new WorkoutsDone({
        userId: athlete.signIn.userId,
        workoutId: record.id,
        weekNumber: 1,
        workoutTitle: record.name,
        finishedIn: '0:15:00',
        sets: [
          { exerciseId: squat!.id!, planned: 8, done: 8, unit: 'reps' },
          { exerciseId: plank!.id!, planned: 30, done: 24, unit: 'seconds' },
          { exerciseId: squat!.id!, planned: 8, done: 6, unit: 'reps' },
        ],
      }),
    );
    const withSets = athlete.workouts.workoutsDone.at(-1)!;
    const { user, workouts, sections } = athlete;
    // Rendered here instead of through the shared helper because the card can name exercises only
    // when the page is also given the exercise provider.
    await renderUnderRestart({ name: 'MainHomePage', component: HomeProfile }, {}, [
      given(userProviderKey, user),
      given(workoutProviderKey, workouts),
      given(sectionProviderKey, sections),
      given(exerciseProviderKey, catalogue),
    ]);

    const lines = within(screen.getByTestId(`card-workout-done-${withSets.id}-sets`));
    // Sets are gathered by exercise, not listed in the order done: the two squat sets, separated
    // by a plank, join into one line. The numbers are the repetitions done, so 8 and 6 appear
    // although 8 was planned both times.
    expect(lines.getByText(`${squat!.name}: 8 · 6 reps`)).toBeTruthy();
    // A timed set also shows what was done, 24 of the 30 planned seconds, with the unit shortened
    // to `s`.
    expect(lines.getByText(`${plank!.name}: 24 s`)).toBeTruthy();
    expect(screen.queryByTestId(`card-workout-done-${plain.id}-sets`)).toBeNull();
  });

  test('a workout finished offline shows as waiting to send and is counted, then as a normal card once stored', async () => {
    const athlete = await account('offline@example.com', 'Mary Jackson');
    backend.network.goOffline();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await finishWorkoutOffline(athlete);
    // The connection is back before the page is shown, yet the card must still be waiting: the
    // test sends the outbox itself further down, which lets it see both states.
    backend.network.goOnline();
    await showProfile(athlete);

    const waiting = screen.getByTestId('card-workout-waiting');
    expect(within(waiting).getByText('Waiting to send')).toBeTruthy();
    // A waiting workout offers no removal, unlike a stored one, whose card has a button ending in
    // `-remove`.
    expect(within(waiting).queryByTestId(/-remove$/)).toBeNull();
    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('1');

    // Delivery changes the provider while the page is mounted, so it runs inside `act` to let the
    // resulting render finish before the next lines look.
    await act(() => athlete.workouts.deliverPendingWorkouts());
    expect(screen.queryByTestId('card-workout-waiting')).toBeNull();
    expect(screen.queryByText('Waiting to send')).toBeNull();
    // The waiting card has to be replaced, not joined, by the stored one. The count stays 1
    // through the change, which shows that the record is not counted both as pending and as
    // stored.
    expect(screen.getAllByTestId(/^card-workout-done-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('1');
  });

  test('a card of an earlier year shows the two-digit year; one of an unloaded section has no sticker', async () => {
    const athlete = await account('old@example.com', 'Katherine Johnson');
    // Records are placed straight into the provider because a posted workout would not have a date
    // of 2021. Section 999 is not in the loaded catalogue, so the card has nothing to take a
    // section name from.
    athlete.workouts.workoutsDone = [
      new WorkoutsDone({
        id: 901,
        sectionId: 999,
        workoutTitle: 'Old push',
        createdAt: new Date('2021-06-09T10:00:00'),
      }),
    ];
    // Months count from 0 here, so this is 10 March 2028. Against that date 2021 is an earlier
    // year, and the card adds `21` to its date.
    fixWallClock(new Date(2028, 2, 10, 12));
    await showProfile(athlete);
    expect(screen.getByTestId('card-workout-done-901-date')).toHaveTextContent('09 Jun 21');
    expect(
      within(screen.getByTestId('card-workout-done-901')).queryByText(athlete.sections.sections[0]!.name!),
    ).toBeNull();
  });

  test('March of two years shows two month headers, the earlier one with its year', async () => {
    const athlete = await account('two-marches@example.com', 'Annie Easley');
    // Same month, one year apart. Comparing months without the year would put both records under
    // one header.
    athlete.workouts.workoutsDone = [
      new WorkoutsDone({ id: 911, workoutTitle: 'Push', createdAt: new Date(2027, 2, 20, 10) }),
      new WorkoutsDone({ id: 912, workoutTitle: 'Pull', createdAt: new Date(2028, 2, 4, 10) }),
    ];
    fixWallClock(new Date(2028, 2, 10, 12));
    await showProfile(athlete);
    const headers = screen.getAllByTestId('profile-month-header');
    expect(headers).toHaveLength(2);
    // The exact match matters: a label of the current year that wrongly carried its year, such as
    // `04 Mar 28`, would contain the expected text as well.
    expect(headers[0]).toHaveTextContent('04 Mar', { exact: true });
    expect(headers[1]).toHaveTextContent('20 Mar 27', { exact: true });
  });

  test('a record is deleted only behind the confirmed dialog, on screen and on the backend', async () => {
    const athlete = await account('delete@example.com', 'Annie Easley');
    // Two different workouts are stored so that the test can tell the removal of one record from
    // the loss of the whole list.
    const kept = await finishWorkout(athlete, 0);
    const removed = await finishWorkout(athlete, 1);
    await showProfile(athlete);

    fireEvent.press(screen.getByTestId(`card-workout-done-${removed.id}-remove`));
    expect(screen.getByText('Are you sure you want to cancel this workout?')).toBeTruthy();
    // Pressing Cancel must close the dialog and keep the card; the same button is then pressed
    // again to go through with it.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to cancel this workout?')).toBeNull();
    expect(screen.getByTestId(`card-workout-done-${removed.id}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`card-workout-done-${removed.id}-remove`));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId(`card-workout-done-${removed.id}`)).toBeNull());
    expect(screen.getByTestId(`card-workout-done-${kept.id}`)).toBeTruthy();
    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('1');
    // Asks the backend directly and not the provider, since a record dropped only from the local
    // list would look deleted on screen too.
    const onBackend = await userRepository.findAllWorkoutsByUserId(athlete.signIn.userId);
    expect(onBackend.status).toBe(StatusResponseCode.SUCCESS);
    expect((onBackend.payload as WorkoutsDone[]).map((record) => record.id)).toEqual([kept.id]);
  });

  test('a failed delete leaves the record in place', async () => {
    const athlete = await account('keep@example.com', 'Mae Jemison');
    const record = await finishWorkout(athlete, 0);
    await showProfile(athlete);
    // Cut only after the page is shown, so the delete request is the one that fails and not the
    // loading before it.
    backend.network.goOffline();
    try {
      fireEvent.press(screen.getByTestId(`card-workout-done-${record.id}-remove`));
      fireEvent.press(screen.getByText('Confirm'));
      // A plain pause is needed because the card is expected to stay. `waitFor` would succeed at
      // its first look, before the failed request had any chance to remove the card.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    } finally {
      // The backend serves the whole file, so the network must come back even when an assertion or
      // a press throws.
      backend.network.goOnline();
    }
    expect(screen.getByTestId(`card-workout-done-${record.id}`)).toBeTruthy();
  });
});

/**
 * Lets a query find elements hidden from assistive technology, which is the state of a layer that
 * has a dialog over it.
 */
const hidden = { includeHiddenElements: true };
const DELETE_CONFIRM = 'settings-delete-account-confirm';

/** The dialog opened from a dialog's button shows once the press has settled. */
async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // An empty asynchronous `act` lets promises and state updates already under way finish, without
  // depending on a particular element.
  await act(async () => undefined);
}

/**
 * Walks through both dialogs from a settings page with none open. It ends with the last press and
 * does not wait for the result, because callers expect different ones: a restart, or a dialog
 * saying that it failed.
 */
async function confirmDeletion() {
  fireEvent.press(screen.getByTestId('settings-delete'));
  await pressAndSettle(screen.getByText('Yes I am sure'));
  fireEvent.press(within(screen.getByTestId(DELETE_CONFIRM, hidden)).getByText('Delete account', hidden));
}

describe('settings page', () => {
  // Puts `Platform.OS` back after the tests that replace it for one platform.
  afterEach(() => jest.restoreAllMocks());

  describe('downloads', () => {
    // The language, the cached files and the marks of downloaded weeks outlive a rendered page.
    // Without this, the second language would start with leftovers of the first.
    afterEach(async () => {
      setCurrentLanguage('en');
      await offlineFiles.emptyCache();
      downloadedWeeks().forgetAll();
    });

    test.each([
      ['en', 'Downloads: 1.5 MB', 'Remove downloads', 'Downloads: 0 KB'],
      ['ru', 'Загрузки: 1,5 МБ', 'Удалить загрузки', 'Загрузки: 0 КБ'],
    ] as const)(
      'in %s: the space used, and its removal after a confirmation',
      async (language, used, remove, empty) => {
        setCurrentLanguage(language);
        // 1.5 × 1024 × 1024 is 1,572,864 characters, which the page reports as 1.5 MB, or with a
        // decimal comma in Russian. A megabyte counted as 1,000,000 would read 1.6.
        offlineFiles.files.set('clip/71000001', 'x'.repeat(1.5 * 1024 * 1024));
        // Week 1 is marked as depending on that clip, so that the end of the test can check that
        // the mark goes together with the file.
        downloadedWeeks().markDownloaded(1, ['clip/71000001']);
        await showSettings(await account(`downloads-${language}@example.com`, 'Mary Jackson'));
        await waitFor(() => expect(screen.getByTestId('settings-downloads-space')).toHaveTextContent(used));
        fireEvent.press(screen.getByRole('button', { name: remove }));
        // The page under the dialog is hidden from assistive technology, so the dialog's button is the one found.
        const dialogText = loadedLocalizations(language).translate('dialogRemoveDownloads');
        expect(await screen.findByText(dialogText)).toBeTruthy();
        // Opening the dialog alone must not delete anything; the file goes only after the second
        // press.
        expect(offlineFiles.files.size).toBe(1);
        fireEvent.press(screen.getByText(remove));
        await waitFor(() => expect(screen.getByTestId('settings-downloads-space')).toHaveTextContent(empty));
        expect(offlineFiles.files.size).toBe(0);
        // A week still marked as downloaded after its files are gone would claim to be playable
        // offline, so both have to be cleared.
        expect(downloadedWeeks().isDownloaded(1)).toBe(false);
      },
    );
  });

  test("the player's switches: voice cues off at first, the others on; a tap is kept in the preferences", async () => {
    await showSettings(await account('switches@example.com', 'Katherine Johnson'));
    // Looks the switch up anew at each call, so the same helper reads the state before and after a
    // tap.
    const on = (setting: string) =>
      screen.getByTestId(`settings-${setting}`).props.accessibilityState?.checked as boolean;
    expect(['voiceCues', 'countInTones', 'keepScreenOn'].map(on)).toEqual([false, true, true]);
    expect(screen.getByRole('switch', { name: 'Voice cues' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('settings-voiceCues'));
    fireEvent.press(screen.getByTestId('settings-keepScreenOn'));
    expect([preferences().voiceCues, preferences().keepScreenOn]).toEqual([true, false]);
    expect(on('voiceCues')).toBe(true);
    // Restores the starting values, since the preferences are shared and this test itself depends
    // on finding them that way.
    preferences().voiceCues = false;
    preferences().keepScreenOn = true;
  });

  test('the name: blank and too long are refused with the reason, a lost connection keeps it typed, then saved', async () => {
    const athlete = await account('rename@example.com', 'Ada Byron');
    await showSettings(athlete);
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    const input = screen.getByLabelText('Full name');
    expect(input.props.value).toBe('Ada Byron');
    // Types a name and presses save in one step. The input was looked up once above, so this works
    // only while the editor stays open, which every refused attempt has to guarantee.
    const saveAs = async (name: string) => {
      fireEvent.changeText(input, name);
      await act(async () => fireEvent.press(screen.getByTestId('name-editor-save')));
    };

    // Spaces alone count as blank, so the name is judged after trimming.
    await saveAs('   ');
    expect(screen.getByTestId('name-editor-problem')).toHaveTextContent('Enter your name.');
    // 201 characters is the shortest length that is refused, as 200 are still allowed.
    await saveAs('x'.repeat(201));
    expect(screen.getByTestId('name-editor-problem')).toHaveTextContent(
      'A name can have at most 200 characters.',
    );
    // Typing again clears the message at once, without another save.
    fireEvent.changeText(input, 'Ada');
    expect(screen.queryByTestId('name-editor-problem')).toBeNull();

    backend.network.goOffline();
    try {
      await saveAs('Ada Lovelace');
    } finally {
      backend.network.goOnline();
    }
    await waitFor(() =>
      expect(screen.getByTestId('name-editor-problem')).toHaveTextContent(/^Your name could not be saved\./),
    );
    // After a failed save the field keeps the typed text, so that the user can repeat the attempt
    // without writing it again.
    expect(input.props.value).toBe('Ada Lovelace');

    // The surrounding spaces are dropped before saving. The editor closes only on this successful
    // attempt, after staying open through the three refused ones.
    await saveAs(' Ada Lovelace ');
    await waitFor(() => expect(screen.queryByTestId('name-editor')).toBeNull());
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Ada Lovelace');
    // A newly built provider has none of the edits made in the page's provider, so the name it
    // reports must have been saved beyond that instance.
    const again = new UserProvider();
    await again.managementStateAuthentication();
    expect(again.user.fullName).toBe('Ada Lovelace');
  });

  test('cancelling the name leaves it as it was', async () => {
    await showSettings(await account('keepname@example.com', 'Alan Turing'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Someone Else');
    fireEvent.press(screen.getByTestId('name-editor-cancel'));
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Alan Turing');
  });

  describe('training choices', () => {
    /** An account that registered without equipment and the lowest push-up range. */
    async function registered(email: string): Promise<Account> {
      const athlete = await account(email, 'Serena Williams');
      // The choices are first set on the provider and then sent together by `setOtherInfoUser`, so
      // the send has to come last. The result is the suggestion `[0, 0]` that both tests start
      // from.
      athlete.user.editTrainMethod(TrainMethod.NoEquipment);
      athlete.user.setIdxMaximalSuggestion(0);
      await athlete.user.setOtherInfoUser();
      // The real questionnaire is registered here and not a probe, because the tests go through
      // its steps and return from it to the settings.
      await renderUnderRestart(
        { name: 'SettingsPage', component: SettingsPage },
        { IntroOtheInfoRequiredPageView },
        [given(userProviderKey, athlete.user)],
      );
      return athlete;
    }
    const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The suggested section followed by the suggested program to start with, read from the
    // preferences at each call and not remembered.
    const suggestion = () => [
      preferences().getSectionSuggested(),
      preferences().getProgramSuggestedToStart(),
    ];

    async function openChoices() {
      fireEvent.press(screen.getByRole('button', { name: 'Training level and equipment' }));
      await waitFor(() => expect(screen.getByTestId('intro-questionnaire')).toBeTruthy());
    }

    test('start from the method held, ask for a range again, and save level and suggestion', async () => {
      const { user } = await registered('choices@example.com');
      expect(suggestion()).toEqual([0, 0]);
      await openChoices();
      // The page opens with the method the account already holds, here the one without equipment,
      // rather than with nothing selected.
      expect(screen.getByTestId('equipment-0')).toBeChecked();
      await press('intro-button');
      await waitFor(() => expect(screen.getByTestId('intro-button')).toHaveTextContent('Save'));
      // Saving without picking a range is refused, although the account already holds one: the
      // earlier range is not carried over silently.
      await press('intro-button');
      expect(screen.getByText('Insert level')).toBeTruthy();

      await press('level-3');
      await press('intro-button');
      await waitFor(() => expect(screen.getByTestId('settings-page')).toBeTruthy());
      expect(screen.queryByTestId('intro-questionnaire')).toBeNull();
      // Picking `level-3` without equipment gives the medium level, section 0 and program 3. The
      // user provider and the preferences must both have changed.
      expect([user.trainingLevel, suggestion()]).toEqual([TrainingLevel.Medium, [0, 3]]);
      const fresh = new UserProvider();
      await fresh.managementStateAuthentication();
      expect([fresh.user.trainingMethod, fresh.trainingLevel]).toEqual([
        TrainMethod.NoEquipment,
        TrainingLevel.Medium,
      ]);

      // The equipment held now is the one the page starts from.
      await openChoices();
      await press('equipment-1');
      await press('intro-button');
      await waitFor(() => expect(screen.getByText('Select your max in: Pull up')).toBeTruthy());
      // Changing the equipment changes the question and what an answer leads to. `level-2` here
      // gives section 1 and program 9, so the program number is not simply the position tapped.
      await press('level-2');
      await press('intro-button');
      await waitFor(() => expect(screen.getByTestId('settings-page')).toBeTruthy());
      expect([user.user.trainingMethod, user.trainingLevel, suggestion()]).toEqual([
        TrainMethod.WithEquipment,
        TrainingLevel.Beginner,
        [1, 9],
      ]);
      await openChoices();
      expect(screen.getByTestId('equipment-1')).toBeChecked();
    });

    test('left by the back arrow or refused by the backend, the choices stay as they were', async () => {
      const { user } = await registered('choices-kept@example.com');
      await openChoices();
      // Equipment and range are both changed and then abandoned with the back arrow. What is
      // picked on the page must stay a draft until it is saved, so neither the user nor the
      // suggestion may move.
      await press('equipment-1');
      await press('intro-button');
      await press('level-4');
      await press('training-choices-back');
      await waitFor(() => expect(screen.getByTestId('settings-page')).toBeTruthy());
      expect([user.user.trainingMethod, user.trainingLevel, suggestion()]).toEqual([
        TrainMethod.NoEquipment,
        TrainingLevel.Beginner,
        [0, 0],
      ]);

      await openChoices();
      await press('intro-button');
      await press('level-5');
      // The network goes only after the range is picked, so the save is the only step that meets
      // the failure.
      backend.network.goOffline();
      try {
        await press('intro-button');
        await waitFor(() =>
          expect(screen.getByText(/^Your training choices could not be saved\./)).toBeTruthy(),
        );
      } finally {
        backend.network.goOnline();
      }
      expect(screen.getByTestId('intro-questionnaire')).toBeTruthy();
      // The suggestion must not be written ahead of the backend's answer; otherwise the
      // preferences would disagree with the stored account after a refusal.
      expect(suggestion()).toEqual([0, 0]);
      // The page kept the chosen range through the failure, so one more press is enough and
      // `level-5` becomes program 5 in section 0.
      await press('intro-button');
      await waitFor(() => expect(screen.getByTestId('settings-page')).toBeTruthy());
      expect(suggestion()).toEqual([0, 5]);
    });
  });

  test("the language: the phone's at first, German at once when chosen, then the phone's again", async () => {
    await showSettings(await account('language@example.com', 'Grace Hopper'));
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent("Phone's language");
    // The options are not rendered until the row is pressed, and the same check below shows that
    // choosing one folds the list again.
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getAllByRole('radio').map((option) => option.props.testID)).toEqual(
      ['phone', 'en', 'it', 'es', 'pt', 'de', 'ru'].map((option) => `settings-language-${option}`),
    );
    expect(screen.getByRole('radio', { name: "Phone's language" })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));

    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent('Deutsch');
    // Labels elsewhere on the page must change as well, without it being opened again: the row's
    // title and a switch of the player are taken as samples.
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByText('Sprachansagen')).toBeTruthy();
    expect(preferences().appLanguage).toBe('de');

    fireEvent.press(screen.getByTestId('settings-language'));
    // By now the page is in German, so the option for the phone's language has to be looked up
    // under its German name.
    fireEvent.press(screen.getByRole('radio', { name: 'Sprache des Telefons' }));
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent("Phone's language");
    expect(screen.getByText('Voice cues')).toBeTruthy();
    // Following the phone is stored as null and not as a language code, so a later change of the
    // phone's language can still take effect.
    expect(preferences().appLanguage).toBeNull();
  });

  // The licence row appears on iOS only, and each platform's invitation ends with the link to its
  // own store.
  test.each([
    ['android', ['privacy', 'invite', 'logout', 'delete'], testSettings.androidStoreUrl],
    ['ios', ['privacy', 'licence', 'invite', 'logout', 'delete'], testSettings.iosStoreUrl],
  ] as const)('on %s: the rows, and an invitation that ends with that store', async (os, rows, store) => {
    // Must be set before rendering, because the page picks its rows by platform. The `afterEach`
    // of this group undoes it.
    jest.replaceProperty(Platform, 'OS', os);
    const athlete = await account(`rows-${os}@example.com`, 'Dorothy Vaughan');
    await showSettings(athlete);
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Dorothy Vaughan');
    expect(screen.getByTestId('settings-email')).toHaveTextContent(`rows-${os}@example.com`);
    expect(screen.getByTestId('settings-auth')).toHaveTextContent('Authenticated with Google');
    expect(
      screen
        .getAllByTestId(/^settings-(privacy|licence|invite|logout|delete)$/)
        .map((row) => row.props.testID),
    ).toEqual(rows.map((row) => `settings-${row}`));

    fireEvent.press(screen.getByTestId('settings-privacy'));
    expect(openedUrls.at(-1)).toBe(`${backend.network.url}/privacy-policy`);
    // Earlier invitations stay in this shared list, so it is emptied to let the comparison see
    // just the one sent here.
    sharedItems.length = 0;
    fireEvent.press(screen.getByTestId('settings-invite'));
    await act(async () => undefined);
    expect(sharedItems).toEqual([
      { kind: 'text', text: `The first Brivolt studio. Brivolt. Try it now! ${store}` },
    ]);
  });

  test('an invitation copied for want of a share sheet says so in a snack bar', async () => {
    const athlete = await account('invite-copied@example.com', 'Mae Jemison');
    await showSettings(athlete);
    textShare.outcome = 'copied';
    try {
      fireEvent.press(screen.getByTestId('settings-invite'));
      await act(async () => undefined);
    } finally {
      textShare.outcome = 'shared';
    }
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Invitation copied to the clipboard');
  });

  test('sign-out asks first, then empties the tokens and restarts the app', async () => {
    const athlete = await account('logout@example.com', 'Mary Winston');
    await showSettings(athlete);
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(screen.getByText('Cancel'));
    // The counter tells how often the app has been built: 1 is the first rendering and 2 means
    // that it restarted. Cancelling must leave it at 1 and keep the session.
    expect(builds.count).toBe(1);
    expect(preferences().getDecryptInternalRefreshToken()).not.toBe('');

    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes I am sure'));
    await waitFor(() => expect(builds.count).toBe(2));
    expect(preferences().getDecryptInternalRefreshToken()).toBe('');
    expect(preferences().getDecryptInternalToken()).toBe('');
  });

  test('deletion takes two dialogs; cancelling the second leaves the first; confirming deletes and restarts', async () => {
    const athlete = await account('delete-account@example.com', 'Christine Darden');
    await showSettings(athlete);
    fireEvent.press(screen.getByTestId('settings-delete'));
    expect(
      screen.getByText(
        'All your workouts and data associated with your profile will be permanently deleted.',
      ),
    ).toBeTruthy();
    await pressAndSettle(screen.getByText('Yes I am sure'));
    // Two modal layers hide each other from the accessibility queries; look inside the top one.
    const second = within(screen.getByTestId(DELETE_CONFIRM, hidden));
    expect(
      second.getByText('Are you sure you want to permanently delete your account?', hidden),
    ).toBeTruthy();
    // Cancelling goes back one step, not all the way: the first dialog must be there again and
    // needs a Cancel of its own.
    fireEvent.press(second.getByText('Cancel', hidden));
    expect(screen.queryByText('Are you sure you want to permanently delete your account?')).toBeNull();
    expect(
      screen.getByText(
        'All your workouts and data associated with your profile will be permanently deleted.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(/permanently deleted/)).toBeNull();
    expect(builds.count).toBe(1);

    await confirmDeletion();
    await waitFor(() => expect(builds.count).toBe(2));
    // The search includes hidden elements, so a dialog left behind under another layer after the
    // restart would be noticed too.
    expect(screen.queryByText(/permanently/, hidden)).toBeNull();
    expect(preferences().getDecryptInternalRefreshToken()).toBe('');

    // The old access token no longer reaches an account.
    await preferences().setEncryptInternalUserToken(athlete.signIn.token);
    expect((await userRepository.findAllWorkoutsByUserId(athlete.signIn.userId)).status).not.toBe(
      StatusResponseCode.SUCCESS,
    );
  });

  test('a failed deletion says so and stays on the settings signed in; Try again then deletes and restarts', async () => {
    const athlete = await account('delete-fails@example.com', 'Evelyn Boyd');
    await showSettings(athlete);
    backend.network.goOffline();
    try {
      await confirmDeletion();
      const failed = await screen.findByTestId('settings-delete-account-failed');
      expect(
        within(failed).getByText('Your account could not be deleted. Check your connection and try again.'),
      ).toBeTruthy();
      expect(builds.count).toBe(1);
      // The failure dialog covers the settings, so the page can be found only by including hidden
      // elements. Being there, with one build counted, shows that nothing restarted.
      expect(screen.getByTestId('settings-page', hidden)).toBeTruthy();
      expect(preferences().getDecryptInternalRefreshToken()).not.toBe('');
    } finally {
      backend.network.goOnline();
    }
    // The retry starts from the failure dialog and does not go through the two confirmations
    // again.
    fireEvent.press(within(screen.getByTestId('settings-delete-account-failed')).getByText('Try again'));
    await waitFor(() => expect(builds.count).toBe(2));
    expect(preferences().getDecryptInternalRefreshToken()).toBe('');
  });
});
