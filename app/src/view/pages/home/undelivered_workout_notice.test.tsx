/*
 * Checks that the notice hook reports a refused workout in a snack bar, both for a refusal already
 * waiting at mount and for one announced later by the provider.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { globals } from '@/globals';
import { BoxPreferences } from '@/helper/box_preferences';
import { given, renderScreensWith } from '@/testing/render_screens';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { useUndeliveredWorkoutNotice } from './undelivered_workout_notice';

function MainNavigation() {
  useUndeliveredWorkoutNotice();
  return <View testID="main-navigation" />;
}

beforeAll(async () => {
  globals.languageCode = 'en';
  await BoxPreferences.init();
});

test('a finished workout the backend refused is told once, with a snack bar', async () => {
  // Set before rendering, so the snack bar's timeout runs on the fake clock.
  jest.useFakeTimers();
  try {
    const provider = new WorkoutProvider();
    // Refused before the main navigation showed: told as soon as it does.
    provider.undeliverableWorkouts = 1;
    await renderScreensWith({ name: 'MainHomePage', component: MainNavigation }, {}, [
      given(workoutProviderKey, provider),
    ]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'A finished workout could not be saved and was dropped.',
    );
    // Moves the clock 4.1 seconds on, by which time the snack bar must have gone.
    act(() => jest.advanceTimersByTime(4100));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // A notification without a new refusal must stay silent; only setting the count again brings
    // the message back.
    act(() => provider.notifyListeners());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    provider.undeliverableWorkouts = 1;
    act(() => provider.notifyListeners());
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
