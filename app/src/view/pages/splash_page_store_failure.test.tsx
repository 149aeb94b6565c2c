/*
 * Checks the splash page's recovery path: one failed storage read must show the failure page and
 * file a report, and a press on its button must then open the preferences.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { preferencesAreOpen } from '@/helper/box_preferences';
import { crashReports } from '@/platform/crash_reports';
import { secureStorage } from '@/platform/secure_storage.memory';

import { SplashPage } from './splash_page';

test('a store that cannot open shows the failure with a retry that opens it', async () => {
  // Only the first call rejects; later calls reach the in-memory storage again, which is what lets
  // the retry succeed.
  jest.spyOn(secureStorage, 'containsKey').mockRejectedValueOnce(new Error('keychain locked'));
  render(<SplashPage />);
  await waitFor(() => expect(screen.getByTestId('store-unavailable')).toBeTruthy());
  expect(crashReports.recentReports()).toEqual([
    expect.objectContaining({ reason: 'the preferences store could not open' }),
  ]);
  // Still closed at this point, so the open store seen after the press can only come from the
  // retry.
  expect(preferencesAreOpen()).toBe(false);

  fireEvent.press(screen.getByRole('button'));
  await waitFor(() => expect(preferencesAreOpen()).toBe(true));
  expect(screen.queryByTestId('store-unavailable')).toBeNull();
});
