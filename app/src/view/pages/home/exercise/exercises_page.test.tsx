/*
 * Tests the exercise library, its detail panel and its filters by rendering the library and filter
 * pages together under one set of state holders, so a tap on a filter shows in the list without
 * navigation. One catalogue is loaded from the test backend and shared, while the filter and
 * workout holders are new for each test. Tests that need particular exercises replace the
 * provider's getter instead. In-memory versions of video, analytics, connectivity and the back key
 * record or trigger what the platform would.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { Exercise } from '@/data/model/exercise';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { SizeController } from '@/helper/size_controller';
import { setCurrentLanguage } from '@/lang/app_language';
import { analytics } from '@/platform/analytics';
import { backActions } from '@/platform/back_action.memory';
import { testSettings } from '@/platform/build_settings.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { memoryVideo } from '@/platform/ui/video_view.memory';
import { signInForTest } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import * as cards from '@/view/components/card_exercise';
import { ExerciseProvider, exerciseProviderKey } from '@/view/provider/exercise_provider';
import { ExerciseVMProvider, exerciseVMProviderKey } from '@/view/provider/exercise_vm_provider';
import { StateHolders } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { ExercisesFiltersPage } from './exercises_filters_page';
import { ExercisesPage } from './exercises_page';

// The library and its filters on the real catalogue of the stand-in backend.
const backend = setUpStandInBackend();
/**
 * Shared by the tests that pass no provider of their own, so none of them may change it; a test
 * that reloads creates its own.
 */
let catalogue: ExerciseProvider;

// The 30 seconds at the end are the time limit of this hook, which has to sign in and load the
// catalogue over the network.
beforeAll(async () => {
  testSettings.vimeoPlayerUrl = backend.url;
  // The panel computes its sizes from SizeController while rendering, so this has to run before
  // the first render. The size matches the frame in SAFE_AREA.
  SizeController.init({ width: 390, height: 844 });
  globals.languageCode = 'en';
  await signInForTest(backend.url, 'ada@example.com', 'Ada Lovelace');
  catalogue = new ExerciseProvider();
  await catalogue._loadExercises();
  // Stops at the setup when the load failed. Otherwise later tests could compare one empty list
  // with another and pass.
  expect(catalogue.stateReq).toBe(StateReqVM.SuccessResponse);
}, 30_000);

/**
 * Kept outside the component tree, so a test can read the filters and the search text directly and
 * they outlive an unmount.
 */
let library: ExerciseVMProvider;

/**
 * The progress chart takes its workouts from here; a test fills it before rendering.
 */
let history: WorkoutProvider;

// The video and analytics memories are shared by all tests, so a player or event left from an
// earlier test would upset the counts and the lookups.
beforeEach(() => {
  library = new ExerciseVMProvider();
  history = new WorkoutProvider();
  memoryVideo.reset();
  analytics.clearRecentEvents();
});

/** A phone whose home indicator takes 34 at the bottom. */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The first three registrations return existing objects, so a second call within one test finds
 * the same filters, search text and history.
 */
function showLibrary(provider: ExerciseProvider = catalogue) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <StateHolders
        registrations={[
          { key: exerciseProviderKey, create: () => provider },
          { key: exerciseVMProviderKey, create: () => library },
          { key: workoutProviderKey, create: () => history },
          { key: userProviderKey, create: () => new UserProvider() },
        ]}
      >
        <ExercisesPage onOpenFilters={() => undefined} />
        <ExercisesFiltersPage onClose={() => undefined} />
      </StateHolders>
    </SafeAreaProvider>,
  );
}

/**
 * A function rather than a constant, so each use looks the field up in the current tree.
 */
const search = () => screen.getByTestId('exercise-search');
/** The exercises the list holds (it draws only the first screenfuls). */
const listed = (): Exercise[] =>
  (screen.queryByTestId('exercise-list')?.props.data as Exercise[] | undefined) ?? [];
/**
 * Also empty when no list is on the screen at all, so the tests for an empty library look for the
 * message too.
 */
const namesShown = () => listed().map((exercise) => exercise.name);

describe('ExercisesPage', () => {
  test('the list and the panel end clear of the tab bar and the safe area under it', async () => {
    showLibrary();
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    // 34 is the bottom inset of SAFE_AREA and 56 the part for the tab bar, 90 together.
    expect(screen.getByTestId('exercise-list').props.contentContainerStyle).toMatchObject({
      paddingBottom: 56 + 34,
    });
    fireEvent.press(screen.getByTestId(`exercise-row-${listed()[0]?.id}`));
    // The panel puts its own 32 on top of the same 90, which makes 122. Its style is an array of
    // fixed and computed parts and has to be flattened before the padding can be read.
    expect(StyleSheet.flatten(screen.getByTestId('exercise-detail').props.style).paddingBottom).toBe(
      32 + 56 + 34,
    );
  });

  test('lists the whole catalogue on start and reports its screen', async () => {
    showLibrary();
    // Compares identity, not content: with no filter and no search the list gets the provider's
    // own array, not a copy.
    await waitFor(() => expect(listed()).toBe(catalogue.exercises));
    // Only asks for some rows, since the list does not draw the whole catalogue at once.
    expect(screen.getAllByTestId(/^exercise-row-/).length).toBeGreaterThan(0);
    expect(analytics.recentEvents()).toContainEqual({ kind: 'screen', name: 'Home List Exercises' });
    expect(screen.getByText(/Explanation and details of all the exercises/)).toBeTruthy();
    expect(screen.queryByTestId('active-filters')).toBeNull();
  });

  test('narrows per keystroke, shows "No items to show" for no match, and restores the list when cleared', async () => {
    showLibrary();
    const first = catalogue.exercises[0]?.name ?? '';
    // Takes the second to fourth characters in capitals, "RCH" from "Archer", so the match has to
    // work inside a name and regardless of case.
    const fragment = first.slice(1, 4).toUpperCase();
    fireEvent.changeText(search(), fragment);
    // An exercise without a name yields undefined here and drops out, so it must not appear in a
    // search either.
    const expected = catalogue.exercises.filter((exercise) =>
      exercise.name?.toLowerCase().includes(fragment.toLowerCase()),
    );
    expect(namesShown()).toEqual(expected.map((exercise) => exercise.name));
    // Makes sure the comparison above was not between two empty lists.
    expect(namesShown()).toContain(first);

    fireEvent.changeText(search(), 'zzqx no such move');
    expect(listed()).toHaveLength(0);
    expect(screen.getByText('No items to show')).toBeTruthy();

    fireEvent.changeText(search(), '');
    expect(listed()).toEqual(catalogue.exercises);

    // The word is reported as it was typed, here in capitals, once the field is submitted.
    fireEvent.changeText(search(), fragment);
    fireEvent(search(), 'submitEditing');
    expect(analytics.recentEvents()).toContainEqual({
      kind: 'event',
      name: 'Search exercise',
      parameters: { word: fragment },
    });
  });

  test('a filter empties the search field, shows its labels and the filtered list', async () => {
    showLibrary();
    // Typed first, so that the filters below have something to empty.
    fireEvent.changeText(search(), 'a');
    fireEvent.press(screen.getByTestId(`level-${TrainingLevel.Beginner}`));
    fireEvent.press(screen.getByTestId(`method-${TrainMethod.NoEquipment}`));

    expect(search().props.value).toBe('');
    const header = within(screen.getByTestId('active-filters'));
    expect(header.getByText('Beginner')).toBeTruthy();
    expect(header.getByText('No Equipment')).toBeTruthy();
    // Beginner stands for exercises with that flag alone: one marked both beginner and medium is
    // left out.
    const beginnerNoEquipment = catalogue.exercises.filter(
      (exercise) =>
        exercise.levelBeginner &&
        !exercise.levelMedium &&
        !exercise.levelAdvanced &&
        exercise.trainMethod === TrainMethod.NoEquipment,
    );
    // Without a match in the catalogue the next comparison would hold for two empty lists and
    // prove nothing.
    expect(beginnerNoEquipment.length).toBeGreaterThan(0);
    expect(namesShown()).toEqual(beginnerNoEquipment.map((exercise) => exercise.name));
  });

  test('coming back keeps the filters applied to the list; a catalogue loaded since arrives whole', async () => {
    // A provider of its own, because it is loaded a second time below and the shared catalogue
    // must stay as it is.
    const provider = new ExerciseProvider();
    await provider._loadExercises();
    showLibrary(provider);
    fireEvent.press(screen.getByTestId(`level-${TrainingLevel.Beginner}`));
    const beginners = namesShown();
    // Shows that the filter really shortened the list, so that finding the same names after the
    // return means something.
    expect(beginners.length).toBeLessThan(provider.exercises.length);
    screen.unmount();

    showLibrary(provider);
    // Lets the effects and promises of the new mount finish first, so a reset of the filters on
    // opening would be caught.
    await act(async () => undefined);
    expect(within(screen.getByTestId('active-filters')).getByText('Beginner')).toBeTruthy();
    expect(namesShown()).toEqual(beginners);
    screen.unmount();

    // Loading again while the page is closed gives the provider a new list, which the next opening
    // has to notice.
    await provider._loadExercises();
    showLibrary(provider);
    await act(async () => undefined);
    // The same array as the provider's, so the Beginner filter no longer narrows it.
    expect(listed()).toBe(provider.exercises);
  });

  test('a catalogue that failed offline shows the error view and arrives once the connection returns', async () => {
    // The load is replaced before the page renders, because the page starts loading by itself on
    // opening. It only sets the error state and asks no server.
    const offline = new ExerciseProvider();
    const load = jest
      .spyOn(offline, '_loadExercises')
      .mockImplementation(async () => offline.setStateReq(StateReqVM.Error));
    connectivity.change('none');
    showLibrary(offline);
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();

    // The real load has to be back before the connection changes, since that change sets off the
    // retry. The other way round, the retry would fail again.
    load.mockRestore();
    connectivity.change('wifi');
    // Compares lengths, since this provider loads its own exercise objects and not those of the
    // shared catalogue.
    await waitFor(() => expect(listed()).toHaveLength(catalogue.exercises.length));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a keystroke draws only the rows it brings in; ids that repeat or are missing still key one row each', () => {
    const exercise = (id: number | undefined, name: string) => Object.assign(new Exercise(), { id, name });
    // The id 2 occurs twice and the last exercise has none, so the id alone would not do as a row
    // key.
    const exercises = [
      exercise(1, 'Archer push-up'),
      exercise(2, 'Archer pull-up'),
      exercise(2, 'Wide push-up'),
      exercise(undefined, 'Dip'),
    ];
    const provider = new ExerciseProvider();
    // Returns the same array on each read. A new one each time would look like a new catalogue to
    // code that compares by identity.
    jest.spyOn(provider, 'exercises', 'get').mockReturnValue(exercises);
    // React reports repeated keys through console.error, so the spy can tell whether it
    // complained.
    const duplicateKeys = jest.spyOn(console, 'error');
    // Replacing the export on the module object lets the spy see each call of the row component,
    // and so each drawing of a row.
    const drawn = jest.spyOn(cards, 'CardExercise');
    showLibrary(provider);
    const drawnTitles = () => drawn.mock.calls.map(([props]) => props.title);
    expect(drawnTitles()).toEqual(['Archer push-up', 'Archer pull-up', 'Wide push-up', 'Dip']);

    // Forgets the four drawings of the first render, so that only those caused by typing count.
    drawn.mockClear();
    // The matches go from two to two to one. The rows that remain are not drawn again, so the list
    // of drawn titles stays empty.
    fireEvent.changeText(search(), 'archer');
    fireEvent.changeText(search(), 'archer pu');
    fireEvent.changeText(search(), 'archer pus');
    expect(screen.getAllByTestId(/^exercise-row-/)).toHaveLength(1);
    expect(drawnTitles()).toEqual([]);

    fireEvent.changeText(search(), '');
    // "Archer push-up" stayed in the list throughout, so just the three rows that return are
    // drawn.
    expect(drawnTitles()).toEqual(['Archer pull-up', 'Wide push-up', 'Dip']);
    expect(duplicateKeys).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything());
    // The console and the cards module outlive this test, so their spies have to be taken off
    // again.
    jest.restoreAllMocks();
  });

  test('a catalogue that arrives after the library opened is listed', async () => {
    // Nothing here calls the load, so the exercises can only arrive because the page asked for
    // them.
    showLibrary(new ExerciseProvider());
    expect(screen.getByText('No items to show')).toBeTruthy();
    await waitFor(() => expect(listed()).toHaveLength(catalogue.exercises.length));
  });

  test('a catalogue that answers no exercise is asked once, not again at the end of each load', async () => {
    const empty = new ExerciseProvider();
    // Goes through processing to success while the exercises stay empty. The await between the two
    // lets the page react to each state, where a second load could start.
    const load = jest.spyOn(empty, '_loadExercises').mockImplementation(async () => {
      empty.setStateReq(StateReqVM.Processing);
      await Promise.resolve();
      empty.setStateReq(StateReqVM.SuccessResponse);
    });
    showLibrary(empty);
    // A real wait of 50 ms gives repeated loads the time to show up in the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('No items to show')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a catalogue that has not loaded shows the empty list', async () => {
    const empty = new ExerciseProvider();
    // Resolves without touching the state, so the provider stays as it was created, neither failed
    // nor loaded.
    jest.spyOn(empty, '_loadExercises').mockResolvedValue(undefined);
    showLibrary(empty);
    await act(async () => undefined);
    expect(screen.getByText('No items to show')).toBeTruthy();
  });
});

describe('the detail panel', () => {
  // The given fields are spread last and win over the defaults. Video, description and level flags
  // are not among the defaults, so a test has to ask for them.
  function exerciseWith(fields: Partial<Exercise>): Exercise {
    return Object.assign(new Exercise(), {
      id: 9001,
      name: 'Archer push-up',
      trainMethod: TrainMethod.WithEquipment,
      ...fields,
    });
  }

  // Presses the row of id 9001, so the exercise passed in must keep that default id.
  function showOnly(exercise: Exercise) {
    const provider = new ExerciseProvider();
    jest.spyOn(provider, 'exercises', 'get').mockReturnValue([exercise]);
    showLibrary(provider);
    fireEvent.press(screen.getByTestId('exercise-row-9001'));
    // Limits the lookups to the panel, because the filter page beside it shows some of the same
    // words, such as "Beginner".
    return within(screen.getByTestId('exercise-detail'));
  }

  test('shows name, video without cache at High, every level set, the method and the guide, with the page dimmed', async () => {
    const panel = showOnly(
      exerciseWith({
        pathVideo: '71000003',
        levelBeginner: true,
        levelMedium: true,
        levelAdvanced: true,
        description: 'Keep the hips square.',
      }),
    );
    expect(panel.getByText('Archer push-up')).toBeTruthy();
    // The pattern matches any text that is not empty, so this reads the label of each box in the
    // order drawn.
    expect(
      panel.getAllByTestId('exercise-level').map((box) => within(box).getByText(/./).props.children),
    ).toEqual(['Beginner', 'Medium', 'Advanced']);
    expect(panel.getByText('Equipment')).toBeTruthy();
    expect(panel.getByText('Keep the hips square.')).toBeTruthy();
    expect(panel.getByText('Difficulty Level')).toBeTruthy();
    expect(panel.getByText('Training Method')).toBeTruthy();
    expect(panel.getByText('Guide')).toBeTruthy();

    // The player is created asynchronously, some time after the panel has opened.
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));
    expect(memoryVideo.players[0]?.uri).toMatch(/\/1080p\.mp4$/);
    expect(memoryVideo.players[0]?.loop).toBe(true);

    const content = screen.getByTestId('exercises-content');
    // Behind the open panel the page is dimmed and also ignores touches, so a tap cannot reach a
    // row through it.
    expect(content.props.pointerEvents).toBe('none');
    expect(content.props.style).toEqual(expect.arrayContaining([{ opacity: 0.3 }]));
  });

  test('an exercise without video or description shows the placeholder and an empty guide', () => {
    const panel = showOnly(exerciseWith({}));
    expect(panel.getByTestId('video-placeholder')).toBeTruthy();
    expect(panel.queryByTestId('vimeo-player')).toBeNull();
    expect(panel.getByTestId('exercise-guide').props.children).toBe('');
    expect(panel.queryAllByTestId('exercise-level')).toHaveLength(0);
  });

  test('opening closes the keyboard; back closes the panel and its video, a second back is left to the system', async () => {
    const provider = new ExerciseProvider();
    jest.spyOn(provider, 'exercises', 'get').mockReturnValue([exerciseWith({ pathVideo: '71000003' })]);
    const backHandlers = backActions.handlers;
    // Emptied in place, because the module goes on using the same array. Handlers left by earlier
    // tests would spoil the counts below.
    backHandlers.length = 0;
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    showLibrary(provider);
    // The page takes the back key only while the panel is open.
    expect(backHandlers).toHaveLength(0);

    fireEvent.press(screen.getByTestId('exercise-row-9001'));
    expect(dismiss).toHaveBeenCalled();
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));

    let consumed: boolean | null | undefined;
    // Calls the handler registered last, as the system would on a back press. It changes state,
    // hence the act. Without a handler the result stays undefined and the next check fails.
    act(() => {
      consumed = backHandlers.at(-1)?.();
    });
    // True tells the system that the press was dealt with, so it does not leave the page as well.
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('exercise-detail')).toBeNull();
    // Closing the panel must also release the player, or the video would keep running unseen.
    expect(memoryVideo.players[0]?.disposed).toBe(true);
    // Closed, the page no longer holds the key, so the next back leaves it.
    expect(backHandlers).toHaveLength(0);
    jest.restoreAllMocks();
  });
});

describe('ExercisesFiltersPage', () => {
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

  test('marks one choice of each group, All at first; a choice selects itself and keeps the other group', () => {
    showLibrary();
    expect(selected(`level-${TrainingLevel.All}`)).toBe(true);
    expect(selected(`method-${TrainMethod.All}`)).toBe(true);

    fireEvent.press(screen.getByTestId(`level-${TrainingLevel.Medium}`));
    // The method changes twice after the level was chosen, and Medium has to survive both changes.
    fireEvent.press(screen.getByTestId(`method-${TrainMethod.WithEquipment}`));
    fireEvent.press(screen.getByTestId(`method-${TrainMethod.All}`));
    expect(selected(`level-${TrainingLevel.Medium}`)).toBe(true);
    expect(selected(`level-${TrainingLevel.All}`)).toBe(false);
    expect(selected(`method-${TrainMethod.All}`)).toBe(true);
    expect(library.levelFilter).toBe(TrainingLevel.Medium);
    expect(screen.getByText('All Levels')).toBeTruthy();
  });

  test('tapping the selected choice again recomputes the same list and clears the search', () => {
    showLibrary();
    fireEvent.press(screen.getByTestId(`method-${TrainMethod.NoEquipment}`));
    const before = namesShown();
    // Matches no exercise, so the list is empty before the second tap and can equal the earlier
    // names only if the search was cleared.
    fireEvent.changeText(search(), 'zzqx');
    fireEvent.press(screen.getByTestId(`method-${TrainMethod.NoEquipment}`));
    expect(library.searchText).toBe('');
    expect(namesShown()).toEqual(before);
  });

  test('the back arrow calls onClose', () => {
    const onClose = jest.fn();
    // Registers just the filter holder, which shows that the page needs no other to work.
    render(
      <StateHolders registrations={[{ key: exerciseVMProviderKey, create: () => library }]}>
        <ExercisesFiltersPage onClose={onClose} />
      </StateHolders>,
    );
    fireEvent.press(screen.getByTestId('filters-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the exercise panel’s progress chart', () => {
  // The language is global. Set back here and not at the end of a test, it is restored even when a
  // test fails.
  afterEach(() => {
    setCurrentLanguage('en');
  });

  // Opens the panel of an exercise with the given id, so a test can choose one with or without
  // logged workouts.
  function showExercise(id: number) {
    const provider = new ExerciseProvider();
    jest
      .spyOn(provider, 'exercises', 'get')
      .mockReturnValue([
        Object.assign(new Exercise(), { id, name: 'Archer push-up', trainMethod: TrainMethod.NoEquipment }),
      ]);
    showLibrary(provider);
    fireEvent.press(screen.getByTestId(`exercise-row-${id}`));
    return within(screen.getByTestId('exercise-progress-chart'));
  }

  // The number of reps doubles as the workout's id, so workouts in one history need different
  // counts. Noon UTC falls on the same date in zones from 12 hours behind to just under 12 ahead,
  // which keeps the chart's labels steady.
  const logged = (iso: string, done: number) =>
    new WorkoutsDone({
      id: done,
      createdAt: new Date(iso),
      sets: [{ exerciseId: 9001, planned: 10, done, unit: 'reps' }],
    });

  // The cells alternate between date and best value, one pair for each workout, oldest first.
  test.each([
    ['en', 'Your best per workout', ['4 Jan', '8', '11 Jan', '11']],
    ['de', 'Deine Bestleistung pro Workout', ['4 Jan.', '8', '11 Jan.', '11']],
  ] as const)(
    'in %s, the best reps of each workout, as a drawn line and a table',
    async (language, title, cells) => {
      setCurrentLanguage(language);
      history.workoutsDone = [logged('2027-01-04T12:00Z', 8), logged('2027-01-11T12:00Z', 11)];
      const chart = showExercise(9001);
      expect(chart.getByText(title)).toBeTruthy();
      const table = within(screen.getByTestId('exercise-progress-chart-table'));
      // The first two texts are the column headings; cutting them leaves the four cells of the two
      // workouts.
      expect(
        table
          .getAllByText(/./)
          .map((text) => text.props.children)
          .slice(2),
      ).toEqual(cells);
      // The test renderer measures nothing, so the chart has to be told its width by hand before
      // it draws.
      fireEvent(screen.getByTestId('exercise-progress-chart'), 'layout', {
        nativeEvent: { layout: { width: 340, height: 200 } },
      });
      // The drawn chart's start-up timers run out before the test ends.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // The drawing is hidden from assistive technology, which gets the table instead, so the
      // lookup has to include hidden elements.
      expect(
        screen.getByTestId('exercise-progress-chart-drawing', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByTestId('exercise-progress-chart-empty')).toBeNull();
    },
  );

  test.each([
    ['en', 'Log this exercise in a workout to see your progress here.'],
    ['ru', 'Отметьте это упражнение в тренировке, чтобы увидеть здесь свой прогресс.'],
  ] as const)('in %s, an exercise never logged shows the empty state', (language, text) => {
    setCurrentLanguage(language);
    // The history holds a workout, but of exercise 9001. The empty state for 77 therefore depends
    // on the exercise and not on an empty history.
    history.workoutsDone = [logged('2027-01-04T12:00Z', 8)];
    const chart = showExercise(77);
    expect(chart.getByTestId('exercise-progress-chart-empty').props.children).toBe(text);
  });
});
