/*
 * Drives the main page through its visible texts and test ids, with the home tab replaced by an
 * empty stub. The tests cover the order of the two opening dialogs, the tab bar, the bar at the
 * top of each tab, and the exit question. The welcome preference outlives an unmount, so a test
 * that is not about the welcome overrides what is read from it. Spies are undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import { TypeWorkout } from '@/data/model/content_enums';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { analytics } from '@/platform/analytics';
import { backActions } from '@/platform/back_action.memory';
import { given, reached, renderScreens, renderScreensWith } from '@/testing/render_screens';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { MainHomePage } from './main_home_page';
import { entry, workout as makeWorkout } from '../workout/workout_fixtures';

// Jest hoists this above the imports, so the main page already receives the stub when it loads. No
// home content is drawn, and none of its section loading runs here.
jest.mock('./home_page', () => ({ HomePage: () => null }));

// The page reads the preferences as it decides on the welcome, so the boxes have to be open before
// the first render.
beforeAll(() => BoxPreferences.init());

/**
 * The filters route is a marker page, which shows 'reached filters' once navigation has got there.
 */
const open = () => renderScreens({ MainHomePage, ExercisesFiltersPage: reached('filters') });
// Read rather than stored: "Don't show again" cannot be undone, and the welcome test needs it still unsaid.
const hideWelcome = () => jest.spyOn(preferences(), 'getFirstDialog').mockReturnValue(0);
afterEach(() => jest.restoreAllMocks());

describe('MainHomePage', () => {
  // Three visits share one stored value. It reads 1 after "Next", so the second visit asks again,
  // and 0 after "Don't show again", so the third shows nothing.
  test('the welcome dialog: "Next" keeps it for the next visit, "Don\'t show again" ends it', async () => {
    open();
    expect(analytics.recentEvents()).toContainEqual({ kind: 'screen', name: 'Main Home Page' });
    await waitFor(() => expect(screen.getByTestId('welcome-dialog')).toBeTruthy());
    expect(screen.getByText('Important information')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(preferences().getFirstDialog()).toBe(1);
    screen.unmount();

    open();
    await waitFor(() => expect(screen.getByTestId('welcome-dialog')).toBeTruthy());
    fireEvent.press(screen.getByText("Don't show again"));
    expect(preferences().getFirstDialog()).toBe(0);
    screen.unmount();

    open();
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });

  test('a workout left running is offered alone; the welcome follows once the offer is discarded', async () => {
    // Fixes the answer at 1, so the welcome is due here whatever an earlier test has stored.
    jest.spyOn(preferences(), 'getFirstDialog').mockReturnValue(1);
    const left = makeWorkout(TypeWorkout.Method1, [entry('Squat', { serie: 1, reps: 10, rest: 60 })]);
    const workouts = new WorkoutProvider();
    workouts.workouts.push(left);
    // The saved run carries the id of the workout put into the provider, which is what links the
    // two. Its clock started 60 seconds ago and it was saved just now, with the one entry not yet
    // marked done.
    WorkoutRunStore.save({
      workoutId: left.id ?? 0,
      sectionProgramId: 1,
      method: 1,
      workoutTitle: 'Test day',
      pageIndex: 0,
      doneMarks: [false],
      header: { position: 0, counter: 0, text: 'Complete serie', isNextExercise: false, isRestTime: false },
      clockStartedAt: Date.now() - 60_000,
      countDownEndsAt: null,
      savedAt: Date.now(),
    });
    // The finally block clears the saved run even when an expectation fails, otherwise the resume
    // offer would also come up in the tests that follow.
    try {
      await renderScreensWith({ name: 'MainHomePage', component: MainHomePage }, {}, [
        given(workoutProviderKey, workouts),
      ]);
      expect(screen.getByText('Resume your workout?')).toBeTruthy();
      expect(screen.queryByTestId('welcome-dialog')).toBeNull();
      fireEvent.press(screen.getByText('Discard'));
      // The welcome opens from the callback given to the resume offer, so it appears some time
      // after the press and has to be waited for.
      await waitFor(() => expect(screen.getByTestId('welcome-dialog')).toBeTruthy());
      expect(screen.queryByText('Resume your workout?')).toBeNull();
      fireEvent.press(screen.getByText('Next'));
    } finally {
      jest.restoreAllMocks();
      WorkoutRunStore.clear();
    }
  });

  test('the bottom bar is a tab list of three named tabs, the shown one selected', () => {
    hideWelcome();
    open();
    expect(screen.getByTestId('tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    const tabs = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
    // Compares labels, order and selection in one go, so an added, moved or renamed tab fails
    // here.
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual(
      [
        ['Brivolt', true],
        ['Exercises', false],
        ['Profile', false],
      ],
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Brivolt' })).not.toBeSelected();
  });

  test('each tab has its own app bar; "Filters" opens the filters page', async () => {
    hideWelcome();
    open();
    // Home has no bar of its own, so no element with the header role exists until another tab is
    // chosen.
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('ALL EXERCISES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('PROFILE')).toBeTruthy();
    expect(screen.getByTestId('home-profile')).toBeTruthy();
    // Going back to the library builds it anew, because it was unmounted while the profile showed.
    // "Filters" is then pressed on that second instance.
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByText('FILTERS'));
    await waitFor(() => expect(screen.getByText('reached filters')).toBeTruthy());
  });

  test('the back action asks first; "Cancel" stays on the tab, "Exit" closes the app', () => {
    hideWelcome();
    open();
    fireEvent.press(screen.getByTestId('tab-2'));
    // `void` drops the return value, so act sees a plain synchronous callback and has nothing to
    // await.
    act(() => void backActions.press());
    expect(screen.getByText('Are you sure you want to exit Brivolt?')).toBeTruthy();
    expect(screen.getByText('Attention')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to exit Brivolt?')).toBeNull();
    expect(screen.getByTestId('home-profile')).toBeTruthy();

    act(() => void backActions.press());
    fireEvent.press(screen.getByText('Exit'));
    // Checked after both rounds: a count of 1 means that "Exit" closed the app and the earlier
    // "Cancel" did not.
    expect(backActions.exits).toBe(1);
  });
});
