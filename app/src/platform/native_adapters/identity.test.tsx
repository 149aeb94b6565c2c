// eslint-disable-next-line import/order -- the fake must be registered before the sign-in library first loads
import { googleNativeModule as google } from './google_sign_in_module.fake';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { identitySignIn } from '@/platform/identity_sign_in';
import { identitySignOut } from '@/platform/identity_sign_out';
import { reached, renderScreens } from '@/testing/render_screens';
import { StubServer } from '@/testing/stub_server';
import { IntroAuthPageView } from '@/view/pages/intro/intro_auth_page_view';
import { SplashPage } from '@/view/pages/splash_page';

// unmock makes the imports above resolve to the real adapters, and babel-jest hoists these calls
// above those imports, so their place below them in the text does no harm.
jest.unmock('@/platform/identity_sign_in');
jest.unmock('@/platform/identity_sign_out');
// A release build signs in through the services' SDKs, not the stand-in's development provider.
jest.mock('@/platform/build_settings', () => {
  // The factory returns the memory module itself, so the testSettings imported above is the same
  // object that importers of build_settings read. Assigning backendUrl later in this suite
  // therefore reaches them, and the provider flag is already off when they load.
  const memory = jest.requireActual('@/platform/build_settings.memory');
  memory.testSettings.devIdentitySignIn = false;
  return memory;
});
jest.mock('react-native-fbsdk-next', () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default);
/**
 * The cast only changes the type, so that results can be queued on the native request function
 * with mockRejectedValueOnce and mockResolvedValueOnce.
 */
const apple = ExpoAppleAuthentication as unknown as { requestAsync: jest.Mock };
const facebookLogIn = jest.mocked(LoginManager.logInWithPermissions);
const facebookToken = jest.mocked(AccessToken.getCurrentAccessToken);

/**
 * Only idToken is expected to come out of the adapter; the other fields fill in the shape of the
 * library's answer.
 */
const googleUser = {
  idToken: 'google-id-token',
  serverAuthCode: null,
  scopes: ['profile', 'email'],
  user: { id: 'g1', email: 'ada@example.com', name: 'Ada', givenName: 'Ada', familyName: null, photo: null },
};
/**
 * Error's constructor takes no code, so it is attached afterwards. The adapter has to tell a
 * cancellation by this code, which differs per service: SIGN_IN_CANCELLED for Google,
 * ERR_REQUEST_CANCELED for Apple.
 */
const cancelled = (code: string) => Object.assign(new Error('The user canceled the sign-in flow.'), { code });

// Clearing drops recorded calls but keeps implementations, so hasPreviousSignIn goes on answering
// false by default. Queued "once" values are kept too: one that a test leaves unused would be
// handed to a later test.
beforeEach(() => jest.clearAllMocks());

describe('identity sign-in adapter', () => {
  test('Google: the ID token of the account picked, with the iOS and web client ids configured', async () => {
    google.signIn.mockResolvedValueOnce(googleUser);
    await expect(identitySignIn.google()).resolves.toEqual({ idToken: 'google-id-token' });
    expect(google.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        iosClientId: testSettings.googleClientIdIos,
        webClientId: testSettings.googleClientIdWeb,
      }),
    );
    // hasPreviousSignIn answers false here, so there is no earlier account to sign out.
    expect(google.signOut).not.toHaveBeenCalled();
  });

  test('Google: a signed-in account is signed out first, so another one can be picked', async () => {
    google.hasPreviousSignIn.mockReturnValueOnce(true);
    google.signIn.mockResolvedValueOnce(googleUser);
    await identitySignIn.google();
    // Jest numbers calls with one counter shared by all mocks, which makes the two orders
    // comparable. If signIn never ran, the fallback 0 fails the check, since call numbers start at
    // 1.
    const [signedOut] = google.signOut.mock.invocationCallOrder;
    const [signedIn] = google.signIn.mock.invocationCallOrder;
    expect(signedOut).toBeLessThan(signedIn ?? 0);
  });

  // Each row holds a function, so its answer is queued when that test runs and not while the table
  // is built. Cancellation, an SDK failure and a missing token all have to resolve to null instead
  // of rejecting. The const assertion keeps the service names literal, so they can index
  // identitySignIn.
  test.each([
    [
      'Google, cancelled',
      () => google.signIn.mockRejectedValueOnce(cancelled('SIGN_IN_CANCELLED')),
      'google',
    ],
    [
      'Google, no ID token',
      () => google.signIn.mockResolvedValueOnce({ ...googleUser, idToken: null }),
      'google',
    ],
    ['Facebook, cancelled', () => facebookLogIn.mockResolvedValueOnce({ isCancelled: true }), 'facebook'],
    ['Facebook, failed', () => facebookLogIn.mockRejectedValueOnce(new Error('net::ERR')), 'facebook'],
    [
      'Apple, cancelled',
      () => apple.requestAsync.mockRejectedValueOnce(cancelled('ERR_REQUEST_CANCELED')),
      'apple',
    ],
  ] as const)('%s: no credential', async (_, arrange, service) => {
    arrange();
    await expect(identitySignIn[service]()).resolves.toBeNull();
  });

  test('Facebook: the access token and user id of the log-in', async () => {
    facebookLogIn.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    // A log-in result carries no token, so the adapter fetches it in a second call. The cast
    // allows an object with just the two fields that are read; userID comes back as userId.
    facebookToken.mockResolvedValueOnce({ accessToken: 'fb-token', userID: '4242' } as never);
    await expect(identitySignIn.facebook()).resolves.toEqual({ accessToken: 'fb-token', userId: '4242' });
    expect(facebookLogIn).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  test('Apple: user, names and authorization code of the credential', async () => {
    // The result keeps four values and flattens fullName. toEqual would fail if identityToken or
    // realUserStatus were passed on as well.
    apple.requestAsync.mockResolvedValueOnce({
      user: 'apple-user-1',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
      authorizationCode: 'apple-code',
      identityToken: 'apple-id-token',
      email: null,
      realUserStatus: 1,
      state: null,
    });
    await expect(identitySignIn.apple()).resolves.toEqual({
      userIdentifier: 'apple-user-1',
      givenName: 'Ada',
      familyName: 'Lovelace',
      authorizationCode: 'apple-code',
    });
  });
});

describe('identity sign-out adapter', () => {
  test('signs out of Google with the standard option and logs out of Facebook', async () => {
    await identitySignOut.signOutGoogle();
    // The call list was emptied before this test, so this configure call comes from signing out
    // itself and carries no client ids.
    expect(google.configure).toHaveBeenLastCalledWith({});
    expect(google.signOut).toHaveBeenCalled();
    await identitySignOut.logOutFacebook();
    expect(LoginManager.logOut).toHaveBeenCalled();
  });
});

describe('sign-in page on the native adapter', () => {
  let stub: StubServer;
  // The order matters: the server's address is known only once it has started, and the preferences
  // must be initialised before openSignInPage uses them.
  beforeAll(async () => {
    stub = await StubServer.start();
    testSettings.backendUrl = stub.url;
    await BoxPreferences.init();
  });
  afterAll(() => stub.stop());

  // Server and preferences are shared by the tests of this block, so each test first overwrites
  // the stored refresh token and then waits until the splash page has given way to the sign-in
  // page.
  async function openSignInPage() {
    void preferences().setEncryptInternalRefreshToken('');
    renderScreens({ SplashPage, IntroAuthPageView, IntroOtheInfoRequiredPageView: reached('questionnaire') });
    await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
  }

  test("the SDK's token goes to the backend's exchange", async () => {
    const user = {
      id: 3,
      UID: 'u3',
      authPlatform: 'Google',
      fullName: 'Ada',
      level: null,
      reviewedApp: false,
    };
    // Both answers must be in place before the page opens, because the press below starts the
    // requests at once.
    stub.answer('POST /user/auth-google', {
      status: 201,
      body: JSON.stringify({ token: 'a', refreshToken: 'r', user }),
    });
    stub.answer('POST /user/refresh-token', {
      status: 200,
      body: JSON.stringify({ token: 'a', refreshToken: 'r', user }),
    });
    google.signIn.mockResolvedValueOnce(googleUser);
    await openSignInPage();
    // No development account to type in: the SDK asks for the account.
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // The async act lets the promises started by the press settle and their state updates apply
    // before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-google')));
    await waitFor(() => expect(screen.getByText('reached questionnaire')).toBeTruthy());
    // The Google ID token travels in the field named accessToken. If no exchange was sent, the
    // '{}' fallback turns this into a readable comparison failure instead of a parse error.
    const exchange = stub.requests.find((request) => request.url === '/user/auth-google');
    expect(JSON.parse(exchange?.body ?? '{}')).toEqual({
      accessToken: 'google-id-token',
      platform: 'iOS',
      clientID: testSettings.googleClientIdIos,
    });
  });

  test('a cancelled log-in stays on the page and sends nothing', async () => {
    facebookLogIn.mockResolvedValueOnce({ isCancelled: true });
    await openSignInPage();
    // The stub keeps the requests of earlier tests, including a Google exchange, so only those
    // sent after this point count.
    const sentBefore = stub.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-facebook')));
    expect(facebookLogIn).toHaveBeenCalledTimes(1);
    expect(stub.requests.slice(sentBefore).filter((request) => request.url.startsWith('/user/auth'))).toEqual(
      [],
    );
    expect(screen.getByTestId('sign-in-facebook')).toBeTruthy();
  });
});
