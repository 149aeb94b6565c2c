/*
 * Checks what the whole app shows when it starts without a connection, and what happens once the
 * backend answers again. A helper registers a user and runs the app once online so that the device
 * keeps its answers; each test then cuts the network, sometimes drops one kept answer, and starts
 * again. The backend's network switch and the reported connectivity are separate, so full app
 * starts set both. Sign-in, preferences and kept answers carry over from the first start to the
 * second, which is what the tests rely on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { WorkoutOutbox } from '@/data/controller/workout_outbox';
import { keptAnswers } from '@/data/kept/kept_store';
import { authController } from '@/data/middleware/auth_controller';
import { userRepository } from '@/data/middleware/user_repository';
import { workoutRepository } from '@/data/middleware/workout_repository';
import { AuthCode } from '@/data/model/auth_code';
import { TrainMethod } from '@/data/model/content_enums';
import { User } from '@/data/model/user';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { announcements } from '@/platform/announcer.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { RestartWhenSignInEnds } from '@/restart_when_sign_in_ends';
import { mintGoogleIdToken } from '@/testing/dev_sign_in';
import { renderApp } from '@/testing/render_app';
import { given } from '@/testing/render_screens';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { SectionProvider } from '@/view/provider/section_provider';
import { StateHolders } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';

const backend = setUpStandInBackend({ switchable: true });
beforeAll(() => {
  globals.languageCode = 'en';
});
// The network and the connectivity kind are shared, so a test that ends offline would otherwise
// break the online start of the next.
afterEach(() => {
  jest.restoreAllMocks();
  backend.network.goOnline();
  connectivity.kind = 'wifi';
});

/**
 * Numbers the e-mail addresses, so each call registers a new user with no history from earlier
 * tests.
 */
let accounts = 0;
/** A registered user signed in as the app does, whose first start (online) kept what home reads. */
async function registeredUserStartedOnce(before?: (userId: number) => Promise<void>): Promise<number> {
  accounts += 1;
  const idToken = await mintGoogleIdToken(backend.url, `offline${accounts}@example.com`, 'Off Line');
  const signedIn = await authController.authGoogle(idToken);
  const userId = (signedIn.payload as User).id as number;
  // Registration is completed directly through the repository, so the app opens on home and not on
  // the questionnaire.
  const user = Object.assign(User.initUserNull(), {
    id: userId,
    level: 0,
    trainingMethod: TrainMethod.NoEquipment,
  });
  await userRepository.putOtherInfoUserAsync(user.encodeDataAfterRegistration(), userId);
  // Keeps the first-run dialog from covering home.
  void preferences().setDontShowAgainFirstDialog();
  // Runs after registration and before the online start, so records it posts are among those the
  // device keeps.
  await before?.(userId);
  const online = renderApp();
  await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy(), { timeout: 10_000 });
  // The mark must be absent online, or finding it later would prove nothing.
  expect(screen.queryByTestId('offline-mark')).toBeNull();
  // What the home page read in the background (history, catalogue) is kept once its answers are in.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The later offline start is a fresh render, so what it shows cannot come from this one's
  // component state.
  online.unmount();
  return userId;
}

describe('a start without a connection', () => {
  test('lands on home with the kept data and the Offline mark, which goes once the backend is back', async () => {
    const userId = await registeredUserStartedOnce();
    backend.network.goOffline();
    connectivity.kind = 'none';
    // Emptied in place, because the announcer holds this same array.
    announcements.length = 0;
    renderApp();
    await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy(), { timeout: 10_000 });
    const mark = screen.getByTestId('offline-mark');
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(mark.props.accessibilityLabel).toBe('Offline: showing what this device kept');
    expect(announcements).toContain('Offline: showing what this device kept');
    // The start went ahead without renewing the sign-in, and that debt has to be settled once the
    // backend is back.
    expect(authController.renewalOwed).toBe(true);

    // Back online, home reads its sections and the history again without a loading state in between.
    const states = jest.spyOn(SectionProvider.prototype, 'setStateVmSections');
    // Counts taken before reconnecting; the checks below ask for more than these, so reads from
    // the first start do not count.
    const sectionReads = backend.network.count('GET /section/findAll');
    const historyReads = backend.network.count(`GET /user/findAllWorkouts/${userId}`);
    // The backend is reachable before the change is announced, so the reads set off by the
    // announcement can succeed.
    backend.network.goOnline();
    act(() => connectivity.change('wifi'));
    await waitFor(() => expect(screen.queryByTestId('offline-mark')).toBeNull());
    await waitFor(() => expect(authController.renewalOwed).toBe(false));
    await waitFor(() => expect(backend.network.count('GET /section/findAll')).toBeGreaterThan(sectionReads));
    await waitFor(() =>
      expect(backend.network.count(`GET /user/findAllWorkouts/${userId}`)).toBeGreaterThan(historyReads),
    );
    // The spy was set after the offline start, so this covers the refresh alone: the kept sections
    // stay on screen while new ones load.
    expect(states).not.toHaveBeenCalledWith(StateReqVM.Processing);
    expect(screen.getByTestId('academy-card-1')).toBeTruthy();
  }, 30_000);

  test('a renewal refused once the backend is back ends the sign-in, drops what was kept and restarts the app', async () => {
    await registeredUserStartedOnce();
    backend.network.goOffline();
    // Uses a provider of its own without the full app, so the test itself decides when the renewal
    // runs.
    const users = new UserProvider();
    // The backend is out of reach here, so this answer rests on the user kept by the first start.
    expect(await users.managementStateAuthentication()).toBe(AuthCode.IS_LOGGED);
    const restart = jest.fn();
    render(
      <StateHolders registrations={[given(userProviderKey, users)]}>
        <RestartWhenSignInEnds onRestart={restart} />
      </StateHolders>,
    );
    // The sign-in was ended elsewhere meanwhile: the stored refresh token is no good any more.
    void preferences().setEncryptInternalRefreshToken('ended-elsewhere');
    backend.network.goOnline();
    // The connections the proxy cut close on the app's side first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await act(() => users.renewOwedSignIn());
    expect(users.signInEnded).toBe(true);
    // The kept user must go with the sign-in, or a later offline start could still let the user
    // in.
    expect(keptAnswers().signedInUser).toBeUndefined();
    expect(restart).toHaveBeenCalledTimes(1);
  }, 30_000);

  test('a signed-in user whose workouts were never kept sees the error view with its retry', async () => {
    await registeredUserStartedOnce();
    // Drops just the workouts: the user is still kept, so the start gets past sign-in and fails at
    // the content, unlike the next test.
    keptAnswers().drop('/workout/findAllWorkouts');
    backend.network.goOffline();
    connectivity.kind = 'none';
    renderApp();
    await waitFor(() => expect(screen.getByTestId('start-failed-decision')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(screen.getByText('Try again')).toBeTruthy();
  }, 30_000);

  test('with no user kept, a stored sign-in offline gets today’s no-connection page', async () => {
    await registeredUserStartedOnce();
    // The stored sign-in remains, but without the kept user there is nobody to start as while
    // offline.
    keptAnswers().drop('user');
    backend.network.goOffline();
    connectivity.kind = 'none';
    renderApp();
    await waitFor(() => expect(screen.getByTestId('connection-fail')).toBeTruthy());
    // The page is checked again after a pause, to show that it stays and is not a passing state
    // before another page.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByTestId('connection-fail')).toBeTruthy();
  }, 30_000);

  test('a workout finished offline waits in the history opened offline, in its place among the kept records', async () => {
    const day = 24 * 3600_000;
    const userId = await registeredUserStartedOnce(async (id) => {
      // Pairs of workout and days ago: workout 1 three days back, workout 2 one day back. The gap
      // between them leaves room for the one finished offline.
      for (const [workoutId, daysAgo] of [
        [1, 3],
        [2, 1],
      ] as const) {
        const done = new WorkoutsDone({ userId: id, workoutId, sectionId: 1, programId: 1, weekId: 1 });
        done.createdAt = new Date(Date.now() - daysAgo * day);
        // The second argument differs for each user and workout, so the two posts do not share a
        // key.
        await workoutRepository.postWorkout(done, `history-${id}-${workoutId}`);
      }
    });
    // Put in the outbox and not posted, dated two days back so that it falls between the two kept
    // records.
    WorkoutOutbox.add(
      new WorkoutsDone({
        userId,
        workoutId: 3,
        sectionId: 1,
        programId: 1,
        weekId: 1,
        createdAt: new Date(Date.now() - 2 * day),
      }),
    );
    backend.network.goOffline();
    connectivity.kind = 'none';
    renderApp();
    await waitFor(() => expect(screen.getByTestId('academy-card-1')).toBeTruthy(), { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('tab-2'));
    // Matches finished cards by number and the waiting one by its fixed name, in the order they
    // appear on screen.
    const cards = screen
      .getAllByTestId(/^card-workout-(done-\d+|waiting)$/)
      .map((card) => card.props.testID as string);
    expect(cards).toHaveLength(3);
    // With ages of three, two and one days the waiting workout belongs in the middle whichever way
    // the list is sorted; simply adding it at either end would fail here.
    expect(cards[1]).toBe('card-workout-waiting');
    // The count includes the waiting workout: two kept records plus one.
    expect(screen.getByTestId('profile-workouts-count')).toHaveTextContent('3');
  }, 30_000);
});
