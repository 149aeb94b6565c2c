import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { NotificationsController } from '@/data/controller/notifications_controller';
import { noConnection } from '@/data/middleware/res_repository';
import { youtubeRepository } from '@/data/middleware/youtube_repository';
import { WeekDay } from '@/data/model/week_day';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { analytics } from '@/platform/analytics';
import { testSettings } from '@/platform/build_settings.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { crashReports } from '@/platform/crash_reports';
import { openedUrls } from '@/platform/external_link.memory';
import { notifications } from '@/platform/notifications.memory';
import { memoryYoutube } from '@/platform/ui/youtube_player.memory';
import type { RootStackParamList } from '@/route_generator';
import { signInForTest } from '@/testing/dev_sign_in';
import { forgetKeptAnswers } from '@/testing/forget_kept_answers';
import { given, renderScreensWith as renderHomeScreens } from '@/testing/render_screens';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { kitColors } from '@/view/components/colors';
import { SectionProvider, sectionProviderKey } from '@/view/provider/section_provider';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';
import { YoutubeVMProvider, youtubeVMProviderKey } from '@/view/provider/youtube_vm_provider';

import { shortTitle } from './channel_videos';
import { headerHeight } from './header_cover_home';
import { HomePage } from './home_page';
import { MainHomePage } from './main_home_page';

// The home page on the real catalogue, history and channel playlist of the stand-in backend.
const backend = setUpStandInBackend({ switchable: true });
/**
 * Filled by `beforeAll`, so `historyOf` can be called inside tests but not while the describe
 * blocks are being collected.
 */
let userId: number;

// The address and language are set before anything renders; the English texts expected below rest
// on the latter. The sign-in talks to the backend, hence a limit of 30 seconds.
beforeAll(async () => {
  testSettings.youtubeApiUrl = backend.url;
  globals.languageCode = 'en';
  userId = (await signInForTest(backend.url, 'home@example.com', 'Hedy Lamarr')).userId;
}, 30_000);

/**
 * The load is awaited before the records are assigned; the other way round, the backend's answer
 * could replace them. With no argument the user has an empty history.
 */
async function historyOf(records: WorkoutsDone[] = []): Promise<WorkoutProvider> {
  const workouts = new WorkoutProvider();
  workouts.setUserId(userId);
  await workouts.findAllWorkoutsDone();
  workouts.workoutsDone = records;
  return workouts;
}

/** A screen that shows the parameters it was opened with. */
function probe(name: keyof RootStackParamList) {
  return function Probe({ route }: { route: { params?: object } }) {
    // Parameters are written out as JSON so that a test can parse them back and compare fields. A
    // screen opened without parameters shows `{}`, which still parses.
    return <Text testID={`reached-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  };
}

/**
 * The routes the page may navigate to are registered as probes, so a press really navigates and
 * can be seen to arrive. Tests that need to hold a user or video provider call `renderHomeScreens`
 * themselves.
 */
async function showHome(workouts: WorkoutProvider, sections = new SectionProvider()) {
  const result = await renderHomeScreens(
    { name: 'MainHomePage', component: HomePage },
    {
      ProgramPageview: probe('ProgramPageview'),
      IntroSectionPage: probe('IntroSectionPage'),
      SectionPage: probe('SectionPage'),
      DiscoverCalisthenics: probe('DiscoverCalisthenics'),
    },
    [given(workoutProviderKey, workouts), given(sectionProviderKey, sections)],
  );
  await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
  return result;
}

/**
 * The platform's answer is changed first and the controller asked second; in the reverse order its
 * check would meet the old permission.
 */
async function grantNotifications(granted: boolean) {
  notifications.permission = granted ? 'granted' : 'denied';
  await NotificationsController.instance.getCheckNotificationPermStatus();
}

beforeEach(async () => {
  // Each test reads the backend afresh: nothing the device kept from an earlier one answers for it.
  forgetKeptAnswers();
  analytics.clearRecentEvents();
  // Emptied in place, because the module that records the links holds this same array.
  openedUrls.length = 0;
  await grantNotifications(true);
});

describe('HomePage', () => {
  test('a new user sees the questionnaire’s academy marked, no resume button, and all blocks in order', async () => {
    // The stored number is not a section id: 1 here puts the outline on card 2 and none on card 1.
    await preferences().setSectionSuggested(1);
    await showHome(await historyOf());

    expect(analytics.recentEvents()).toContainEqual({ kind: 'screen', name: 'Home Section' });
    const second = screen.getByTestId('academy-card-2');
    expect(screen.getByText('Recommended for you !')).toBeTruthy();
    expect(screen.getAllByTestId('suggest-for-you')).toHaveLength(1);
    // The red outline is drawn over the loaded picture.
    for (const id of [1, 2]) {
      // Both cards get the load event. Had card 1 not been loaded, its missing outline further
      // down would prove nothing.
      await act(async () =>
        fireEvent(screen.getByTestId(`academy-card-${id}-image-card-image`), 'load', { nativeEvent: {} }),
      );
    }
    expect(within(second).getByTestId('academy-card-2-image-card-highlight')).toBeTruthy();
    expect(screen.queryByTestId('academy-card-1-image-card-highlight')).toBeNull();
    expect(screen.queryByTestId('resume-button')).toBeNull();
    for (const id of [3, 4, 5, 6]) expect(screen.getByTestId(`skill-card-${id}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('academy-card-2'));
    await waitFor(() => expect(screen.getByTestId('reached-IntroSectionPage')).toBeTruthy());
    // Only the named fields are compared, so the section may carry any others from the catalogue.
    expect(JSON.parse(screen.getByTestId('reached-IntroSectionPage').props.children as string)).toMatchObject(
      {
        section: { id: 2 },
        introVideoId: '70000002',
      },
    );
    // The screen event logged earlier is in the same record, so this looks for one entry among
    // several.
    expect(analytics.recentEvents()).toContainEqual({
      kind: 'event',
      name: 'Click Section Academy: With Equipment',
      parameters: {},
    });
  });

  test('a workout of a skill path that joins the history shows on its bar at the next notification', async () => {
    const sections = new SectionProvider();
    const workouts = await historyOf();
    await showHome(workouts, sections);
    const skill = sections.sections.find((section) => section.id === 4);
    // Besides satisfying the type checker, this keeps an undefined or zero count from becoming the
    // divisor in the last expectation.
    if (!skill?.numberWorkouts) throw new Error('the seed catalogue has no section 4 with workouts');
    // A function rather than a stored element, so each reading is taken from what is rendered at
    // that moment.
    const bar = () => screen.getByRole('progressbar', { name: `Progress of ${skill.name ?? ''}` });
    expect(bar().props['aria-valuenow']).toBe(0);
    act(() => {
      // Assigning the list does not redraw anything by itself; `notifyListeners` is what makes the
      // page read it again, and `act` lets that render finish.
      workouts.workoutsDone = [Object.assign(WorkoutsDone.placeholder(), { workoutId: 1, sectionId: 4 })];
      workouts.notifyListeners();
    });
    // One workout done out of the section's count, rounded to a whole percent: a section of 12
    // would show 8.
    expect(bar().props['aria-valuenow']).toBe(Math.round(100 / skill.numberWorkouts));
  });

  test('the resume button opens the program of the last record at its week with the week’s distinct count', async () => {
    // The week's id and number differ on purpose of the check: `weekToOpen` must come out as 3, so
    // a mix-up with the id 7 would show.
    const record = (workoutId: number) =>
      Object.assign(WorkoutsDone.placeholder(), {
        workoutId,
        sectionId: 1,
        programId: 2,
        weekId: 7,
        weekNumber: 3,
      });
    // Three records but two different workouts, 19 and 20, which is why `doneInWeek` is expected
    // to be 2. With a history present, the suggestion is gone as well.
    await showHome(await historyOf([record(19), record(20), record(19)]));

    expect(screen.queryByTestId('suggest-for-you')).toBeNull();
    fireEvent.press(screen.getByTestId('resume-button'));
    await waitFor(() => expect(screen.getByTestId('reached-ProgramPageview')).toBeTruthy());
    const params = JSON.parse(screen.getByTestId('reached-ProgramPageview').props.children as string);
    expect(params).toMatchObject({
      program: { id: 2, sectionId: 1 },
      section: { id: 1 },
      weekToOpen: 3,
      doneInWeek: 2,
    });
  });

  test('a last record of a section that is not loaded hides the resume button', async () => {
    const record = Object.assign(WorkoutsDone.placeholder(), {
      workoutId: 1,
      sectionId: 99,
      programId: 1,
      weekId: 1,
    });
    await showHome(await historyOf([record]));
    // Comes before the check for absence: it shows that the sections have loaded, so the missing
    // button is not merely a page still waiting for them.
    expect(screen.getByTestId('academy-card-1')).toBeTruthy();
    expect(screen.queryByTestId('resume-button')).toBeNull();
  });

  test('reminder days: a fourth day and the last day are refused with the snack bar, a change is rescheduled', async () => {
    const users = new UserProvider();
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(userProviderKey, users),
    ]);
    await waitFor(() => expect(screen.getByTestId('reminder-days')).toBeTruthy());
    const day = (weekDay: WeekDay) => screen.getByTestId(`reminder-day-${weekDay}`);
    // The days arrive after the first draw. Pressing before Monday is checked would act on an
    // unfilled list and give another result.
    await waitFor(() => expect(day(WeekDay.Monday)).toBeChecked());
    expect(within(day(WeekDay.Tuesday)).getByText('Tue')).toBeTruthy();
    // The strip shows "Tue" but is announced as "Tuesday"; `toBe` confirms that both queries reach
    // the very same element.
    expect(screen.getByRole('checkbox', { name: 'Tuesday', checked: false })).toBe(day(WeekDay.Tuesday));

    // Monday, Wednesday and Friday are already chosen, so Tuesday would be the fourth and is
    // turned down.
    fireEvent.press(day(WeekDay.Tuesday));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Min 1 \/ Max 3 notifications/);
    expect(day(WeekDay.Tuesday)).not.toBeChecked();

    // Two removals are allowed, going from three days to two and then to one, which leaves Friday.
    fireEvent.press(day(WeekDay.Monday));
    fireEvent.press(day(WeekDay.Wednesday));
    expect(users.listDaysNotifications).toEqual([WeekDay.Friday]);
    // Rescheduling finishes after the press, so it is waited for. The single remaining day takes
    // id 10, for ISO weekday 5, and no second reminder is left under 11.
    await waitFor(() => expect([...notifications.pending.keys()]).toContain(10));
    expect(notifications.pending.get(10)?.schedule).toMatchObject({ kind: 'weekly', isoWeekday: 5 });
    expect(notifications.pending.has(11)).toBe(false);

    // Friday is now the only day, so removing it would leave none; it stays checked and the
    // message appears again.
    act(() => fireEvent.press(day(WeekDay.Friday)));
    expect(day(WeekDay.Friday)).toBeChecked();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Min 1 \/ Max 3/);
  });

  test('reminder time: noon at first, moved by the hour and minute steppers round the clock, days kept', async () => {
    // The preference counts minutes from midnight, so noon is 720.
    preferences().reminderMinutes = 12 * 60;
    const users = new UserProvider();
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(userProviderKey, users),
    ]);
    await waitFor(() => expect(screen.getByTestId('reminder-time-time')).toHaveTextContent('12:00 PM'));
    await waitFor(() => expect(users.listDaysNotifications.length).toBeGreaterThan(0));
    // A copy, so that a change made to the provider's own array could not alter what it is
    // compared with later.
    const days = [...users.listDaysNotifications];

    // From 12:00, two hours forward give 14:00 and five minutes back give 13:55, shown as 1:55 PM
    // and stored as 835.
    fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    fireEvent.press(screen.getByRole('button', { name: 'Five minutes earlier' }));
    expect(screen.getByTestId('reminder-time-time')).toHaveTextContent('1:55 PM');
    // The weekly reminders are changed in the background; both the stored minutes and the pending
    // schedule are read after that work has ended.
    await NotificationsController.instance.weeklyChangesSettled();
    expect(preferences().reminderMinutes).toBe(13 * 60 + 55);
    expect(users.listDaysNotifications).toEqual(days);
    expect(notifications.pending.get(10)?.schedule).toMatchObject({ kind: 'weekly', hour: 13, minute: 55 });

    // Eleven hours on from 13:55 is 24:55. In minutes, 835 + 660 = 1495, which wraps past 1440 to
    // 55, or 12:55 AM.
    for (let hour = 0; hour < 11; hour += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    }
    expect(screen.getByTestId('reminder-time-time')).toHaveTextContent('12:55 AM');
    // Checks the carry from minutes into hours: 55 + 5 = 60, so the time is 1:00 AM.
    fireEvent.press(screen.getByRole('button', { name: 'Five minutes later' }));
    expect(screen.getByTestId('reminder-time-time')).toHaveTextContent('1:00 AM');
    await NotificationsController.instance.weeklyChangesSettled();
    expect(notifications.pending.get(10)?.schedule).toMatchObject({ hour: 1, minute: 0 });
    // Preferences outlive the test, so noon is put back for the ones that follow.
    preferences().reminderMinutes = 12 * 60;
  });

  test('without notification permission the permission bar takes the place of the day strip', async () => {
    // Overrides the permission granted in `beforeEach`, and does so before the render so that the
    // page starts without it.
    await grantNotifications(false);
    await showHome(await historyOf());
    expect(screen.getByText('Enable notifications')).toBeTruthy();
    expect(screen.queryByTestId('reminder-days')).toBeNull();
  });

  test('a chosen channel video plays under a bar with its short title and loses its "New!" for good', async () => {
    // Other tests open videos too; here every one starts unseen.
    preferences().videoSeens = [];
    const youtube = new YoutubeVMProvider();
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(youtubeVMProviderKey, youtube),
    ]);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    await waitFor(() => expect(youtube.stateReq).toBe(StateReqVM.SuccessResponse));
    const items = youtube.youtubePlayList.items;
    expect(items).toHaveLength(9);
    // The playlist holds the newest video last while the strip shows it first, so the last item is
    // expected at index 0 on screen.
    const newest = items.at(-1);
    if (!newest) throw new Error('no videos');
    // Newest first.
    expect(screen.getAllByTestId(/^youtube-video-/)[0]).toBe(
      screen.getByTestId(`youtube-video-${newest.id}`),
    );
    expect(screen.getByTestId(`youtube-new-${newest.id}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`youtube-video-${newest.id}`));
    expect(screen.getByTestId('video-bar-title')).toHaveTextContent(shortTitle(newest.snippet.title));
    // Two ids are in play: the player is labelled with the video's own id from the snippet, while
    // the test ids and the seen list use the playlist item's id.
    expect(screen.getByLabelText(`youtube ${newest.snippet.resourceId.videoId}`)).toBeTruthy();
    expect(preferences().videoIdSeens).toContain(newest.id);

    fireEvent.press(screen.getByTestId('close-video'));
    await waitFor(() => expect(screen.getByTestId(`youtube-video-${newest.id}`)).toBeTruthy());
    // The strip is back once the player is closed, and only the watched video has lost its mark;
    // the first playlist item, not opened, still has one.
    expect(screen.queryByTestId(`youtube-new-${newest.id}`)).toBeNull();
    expect(screen.getByTestId(`youtube-new-${items[0]?.id}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('channel-link'));
    expect(openedUrls).toEqual([testSettings.channelPageUrl]);
  });

  test('the home tab is kept across tab switches: a playing video pauses while hidden and is there on return', async () => {
    // Pauses are counted per video in a module shared by the tests, so an earlier count would
    // spoil the expectation of none before the switch.
    memoryYoutube.reset();
    await preferences().setDontShowAgainFirstDialog();
    const youtube = new YoutubeVMProvider();
    // This test needs the tabs, so it renders `MainHomePage` around the home page instead of
    // `HomePage` alone.
    await renderHomeScreens({ name: 'MainHomePage', component: MainHomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(youtubeVMProviderKey, youtube),
    ]);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    await waitFor(() => expect(youtube.stateReq).toBe(StateReqVM.SuccessResponse));
    const item = youtube.youtubePlayList.items[0];
    if (!item) throw new Error('no videos');
    const videoId = item.snippet.resourceId.videoId;
    fireEvent.press(screen.getByTestId(`youtube-video-${item.id}`));
    expect(screen.getByLabelText(`youtube ${videoId}`)).toBeTruthy();
    expect(memoryYoutube.pauses.get(videoId)).toBeUndefined();

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('exercises-page')).toBeTruthy();
    // Hidden, not drawn under the library, and its player paused.
    expect(screen.queryByTestId('home-page')).toBeNull();
    // The plain query skips hidden elements and this one includes them. Together they tell a page
    // that is mounted but hidden from one that has been removed.
    expect(screen.getByTestId('home-page', { includeHiddenElements: true })).toBeTruthy();
    expect(memoryYoutube.pauses.get(videoId)).toBe(1);

    fireEvent.press(screen.getByTestId('tab-2'));
    // Unlike the home tab, the library is taken down on leaving: it is not found even among hidden
    // elements. The same is checked for the profile tab below.
    expect(screen.queryByTestId('exercises-page', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.queryByTestId('home-profile', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('video-bar-title')).toHaveTextContent(shortTitle(item.snippet.title));
    expect(screen.getByLabelText(`youtube ${videoId}`)).toBeTruthy();
    // Still one: neither moving between two other tabs nor coming back to the home tab paused the
    // player again.
    expect(memoryYoutube.pauses.get(videoId)).toBe(1);
  });

  test('a playlist request that finds no connection leaves the strip empty, not loading', async () => {
    // The outcome a client may give when the request cannot be sent at all.
    jest.spyOn(youtubeRepository, 'findAllVideosFromPlayListId').mockResolvedValueOnce(noConnection(''));
    // The mocked answer serves a single call and is in place before the render, so the page's
    // first playlist request is the one that receives it.
    const youtube = new YoutubeVMProvider();
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(youtubeVMProviderKey, youtube),
    ]);
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    // The search is limited to the strip, so a loading sign elsewhere on the page cannot affect
    // the result.
    const strip = within(screen.getByTestId('channel-videos'));
    await waitFor(() => expect(strip.getByTestId('youtube-list-empty')).toBeTruthy());
    expect(strip.queryByTestId('loading-widget')).toBeNull();
    // The provider still records an error; it is the strip that shows this as an empty list.
    expect(youtube.stateReq).toBe(StateReqVM.Error);
  });

  test('the community button opens the address the backend answers, without its quotes', async () => {
    await showHome(await historyOf());
    fireEvent.press(screen.getByTestId('community-button'));
    // The whole list is compared, so a second opening or a leftover quote in the address would
    // fail the test.
    await waitFor(() => expect(openedUrls).toEqual(['https://www.instagram.com/brivolt.app/']));
  });

  test('the community button without a connection opens nothing and reports the failure', async () => {
    await showHome(await historyOf());
    // Cleared once the page is up and before the network goes, so that the report found below
    // comes from the press.
    crashReports.clearRecentReports();
    backend.network.goOffline();
    try {
      fireEvent.press(screen.getByTestId('community-button'));
      await waitFor(() =>
        expect(crashReports.recentReports()).toContainEqual(
          expect.objectContaining({ message: expect.stringMatching(/^TransportError/) }),
        ),
      );
    } finally {
      // The backend is shared by every test here. Without `finally`, one failed expectation would
      // leave it offline for the tests after it.
      backend.network.goOnline();
    }
    // Checked after the failure report has arrived, when the request has already ended, so an
    // empty list is not just a matter of looking too early.
    expect(openedUrls).toEqual([]);
  });

  test('sections that failed to load before the page opened are asked again, without the snack bar', async () => {
    const sections = new SectionProvider();
    backend.network.goOffline();
    try {
      // The load fails while offline, and the network is back before the page renders. The page
      // therefore starts from a provider in the error state and can succeed on its own request.
      await sections._loadSections();
    } finally {
      backend.network.goOnline();
    }
    expect(sections.stateVmSections).toBe(StateReqVM.Error);
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
      given(sectionProviderKey, sections),
    ]);
    await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy());
    expect(screen.queryByText(/Errore nel caricamento dei programmi/)).toBeNull();
  });

  test('a failed sections load shows the error view with a retry and the snack bar', async () => {
    backend.network.goOffline();
    try {
      await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
        given(workoutProviderKey, await historyOf()),
      ]);
      await waitFor(() => expect(screen.getByTestId('request-failed')).toBeTruthy());
      // The text content runs the message and the button's label together, which is why "Undo"
      // follows without a space.
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Error loading the programsUndo');
    } finally {
      backend.network.goOnline();
    }
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy());
  });

  test('a sections load failed offline is made again when the connection returns', async () => {
    backend.network.goOffline();
    // Two separate switches: the backend's network decides whether requests succeed, while this
    // one changes what the app is told about its connection.
    connectivity.change('none');
    await renderHomeScreens({ name: 'MainHomePage', component: HomePage }, {}, [
      given(workoutProviderKey, await historyOf()),
    ]);
    await waitFor(() => expect(screen.getByTestId('request-failed')).toBeTruthy());
    // The backend must be reachable before the change is announced, since the announcement sets
    // off the new request. No retry button is pressed here.
    backend.network.goOnline();
    connectivity.change('wifi');
    await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy());
  });
});

describe('the header pull where scroll views do not bounce', () => {
  // Also undoes `jest.replaceProperty`, so the platform set by one test does not carry over to the
  // next.
  afterEach(() => jest.restoreAllMocks());

  /** A finger that went down at the top of the page; each report gives it `dy` below where it went down. */
  function finger() {
    let previousY = 200;
    let time = Date.now();
    // Passing 0 for `active` describes the finger being lifted.
    return (dy: number, active = 1) => {
      // Each report is 16 ms newer than the last. React Native's `PanResponder` works from this
      // touch history and passes over a move whose time it has already counted.
      time += 16;
      const report = {
        touchHistory: {
          numberActiveTouches: active,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [
            {
              touchActive: active > 0,
              startPageX: 200,
              startPageY: 200,
              startTimeStamp: 0,
              currentPageX: 200,
              currentPageY: 200 + dy,
              currentTimeStamp: time,
              previousPageX: 200,
              previousPageY: previousY,
              previousTimeStamp: time - 16,
            },
          ],
        },
        nativeEvent: {},
      };
      // Updated after the report is built, so the next one names this position as its previous:
      // after 40, a report of 120 goes from 240 to 320.
      previousY = 200 + dy;
      return report;
    };
  }
  const area = () => screen.getByTestId('home-pull-area');
  const headerTall = () =>
    StyleSheet.flatten(screen.getByTestId('home-carousel').props.style).height as number;
  // The active dot is told by its colour alone, and hidden elements are included so that dots kept
  // from assistive technology are still found.
  const activeDots = () =>
    screen
      .getAllByTestId(/^slideshow-dot-/, { includeHiddenElements: true })
      .filter((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === kitColors.main)
      .map((dot) => dot.props.testID);

  test.each(['android', 'web'] as const)(
    'on %s a pull at the top stretches the header and, past 100, turns the carousel',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showHome(await historyOf());
      const pages = screen.getByTestId('home-carousel-pages');
      // The test renderer does no layout, so `onLayout` would not fire; the carousel is given its
      // size by hand before it has to turn a page.
      act(() => pages.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } } }));
      expect(activeDots()).toEqual(['slideshow-dot-0']);

      const touch = finger();
      // The page has not been scrolled, so a downward move of 40 is claimed from the scroll view.
      expect(area().props.onMoveShouldSetResponderCapture(touch(40))).toBe(true);
      act(() => {
        area().props.onResponderGrant(touch(40));
        area().props.onResponderMove(touch(120));
      });
      // The pull counts from where the gesture was taken over, 40 below the finger's start.
      expect(headerTall()).toBeCloseTo(headerHeight() + 40);
      // The header grows by half the pull. The first move gave (120 - 40) / 2 = 40, short of the
      // trigger; this one gives (260 - 40) / 2 = 110, beyond `STRETCH_TRIGGER_PX`.
      act(() => area().props.onResponderMove(touch(260)));
      expect(headerTall()).toBeCloseTo(headerHeight() + 110);
      act(() => area().props.onResponderRelease(touch(260, 0)));
      await waitFor(() => expect(headerTall()).toBeCloseTo(headerHeight()));
      // The page turn is requested in an animation frame, so it is waited for. One pull moves the
      // carousel by one page, from dot 0 to dot 1.
      await waitFor(() => expect(activeDots()).toEqual(['slideshow-dot-1']));
    },
  );

  test('a page scrolled down leaves a downward drag to the scroll view', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showHome(await historyOf());
    fireEvent.scroll(screen.getByTestId('home-page'), { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    const touch = finger();
    expect(area().props.onMoveShouldSetResponderCapture(touch(60))).toBe(false);
    // The same finger keeps moving down; back at offset 0 its drag is claimed, which shows that
    // the scroll position decides and not the drag.
    fireEvent.scroll(screen.getByTestId('home-page'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(area().props.onMoveShouldSetResponderCapture(touch(70))).toBe(true);
  });
});

describe('shortTitle', () => {
  // Each row holds a case name, a title and the expected result. Two dots are added even when
  // nothing is cut, as the first row shows. The limit is 20 visible characters, not code units: 19
  // letters and one emoji fill it, although that emoji takes two units and the climber, joined
  // from several symbols, takes more.
  test.each([
    ['Twelve chars', 'Twelve chars', 'Twelve chars..'],
    ['longer', 'Your first pull-up: a four-week plan', 'Your first pull-up: ..'],
    [
      'an emoji across the 20th code unit is kept whole',
      `${'a'.repeat(19)}💪💪 day`,
      `${'a'.repeat(19)}💪..`,
    ],
    ['and so is one made of several', `${'a'.repeat(19)}🧗‍♀️ up`, `${'a'.repeat(19)}🧗‍♀️..`],
    ['twenty emoji count as twenty', '🔥'.repeat(25), `${'🔥'.repeat(20)}..`],
  ])('%s', (_case, title, shown) => expect(shortTitle(title)).toBe(shown));
});
