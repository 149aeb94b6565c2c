import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity.memory';
import { secureStorage } from '@/platform/secure_storage.memory';
import { renderApp } from '@/testing/render_app';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

// The store opens once per process, so a store that fails to open needs a test file of its own: in one that
// shares the process with other tests, whichever ran first would have opened it already.
setUpStandInBackend({ preferences: false });
afterEach(() => jest.restoreAllMocks());

describe('SplashPage', () => {
  test('a store that cannot open says so, and a retry goes on', async () => {
    jest.spyOn(secureStorage, 'containsKey').mockRejectedValueOnce(new Error('keychain locked'));
    connectivity.kind = 'wifi';
    renderApp();
    await waitFor(() => expect(screen.getByTestId('start-failed-store')).toBeTruthy());
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
  });
});
