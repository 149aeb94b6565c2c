import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Program } from '@/data/model/program';
import type { Section } from '@/data/model/section';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { downloadedWeeks } from '@/helper/downloaded_weeks';
import { setCurrentLanguage } from '@/lang/app_language';
import { analytics } from '@/platform/analytics';
import { announcements } from '@/platform/announcer.memory';
import { testSettings } from '@/platform/build_settings.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { offlineFiles } from '@/platform/file_cache.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { forgetKeptAnswers } from '@/testing/forget_kept_answers';
import { given, renderScreensWith as renderHomeScreens } from '@/testing/render_screens';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { DialogOwner } from '@/view/components/dialog_owner';
import {
  OfflineDownloadsProvider,
  offlineDownloadsProviderKey,
} from '@/view/provider/offline_downloads_provider';
import { SectionProvider, sectionProviderKey } from '@/view/provider/section_provider';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { WeekProvider, weekProviderKey } from '@/view/provider/week_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { PROGRAM_COMPLETED_DIALOG, ProgramPageview } from './program_pageview';
import { HINT_DIALOG, SectionPage } from './section_page';

// The section and program pages on the real catalogue of the stand-in backend.
const backend = setUpStandInBackend({ switchable: true });
/**
 * These three stay undefined until beforeAll has run, so code evaluated while tests are being
 * collected, such as a test.each table, can't read them directly.
 */
let userId: number;
let catalogue: SectionProvider;
let workouts: WorkoutProvider;
/**
 * Taken when the module loads, before a test replaces fetchBody. The gated replacements call it
 * for the real bytes, and the download tests' afterEach puts it back.
 */
const realFetchBody = offlineFiles.fetchBody;

beforeAll(async () => {
  globals.languageCode = 'en';
  userId = (await signInForTest(backend.url, 'sections@example.com', 'Ada Lovelace')).userId;
  catalogue = new SectionProvider();
  await catalogue._loadSections();
  workouts = new WorkoutProvider();
  workouts.setUserId(userId);
  await workouts.findAllWorkouts();
  await workouts.findAllWorkoutsDone();
}, 30_000);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Each test reads the backend afresh: nothing the device kept from an earlier one answers for it.
  forgetKeptAnswers();
  analytics.clearRecentEvents();
  // Open dialogs are kept in DialogOwner, outside the rendered tree, so one left by an earlier
  // test would outlive its screen. The loop takes them off one at a time until the list is empty.
  while (DialogOwner.shown.value.length > 0) DialogOwner.dismissTop();
});

const section = (id: number): Section => catalogue.getCacheSectionFromId(id);
/**
 * Builds done entries with consecutive workout ids from 1: historyOf(2) has ids 1 and 2,
 * historyOf(0) is an empty history.
 */
const historyOf = (length: number) =>
  Array.from({ length }, (_, i) => Object.assign(WorkoutsDone.placeholder(), { workoutId: i + 1 }));

/**
 * Takes the place of the PreWorkoutPage route and prints the params it received as JSON, so a test
 * can parse them back and compare them whole.
 */
function ReachedWorkout({ route }: { route: { params?: object } }) {
  return <Text testID="reached-PreWorkoutPage">{JSON.stringify(route.params)}</Text>;
}

/**
 * Awaits the section's programs before rendering, so the page opens on a provider that has already
 * answered. Pass another provider to keep the load state of the shared catalogue out of a test.
 */
async function openSection(id: number, sections = catalogue) {
  await sections.findProgramsBySectionIdWorkaround(id, true);
  const result = await renderHomeScreens(
    { name: 'SectionPage', component: SectionPage, params: { section: section(id) } },
    { ProgramPageview },
    [given(sectionProviderKey, sections), given(workoutProviderKey, workouts)],
  );
  // Hidden elements count here because a dialog such as the skills hint may cover the list at
  // opening; the wait is for the entries to exist, not for them to be reachable.
  await waitFor(() =>
    expect(screen.getByTestId('program-entry-0', { includeHiddenElements: true })).toBeTruthy(),
  );
  return result;
}

describe('SectionPage', () => {
  beforeEach(() => {
    // The provider is shared, so a history set by one test would otherwise decide whether the next
    // one sees a recommendation.
    workouts.workoutsDone = [];
    void preferences().setDontShowAgainProgramsDialog();
  });

  test('marks the questionnaire’s program in the suggested academy only, and no arrow under the last entry', async () => {
    // Both stored choices count from zero: section choice 0 goes with the section of id 1, and
    // program choice 3 with program-entry-3, the fourth card.
    await preferences().setSectionSuggested(0);
    await preferences().setIdxProgramSuggested(3);
    await openSection(1);
    expect(analytics.recentEvents()).toContainEqual({ kind: 'screen', name: 'Section Page' });
    const fourth = screen.getByTestId('program-entry-3');
    expect(within(fourth).getByText('Recommended for you !')).toBeTruthy();
    expect(within(fourth).getByTestId(/^program-card-/)).toHaveStyle({ borderColor: '#E6454A' });
    expect(screen.getAllByTestId('suggest-for-you')).toHaveLength(1);
    const entries = screen.getAllByTestId(/^program-entry-/);
    // An arrow leads from one entry to the next, so the last has none. With four entries, index 3
    // must lack an arrow and index 2 must have one.
    expect(screen.queryByTestId(`program-arrow-${entries.length - 1}`)).toBeNull();
    expect(screen.getByTestId(`program-arrow-${entries.length - 2}`)).toBeTruthy();
    expect(
      within(screen.getByTestId('program-entry-0')).getByText(section(1).description ?? ''),
    ).toBeTruthy();
    const suggested = catalogue.getProgramsBySectionId(1)[3] as Program;
    expect(
      within(fourth).getByText(`${suggested.numberWeeks} Weeks | ${suggested.numberWorkouts} Workouts`),
    ).toBeTruthy();
  });

  // Each row breaks one condition for the mark. Section 2 isn't the suggested one although the
  // history is empty; section 1 is the suggested one, but two finished workouts rule the mark out.
  test.each([
    ['the other academy', 2, 0],
    ['a user with two workouts done', 1, 2],
  ])('nothing is marked for %s', async (_, id, historyLength) => {
    await preferences().setSectionSuggested(0);
    workouts.workoutsDone = historyOf(historyLength);
    await openSection(id);
    expect(screen.queryByTestId('suggest-for-you')).toBeNull();
  });

  test('the skills hint shows at each opening until "Don\'t show again"', async () => {
    // A stored 1 means the hint is still due. "Next" closes the dialog without changing that, so
    // the second opening shows it again, while "Don't show again" stores 0.
    expect(preferences().getSkillsDialog()).toBe(1);
    const { unmount } = await openSection(3);
    expect(screen.getByTestId(HINT_DIALOG)).toHaveTextContent(/./);
    fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByTestId(HINT_DIALOG)).toBeNull();
    // Ends this visit, so that the next openSection mounts the page anew and makes its choice
    // about the hint again.
    unmount();

    const second = await openSection(3);
    fireEvent.press(screen.getByText("Don't show again"));
    expect(preferences().getSkillsDialog()).toBe(0);
    second.unmount();

    await openSection(3);
    expect(screen.queryByTestId(HINT_DIALOG)).toBeNull();
  });

  test('a program card opens its weeks', async () => {
    await openSection(1);
    const first = catalogue.getProgramsBySectionId(1)[0] as Program;
    fireEvent.press(screen.getByTestId(`program-card-${first.id}`));
    await waitFor(() => expect(screen.getByTestId('program-pageview')).toBeTruthy());
    expect(analytics.recentEvents()).toContainEqual({
      kind: 'event',
      name: `Click Program ${first.name}`,
      parameters: {},
    });
  });

  // In both rows section 1 loads well first, and then a load of a different section ends badly.
  // The provider's latest state is therefore not a success while section 1 still has its programs,
  // and the page must go by the programs.
  test.each([
    ['an empty load of an unknown section', StateReqVM.EmptySuccessResponse, false],
    ['a failed load of another section', StateReqVM.Error, true],
  ])('cached programs are shown after %s', async (_, endState, offline) => {
    const sections = new SectionProvider();
    await sections._loadSections();
    await sections.findProgramsBySectionIdWorkaround(1, true);
    if (offline) backend.network.goOffline();
    await sections.findProgramsBySectionIdWorkaround(offline ? 2 : 404, true);
    // Back online before the assertions, as the backend is shared with the tests that follow. The
    // end state of the failed load stays as it was.
    backend.network.goOnline();
    expect(sections.stateVMProgramsBySectionId).toBe(endState);
    // Cached, so the home page's tap does not load them again.
    sections.findProgramsBySectionId(1);
    await renderHomeScreens(
      { name: 'SectionPage', component: SectionPage, params: { section: section(1) } },
      {},
      [given(sectionProviderKey, sections), given(workoutProviderKey, workouts)],
    );
    expect(screen.getAllByTestId(/^program-entry-/)).toHaveLength(sections.getProgramsBySectionId(1).length);
    expect(screen.queryByText('No items to show')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a skill section opened offline shows the error view, then its programs once the connection returns', async () => {
    // A new provider has no programs for the skill section yet, so the offline load has nothing to
    // fall back on and the error view must appear.
    const sections = new SectionProvider();
    await sections._loadSections();
    const skill = sections.sections[2];
    if (skill?.id === undefined) throw new Error('the catalogue has no skill section');
    // The skills hint is a test of its own; left to the stored choice, it would cover the page here.
    jest.spyOn(preferences(), 'getSkillsDialog').mockReturnValue(0);
    backend.network.goOffline();
    connectivity.change('none');
    // The finally block brings the backend back even when the wait for the error view fails;
    // otherwise later tests would run against a dead network.
    try {
      // Started but not awaited, so the page renders while the load is still open or has just
      // failed.
      sections.findProgramsBySectionId(skill.id);
      await renderHomeScreens(
        { name: 'SectionPage', component: SectionPage, params: { section: skill } },
        {},
        [given(sectionProviderKey, sections), given(workoutProviderKey, workouts)],
      );
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    } finally {
      backend.network.goOnline();
    }
    // Comes after goOnline on purpose: this change is what makes the page load again, with no
    // press on a button, and the backend must answer by then.
    connectivity.change('wifi');
    await waitFor(() => expect(screen.getAllByTestId(/^program-entry-/).length).toBeGreaterThan(0));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a section whose programs cannot be found asks once more, then says the list is empty', async () => {
    const sections = new SectionProvider();
    await sections._loadSections();
    await sections.findProgramsBySectionIdWorkaround(1, true);
    // Spied on after section 1 has loaded, so the count below holds just the calls that follow
    // from opening the page.
    const loads = jest.spyOn(sections, 'findProgramsBySectionIdWorkaround');
    // A copy of section 1 under the unknown id 404. It keeps the prototype, so methods and getters
    // still work, and the shared catalogue's own section isn't altered.
    const missing = Object.assign(Object.create(Object.getPrototypeOf(section(1)) as object), section(1), {
      id: 404,
    });
    await renderHomeScreens(
      { name: 'SectionPage', component: SectionPage, params: { section: missing } },
      {},
      [given(sectionProviderKey, sections), given(workoutProviderKey, workouts)],
    );
    await waitFor(() => expect(screen.getByText('No items to show')).toBeTruthy());
    // One call shows that the page asked again by itself, and that the empty answer didn't set off
    // a further request.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(sections.stateVMProgramsBySectionId).toBe(StateReqVM.EmptySuccessResponse);
  });
});

describe('ProgramPageview', () => {
  // A function rather than a constant, because the body of describe runs before beforeAll has
  // filled the catalogue.
  const academyProgram = () => catalogue.getProgramsBySectionId(1)[0] as Program;

  // Omitted week arguments reach the route as undefined, which opens week 1. Set waitForWeeks to
  // false when the switcher can't be expected straight away, as when offline or behind the
  // completed dialog, and pass weeks to keep hold of the provider for spying.
  async function openProgram(
    weekToOpen?: number,
    doneInWeek?: number,
    waitForWeeks = true,
    weeks = new WeekProvider(),
  ) {
    await catalogue.findProgramsBySectionIdWorkaround(1, true);
    await renderHomeScreens(
      {
        name: 'ProgramPageview',
        component: ProgramPageview,
        params: { program: academyProgram(), section: section(1), weekToOpen, doneInWeek },
      },
      { PreWorkoutPage: ReachedWorkout },
      [given(workoutProviderKey, workouts), given(weekProviderKey, weeks)],
    );
    if (waitForWeeks) await waitFor(() => expect(screen.getByTestId('week-switcher')).toBeTruthy());
  }
  const currentWeek = () => screen.getByTestId('current-week');

  describe('the week download', () => {
    // The language, the replaced fetchBody, the cached files and the record of downloaded weeks
    // all outlive a rendered screen, and restoreAllMocks resets none of them.
    afterEach(async () => {
      setCurrentLanguage('en');
      offlineFiles.fetchBody = realFetchBody;
      await offlineFiles.emptyCache();
      downloadedWeeks().forgetAll();
    });

    async function openWithDownloads() {
      testSettings.vimeoPlayerUrl = backend.url;
      // Built on the same WorkoutProvider that the page is given, so the downloads and the control
      // work from one list of workouts per week.
      const downloads = new OfflineDownloadsProvider(workouts);
      await catalogue.findProgramsBySectionIdWorkaround(1, true);
      await renderHomeScreens(
        {
          name: 'ProgramPageview',
          component: ProgramPageview,
          params: { program: academyProgram(), section: section(1) },
        },
        { PreWorkoutPage: ReachedWorkout },
        [given(workoutProviderKey, workouts), given(offlineDownloadsProviderKey, downloads)],
      );
      await waitFor(() => expect(screen.getByTestId('week-switcher')).toBeTruthy());
    }

    // The progress text is spelled out per language because the format differs as well as the
    // words: German puts a space before the percent sign.
    test.each([
      ['en', 'Download for offline', 'Cancel the download', 'Downloading… 0%', 'Available offline'],
      [
        'de',
        'Für offline herunterladen',
        'Download abbrechen',
        'Wird heruntergeladen… 0 %',
        'Offline verfügbar',
      ],
    ] as const)(
      'in %s: download, its progress with a cancel, then the tick',
      async (language, start, cancel, progress, done) => {
        setCurrentLanguage(language);
        // The promise executor runs at once, so release is the real resolver before anything can
        // call it. Until then each fetch waits at the gate and the download stays at 0%, long
        // enough to check the bar and the cancel button.
        let release: () => void = () => undefined;
        const gate = new Promise<void>((resolve) => (release = resolve));
        offlineFiles.fetchBody = async (url) => {
          await gate;
          return realFetchBody(url);
        };
        await openWithDownloads();
        fireEvent.press(screen.getByRole('button', { name: start }));
        expect(await screen.findByRole('progressbar')).toBeTruthy();
        expect(screen.getByText(progress)).toBeTruthy();
        expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
        release();
        await waitFor(() => expect(screen.getByText(done)).toBeTruthy());
        expect(screen.queryByText(progress)).toBeNull();
        // The control announces the end when it sees the state go from downloading to done, so
        // this also proves that the change was noticed.
        expect(announcements).toContain(done);
      },
    );

    test('a failed download says so and offers to try again; cancel brings the button back', async () => {
      offlineFiles.fetchBody = async () => {
        throw new Error('connection lost');
      };
      await openWithDownloads();
      fireEvent.press(screen.getByRole('button', { name: 'Download for offline' }));
      await waitFor(() => expect(screen.getByText('The download did not finish.')).toBeTruthy());

      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Replaced before "Try again" is pressed, so the second attempt hangs at the gate and is
      // still running when it gets cancelled.
      offlineFiles.fetchBody = async (url) => {
        await gate;
        return realFetchBody(url);
      };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel the download' }));
      expect(screen.getByRole('button', { name: 'Download for offline' })).toBeTruthy();
      // Lets the fetches held at the gate settle within act, instead of leaving them pending after
      // the test.
      await act(async () => release());
    });
  });

  test('weeks that failed offline show the error view, and arrive once the connection returns', async () => {
    // Loaded while the backend can still be reached: openProgram builds its route params from this
    // list after the network has gone.
    await catalogue.findProgramsBySectionIdWorkaround(1, true);
    backend.network.goOffline();
    connectivity.change('none');
    try {
      await openProgram(undefined, undefined, false);
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    } finally {
      backend.network.goOnline();
    }
    connectivity.change('wifi');
    await waitFor(() => expect(screen.getByTestId('week-switcher')).toBeTruthy());
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The results fit advanceWeek with a weekly share above 2 and at most 3 workouts: 3 done in week
  // 2 moves on to week 3, 2 done stays in week 2.
  test.each([
    [2, 3, 'Week 3'],
    [2, 2, 'Week 2'],
    [undefined, undefined, 'Week 1'],
  ])(
    'opened at week %s with %s done it shows %s, without the completed dialog',
    async (week, done, shown) => {
      await openProgram(week, done);
      await waitFor(() => expect(currentWeek()).toHaveTextContent(shown));
      expect(screen.queryByTestId(PROGRAM_COMPLETED_DIALOG)).toBeNull();
    },
  );

  test('the last week complete opens week 4 with the completed dialog, which either button only closes', async () => {
    // Week 4 is the last, so a full share of 3 can't move on and counts as completing the program.
    // The switcher isn't awaited here; the week is checked once the dialog has closed.
    await openProgram(4, 3, false);
    expect(screen.getByTestId(PROGRAM_COMPLETED_DIALOG)).toHaveTextContent(
      /successfully finished this program/,
    );
    fireEvent.press(screen.getByText("Don't show again"));
    expect(screen.queryByTestId(PROGRAM_COMPLETED_DIALOG)).toBeNull();
    await waitFor(() => expect(currentWeek()).toHaveTextContent('Week 4'));
  });

  test('the switcher moves by one week, without a chevron past either end; a swipe moves the strip too', async () => {
    await openProgram();
    expect(screen.getAllByTestId(/^week-strip-\d+$/)).toHaveLength(4);
    // The button keeps its label in the first week; just its chevron is missing, which is why the
    // icons are looked up separately.
    expect(screen.queryByLabelText('Previous week')).toBeTruthy();
    // Finds icons by their name prop. One icon can match on several nested nodes, so the callers
    // compare sets instead of counting.
    const chevrons = () =>
      screen.UNSAFE_root.findAll(
        (node) => node.props.name === 'chevron-left' || node.props.name === 'chevron-right',
      ).map((node) => node.props.name as string);
    expect(new Set(chevrons())).toEqual(new Set(['chevron-right']));

    fireEvent.press(screen.getByTestId('next-week'));
    expect(currentWeek()).toHaveTextContent('Week 2');
    expect(new Set(chevrons())).toEqual(new Set(['chevron-left', 'chevron-right']));
    expect(screen.getByTestId('week-strip-1')).toHaveProp('accessibilityState', { selected: true });

    // The test renderer computes no layout, so the pager is told its width. With 390 per page, the
    // scroll offset of 390 * 3 = 1170 below lands on page index 3, which is week 4.
    act(() => {
      fireEvent(screen.getByTestId('week-pages'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 600 } },
      });
    });
    fireEvent.scroll(screen.getByTestId('week-pages-scroll'), {
      nativeEvent: { contentOffset: { x: 390 * 3, y: 0 } },
    });
    expect(currentWeek()).toHaveTextContent('Week 4');
    expect(new Set(chevrons())).toEqual(new Set(['chevron-left']));
    fireEvent.press(screen.getByTestId('next-week'));
    expect(currentWeek()).toHaveTextContent('Week 4');
  });

  // The program ids come from functions because the catalogue is still empty when this table is
  // built. The last column counts requests: the page's load and the test's own make 2, and the
  // weeks of another program cost one more to get this program's back.
  test.each([
    ['the weeks of another program', () => (catalogue.getProgramsBySectionId(1)[1] as Program).id ?? -1, 3],
    ['an empty answer for an unknown program', () => 424242, 2],
  ])(
    'a load that answers last with %s still ends in this program’s weeks, without a loop of requests',
    async (_, otherProgram, loads) => {
      const weeks = new WeekProvider();
      const requests = jest.spyOn(weeks, '_findWeeksByProgramId');
      await openProgram(undefined, undefined, true, weeks);
      // Runs after the page's own load has finished, so the provider's latest answer belongs to a
      // different program.
      await act(() => weeks._findWeeksByProgramId(otherProgram()));
      await waitFor(() => expect(screen.getByTestId('week-switcher')).toBeTruthy());
      expect(screen.getAllByTestId(/^week-strip-\d+$/)).toHaveLength(4);
      // Leaves 200 ms of real time for a request loop to show up in the count; checking at once
      // could miss it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(requests).toHaveBeenCalledTimes(loads);
      expect(weeks.weeksLoadOf(academyProgram().id ?? -1)).toBe(StateReqVM.SuccessResponse);
    },
  );

  test('a week lists its workouts with day names and opens one with its ids and name', async () => {
    await openProgram();
    // openProgram doesn't hand back the provider it used, so a second one loads the same weeks to
    // learn the id of the first.
    const week = new WeekProvider();
    await week._findWeeksByProgramId(academyProgram().id ?? -1);
    const firstWeek = week.weeks[0];
    const [monday] = workouts.getWorkoutsByWeekId(firstWeek?.id ?? -1);
    if (!monday) throw new Error('no workouts');
    const row = screen.getByTestId(`workout-row-${monday.id}`);
    expect(within(row).getByText('MONDAY')).toBeTruthy();
    expect(within(row).getByText((monday.name ?? '').toUpperCase())).toBeTruthy();

    fireEvent.press(row);
    await waitFor(() => expect(screen.getByTestId('reached-PreWorkoutPage')).toBeTruthy());
    // The child is the JSON string printed by ReachedWorkout. Comparing the whole object also
    // catches a param that shouldn't be there.
    expect(JSON.parse(screen.getByTestId('reached-PreWorkoutPage').props.children as string)).toEqual({
      workoutId: monday.id,
      sectionId: 1,
      workoutName: monday.name,
    });
    // The position in the week is sent as a string counted from zero, the day as a number, with 1
    // for the row labelled MONDAY.
    expect(analytics.recentEvents()).toContainEqual({
      kind: 'event',
      name: `Click Workout ${monday.name}`,
      parameters: { numberInWeek: '0', workoutDay: 1 },
    });
  });
});
