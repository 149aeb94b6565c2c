/*
 * Drives the splash page inside the whole rendered app and checks where a start ends: the sign-in
 * page, the questionnaire, the main navigation or a failure message. A page test opens the
 * preferences, stores the token or sign-in it needs and sets `connectivity.kind` before it calls
 * `renderApp`, because the page reads all of these as soon as it runs. Connectivity and
 * preferences are module-wide objects that outlive a test, so each test sets the kind it depends
 * on. Spies sit on provider prototypes, since the app under test builds its own instances.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sectionRepository } from '@/data/middleware/section_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { User } from '@/data/model/user';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { connectivity } from '@/platform/connectivity.memory';
import type { ConnectionKind } from '@/platform/connectivity.types';
import * as httpClient from '@/platform/http_client';
import { signInForTest } from '@/testing/dev_sign_in';
import { renderApp } from '@/testing/render_app';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { applyConnectionKind } from '@/view/provider/connection_kind';
import { UserProvider } from '@/view/provider/user_provider';
import { WorkoutProvider } from '@/view/provider/workout_provider';

const backend = setUpStandInBackend({ preferences: false });
// The spies replace methods on shared prototypes and modules; one left in place would change the
// calls and counts of the next test.
afterEach(() => jest.restoreAllMocks());

describe('applyConnectionKind', () => {
  // The columns are the kind, the flag before and the flag after. Kinds that settle the question
  // start from the opposite flag, so returning the input unchanged would fail them; 'vpn' appears
  // with both flags because it keeps whichever it gets.
  test.each<[ConnectionKind, boolean, boolean]>([
    ['wifi', false, true],
    ['ethernet', false, true],
    ['mobile', false, true],
    ['bluetooth', true, false],
    ['none', true, false],
    ['vpn', false, false],
    ['vpn', true, true],
    ['other', true, true],
  ])('%s with the flag %s gives %s', (kind, before, after) => {
    expect(applyConnectionKind(before, kind)).toBe(after);
  });
});

describe('SplashPage', () => {
  test('without network it waits; Bluetooth is no network; Wi-Fi leads a first start to the sign-in page', async () => {
    await BoxPreferences.init();
    void preferences().setEncryptInternalRefreshToken('');
    connectivity.kind = 'none';
    // The spy has no mock implementation, so the real check still runs and is merely counted.
    const checks = jest.spyOn(UserProvider.prototype, 'managementStateAuthentication');
    renderApp();
    await waitFor(() => expect(screen.getByTestId('connection-fail')).toBeTruthy());
    act(() => connectivity.change('bluetooth'));
    expect(screen.getByTestId('connection-fail')).toBeTruthy();
    // Two networks are reported in one go, yet they must lead to a single decision.
    act(() => {
      connectivity.change('wifi');
      connectivity.change('mobile');
    });
    await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
    // The page's effect runs after every frame; its `deciding` and `replaced` refs are what keep
    // this count at one.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  test('a platform that knows the connection at once draws the indicator only without one', async () => {
    await BoxPreferences.init();
    void preferences().setEncryptInternalRefreshToken('');
    // With this flag the page has its answer during the first render, which is why the
    // expectations right after `renderApp` do not wait.
    connectivity.answersAtOnce = true;
    try {
      connectivity.kind = 'wifi';
      const online = renderApp();
      expect(screen.queryByTestId('connection-fail')).toBeNull();
      expect(screen.getByTestId('splash')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
      // The first app is taken down so that two of them do not run on the same connectivity and
      // store.
      online.unmount();
      connectivity.kind = 'none';
      renderApp();
      expect(screen.getByTestId('connection-fail')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, or the tests that follow would start with a
      // connection known at once.
      connectivity.answersAtOnce = false;
    }
  });

  test('a signed-in user without a level goes to the questionnaire and loads no workouts', async () => {
    await BoxPreferences.init();
    await signInForTest(backend.url, 'new@example.com', 'New Athlete');
    connectivity.kind = 'wifi';
    const loads = jest.spyOn(WorkoutProvider.prototype, 'findAllWorkouts');
    renderApp();
    await waitFor(() => expect(screen.getByTestId('intro-questionnaire')).toBeTruthy());
    // Once the questionnaire shows, the decision has been taken, so a load on this path would
    // already have been counted.
    expect(loads).not.toHaveBeenCalled();
  });

  test('a registered user reaches the main navigation once all workouts have loaded', async () => {
    await BoxPreferences.init();
    const { userId } = await signInForTest(backend.url, 'fit@example.com', 'Fit Athlete');
    // The registration data is stored under the id the sign-in returned. Without it the check
    // would end at the questionnaire, as in the test before.
    const user = Object.assign(User.initUserNull(), { id: userId, level: 1, trainingMethod: 0 });
    await userRepository.putOtherInfoUserAsync(user.encodeDataAfterRegistration(), userId);
    // The welcome dialog would cover the page (its own tests are the main navigation's).
    void preferences().setDontShowAgainFirstDialog();
    connectivity.kind = 'wifi';
    const order: string[] = [];
    // Taken before the spy goes in; looked up inside the mock, it would be the mock itself and
    // recurse without end.
    const load = WorkoutProvider.prototype.findAllWorkouts;
    // A plain function rather than an arrow, so that `this` is the provider the app created. The
    // entry is pushed after the await and therefore marks the end of the load.
    jest.spyOn(WorkoutProvider.prototype, 'findAllWorkouts').mockImplementation(async function (
      this: WorkoutProvider,
    ) {
      await load.call(this);
      order.push(`workouts loaded: ${this.workouts.length > 0}`);
    });
    const findSections = sectionRepository.findAll.bind(sectionRepository);
    // This entry is pushed when the request is made, not when it is answered. Had the page awaited
    // the workouts first, the two entries would come out in the opposite order.
    jest.spyOn(sectionRepository, 'findAll').mockImplementation(() => {
      order.push('sections requested');
      return findSections();
    });
    renderApp();
    // The wait gets 10 s and the test 15 s, so a page that never appears is reported by this
    // expectation and not by the test's own timeout.
    await waitFor(() => expect(screen.getByTestId('main-home-page')).toBeTruthy(), { timeout: 10_000 });
    // The home page's sections need only the access token, so they do not wait for the workouts.
    expect(order).toEqual(['sections requested', 'workouts loaded: true']);
  }, 15_000);

  test('a check that cannot reach the backend says so, and a retry starts a new one', async () => {
    await BoxPreferences.init();
    void preferences().setEncryptInternalRefreshToken('some-refresh-token');
    connectivity.kind = 'wifi';
    // Only the first check is rejected; the one after the retry runs the real method.
    jest
      .spyOn(UserProvider.prototype, 'managementStateAuthentication')
      .mockRejectedValueOnce(new Error('offline'));
    renderApp();
    await waitFor(() => expect(screen.getByTestId('start-failed-decision')).toBeTruthy());
    // The button clears the failure, and the frame that follows runs the page's effect, which
    // decides again.
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
  });

  // The second column only completes the title; the body picks the way to retry from the status.
  test.each([
    [429, 'a tap on "Try again"'],
    [503, 'the connection coming back'],
  ])(
    'a check answered with %i keeps the sign-in, says so, and %s lets the user in',
    async (status, _retry) => {
      await BoxPreferences.init();
      await signInForTest(backend.url, `busy${status}@example.com`, 'Busy Athlete');
      const stored = preferences().getDecryptInternalRefreshToken();
      connectivity.kind = 'wifi';
      const send = httpClient.sendRequest;
      let busy = true;
      jest.spyOn(httpClient, 'sendRequest').mockImplementation((request) => {
        // Only the first token refresh gets the busy answer. The flag drops at once, so the retry
        // and all other requests go through to the real function.
        if (busy && request.url.endsWith('/user/refresh-token')) {
          busy = false;
          const body = JSON.stringify({ statusCode: status, error: 'Busy', message: 'try later' });
          return Promise.resolve({ status, body });
        }
        return send(request);
      });
      renderApp();
      await waitFor(() => expect(screen.getByTestId('start-failed-decision')).toBeTruthy());
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(preferences().getDecryptInternalRefreshToken()).toBe(stored);
      // The kind is 'wifi' already, but any report from the subscription clears a failed decision,
      // so the same kind again is enough to start a new check.
      if (status === 429) fireEvent.press(screen.getByRole('button'));
      else act(() => connectivity.change('wifi'));
      await waitFor(() => expect(screen.getByTestId('intro-questionnaire')).toBeTruthy());
    },
  );
});
