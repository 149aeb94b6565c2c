/*
 * Exercises the sign-in page as a user meets it, starting at the splash page and going on to the
 * questionnaire. One stub server plays both the identity provider and the backend; a test shapes
 * its answers, presses buttons, then looks at the screen and at the recorded requests. The stub is
 * shared by all tests here, so its answers and its request log carry over from one to the next.
 * Tests therefore compare with an earlier count or look at the latest request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { openedUrls } from '@/platform/external_link.memory';
import { reached, renderScreens } from '@/testing/render_screens';
import { StubServer } from '@/testing/stub_server';

import { SplashPage } from '../splash_page';
import { appleFullName, IntroAuthPageView } from './intro_auth_page_view';

// The identity provider and the sign-in endpoint answer from a stub, so refusals can be shaped.
let stub: StubServer;
/**
 * The account that the stub backend returns in the successful exchange and in the token refresh
 * after it.
 */
const user = {
  id: 3,
  UID: 'u3',
  authPlatform: 'Google',
  fullName: 'Ada Lovelace',
  level: null,
  reviewedApp: false,
};

// The stub has to be running before its address can become the backend URL. Google's identity
// answer is set once for all tests; the Facebook and Apple answers are set by the tests that need
// them.
beforeAll(async () => {
  stub = await StubServer.start();
  testSettings.backendUrl = stub.url;
  await BoxPreferences.init();
  stub.answer('POST /dev/identity/google', { status: 200, body: JSON.stringify({ idToken: 'id-token' }) });
});
afterAll(() => stub.stop());
// Restoring also undoes jest.replaceProperty, so a platform set in one test does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

/** From the start of the app: with no sign-in stored the splash page opens the sign-in page. */
async function openSignInPage() {
  void preferences().setEncryptInternalRefreshToken('');
  // The questionnaire is replaced by a marker that shows "reached questionnaire", which is enough
  // to tell that the routing got there.
  renderScreens({
    SplashPage,
    IntroAuthPageView,
    IntroOtheInfoRequiredPageView: reached('questionnaire'),
  });
  await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
}

/**
 * Needs the sign-in page to be open. The async act lets the promises started by the press settle
 * before the test goes on.
 */
async function signIn() {
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada Lovelace');
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-google')));
}

describe('IntroAuthPageView', () => {
  // The rows cover a missing address, blanks that are trimmed away, an address without an @ sign,
  // and a domain without a dot.
  test.each([
    ['', 'Enter an e-mail address.'],
    ['   ', 'Enter an e-mail address.'],
    ['ada', 'This is not a valid e-mail address.'],
    ['ada@example', 'This is not a valid e-mail address.'],
  ])('the development form with the e-mail "%s" says "%s" and sends nothing', async (email, problem) => {
    await openSignInPage();
    // Opening the page may itself send requests, so the count is taken after it and just before
    // the press.
    const sent = stub.requests.length;
    fireEvent.changeText(screen.getByLabelText('E-mail'), email);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-facebook')));
    expect(screen.getByTestId('development-account-problem')).toHaveTextContent(problem);
    expect(stub.requests.length).toBe(sent);
    // Typing again clears the message.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ada@example.com');
    expect(screen.queryByTestId('development-account-problem')).toBeNull();
  });

  test('a refused exchange brings the buttons back with a message, gone at the next press', async () => {
    // The identity step succeeds with the token from beforeAll, so the refusal comes from the
    // backend exchange alone.
    stub.answer('POST /user/auth-google', { status: 401, body: '{"message":"no"}' });
    await openSignInPage();
    await signIn();
    // The buttons are also shown before the exchange starts, so the exchange is waited for first.
    await waitFor(() => expect(stub.requests.at(-1)?.url).toBe('/user/auth-google'));
    // The identity provider's idToken travels to the backend under the name accessToken.
    expect(JSON.parse(stub.requests.at(-1)?.body ?? '{}')).toMatchObject({ accessToken: 'id-token' });
    await waitFor(() => expect(screen.getByTestId('sign-in-google')).toBeTruthy());
    expect(screen.getByTestId('sign-in-refused')).toHaveTextContent(
      'Sign-in did not go through. Please try again.',
    );
    expect(screen.queryByText('reached questionnaire')).toBeNull();
    // An unfit address stops this press before anything is sent, which shows that the press itself
    // clears the old message and not a later answer.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ada');
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-google')));
    expect(screen.queryByTestId('sign-in-refused')).toBeNull();
  });

  test.each([
    ['facebook', 'POST /dev/identity/facebook'],
    ['apple', 'POST /dev/identity/apple'],
  ])('a %s credential the identity provider refuses is said on the page', async (service, route) => {
    // The Apple row needs iOS for its button to be there; the Facebook row simply runs on the same
    // platform.
    jest.replaceProperty(Platform, 'OS', 'ios');
    stub.answer(route, { status: 400, body: '{"message":"body/userUID must match pattern"}' });
    await openSignInPage();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ada@example.com');
    await act(async () => fireEvent.press(screen.getByTestId(`sign-in-${service}`)));
    await waitFor(() => expect(screen.getByTestId('sign-in-refused')).toBeTruthy());
    // After a refused credential the latest request is still the one to the identity provider. The
    // typed address would fail this pattern because of its @ sign, so the id must be sent in
    // another form.
    expect(JSON.parse(stub.requests.at(-1)?.body ?? '{}').userUID).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  test('a successful exchange hands over to the splash page, which routes the new user on', async () => {
    const pair = JSON.stringify({ token: 'a', refreshToken: 'r', user });
    stub.answer('POST /user/auth-google', { status: 201, body: pair });
    stub.answer('POST /user/refresh-token', { status: 200, body: pair });
    await openSignInPage();
    // Keeps requests of earlier tests and of the opening out of the counts below.
    const sentBefore = stub.requests.length;
    await signIn();
    await waitFor(() => expect(screen.getByText('reached questionnaire')).toBeTruthy());
    expect(screen.queryByTestId('intro-auth')).toBeNull();
    expect(preferences().getNameUser()).toBe('Ada Lovelace');
    const sent = stub.requests.slice(sentBefore).map((request) => request.url);
    // Exactly one exchange is sent, and the flow ends with a token refresh.
    expect(sent.filter((url) => url === '/user/auth-google')).toHaveLength(1);
    expect(sent.at(-1)).toBe('/user/refresh-token');
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple button is shown: %s', async (os, shown) => {
    // Replaced before the page is rendered, as the page decides about the Apple button while
    // rendering.
    jest.replaceProperty(Platform, 'OS', os);
    await openSignInPage();
    expect(screen.queryByTestId('sign-in-apple') !== null).toBe(shown);
    expect(screen.getByTestId('sign-in-google')).toBeTruthy();
  });

  test('the privacy notice opens the privacy-policy page', async () => {
    await openSignInPage();
    fireEvent.press(screen.getByText(' Privacy Policy'));
    expect(openedUrls.at(-1)).toBe(`${stub.url}/privacy-policy`);
  });
});

describe('appleFullName', () => {
  test('both names are joined without a space', () => {
    expect(appleFullName({ givenName: 'Ada', familyName: 'Lovelace' })).toBe('AdaLovelace');
  });

  test('without a family name a number from 0 to 9999 follows the given name', () => {
    // The number is random, so the range is sampled twenty times. If the name did not have the
    // expected form, number would be undefined, Number would give NaN, and both comparisons would
    // fail.
    for (let i = 0; i < 20; i++) {
      const [, number] = /^Ada(\d+)$/.exec(appleFullName({ givenName: 'Ada', familyName: null })) ?? [];
      expect(Number(number)).toBeGreaterThanOrEqual(0);
      expect(Number(number)).toBeLessThan(10000);
    }
  });

  test('without a given name a placeholder stands in', () => {
    expect(appleFullName({ givenName: null, familyName: 'Lovelace' })).toBe('AthleteLovelace');
  });
});
