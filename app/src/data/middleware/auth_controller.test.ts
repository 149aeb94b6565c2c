/*
 * Drives the auth controller against a local stub server whose answers are set per test, and
 * checks three things: the request sent, the result returned and the token pair left in the
 * preferences. Sign-in, the refresh check and logout each have a group. Preferences, kept answers
 * and the stub's request list are shared by the tests, so a test first writes the tokens it relies
 * on and looks at the newest request only.
 */
import { Platform } from 'react-native';

import { AuthCode } from '@/data/model/auth_code';
import { AuthPlatform, User } from '@/data/model/user';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { identitySignOut } from '@/platform/identity_sign_out';
import { signOuts } from '@/platform/identity_sign_out.memory';
import { StubServer } from '@/testing/stub_server';

import { AuthController, RefreshUnanswered } from './auth_controller';
import { StatusResponseCode } from './res_repository';

// Sign-in answers shaped by hand; the journey through the real backend is in the repositories' tests.
let stub: StubServer;
/**
 * The null level matters: it decodes to an undefined `level`, which the check reports as
 * IS_LOGGED_WITHOUTALLINFO.
 */
const userJson = {
  id: 42,
  UID: 'u-42',
  authPlatform: 'Apple',
  fullName: 'Ada',
  level: null,
  reviewedApp: false,
};
/**
 * The number marks which answer the tokens came from: `pair(2)` gives "access-2" and "refresh-2",
 * so an assertion can tell new tokens from old ones.
 */
const pair = (n: number, user: object = userJson) =>
  JSON.stringify({ token: `access-${n}`, refreshToken: `refresh-${n}`, user });

// The stub has to run before its address can go into the settings, and a controller copies that
// address on its first request and keeps it.
beforeAll(async () => {
  stub = await StubServer.start();
  testSettings.backendUrl = stub.url;
  await BoxPreferences.init();
});
afterAll(() => stub.stop());
// Puts back the replaced `Platform.OS` and the spied sign-out, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

const storedTokens = () => [
  preferences().getDecryptInternalToken(),
  preferences().getDecryptInternalRefreshToken(),
];
/**
 * With no request or no body this parses the text "null" and gives null, so the assertion fails on
 * a plain mismatch rather than a parse error.
 */
const lastBody = () => JSON.parse(stub.requests.at(-1)?.body ?? 'null');

describe('sign-in requests', () => {
  // Only iOS has a client id of its own here; web takes the Android text and id, because
  // `googleClientId` falls back to Android for anything but iOS.
  test.each([
    ['android', 'android', 'brivolt-dev-android.apps.googleusercontent.com'],
    ['ios', 'iOS', 'brivolt-dev-ios.apps.googleusercontent.com'],
    ['web', 'android', 'brivolt-dev-android.apps.googleusercontent.com'],
  ] as const)('Google on %s sends its platform text and client id', async (os, platform, clientID) => {
    jest.replaceProperty(Platform, 'OS', os);
    stub.answer('POST /user/auth-google', { status: 200, body: pair(1) });
    const result = await new AuthController().authGoogle('id-token');
    expect(result.status).toBe(StatusResponseCode.SUCCESS);
    // Compared as text, so the order of the members counts too, not just their values.
    expect(stub.requests.at(-1)?.body).toBe(JSON.stringify({ accessToken: 'id-token', platform, clientID }));
    // A sign-in goes out with the plain JSON headers, even if an access token from an earlier
    // sign-in is still stored.
    expect(stub.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  test('an Apple name with quotes arrives intact; a 201 stores the pair and gives the user', async () => {
    stub.answer('POST /user/auth-apple', { status: 201, body: pair(2) });
    const result = await new AuthController().authApple('Ada "The Countess" Lovelace', 'code-1', 'apple-uid');
    expect(lastBody()).toEqual({
      fullName: 'Ada "The Countess" Lovelace',
      authorizationCode: 'code-1',
      userUID: 'apple-uid',
      platform: 'iOS',
    });
    expect(result).toEqual({
      status: StatusResponseCode.SUCCESS,
      payload: expect.objectContaining({ id: 42, authPlatform: AuthPlatform.Apple }),
    });
    expect(storedTokens()).toEqual(['access-2', 'refresh-2']);
  });

  test('a refused sign-in gives the body and keeps the previous tokens', async () => {
    // The setters' promises are not awaited: the getters already give the new value when the next
    // line runs.
    void preferences().setEncryptInternalUserToken('access-2');
    void preferences().setEncryptInternalRefreshToken('refresh-2');
    stub.answer('POST /user/auth-facebook', { status: 401, body: '{"error":"bad token"}' });
    const result = await new AuthController().authFacebook('fb-token', 'fb-uid');
    expect(lastBody()).toEqual({ accessToken: 'fb-token', userUID: 'fb-uid', platform: 'iOS' });
    expect(result).toEqual({ status: StatusResponseCode.ERROR, payload: '{"error":"bad token"}' });
    expect(storedTokens()).toEqual(['access-2', 'refresh-2']);
  });

  // The user is decoded before the token pair is saved, so an unknown platform rejects the whole
  // sign-in before the new tokens are written.
  test('a success whose user does not decode fails', async () => {
    stub.answer('POST /user/auth-google', {
      status: 200,
      body: pair(3, { authPlatform: 'Myspace', reviewedApp: false }),
    });
    await expect(new AuthController().authGoogle('t')).rejects.toMatchObject({ name: 'DecodingError' });
  });
});

describe('managementAuthCode', () => {
  test('with no refresh token stored it sends nothing and gives FIRST_ACCESS', async () => {
    void preferences().setEncryptInternalRefreshToken('');
    // Counts requests instead of reading the last one, which would still be there from an earlier
    // test.
    const sentBefore = stub.requests.length;
    expect(await new AuthController().managementAuthCode()).toEqual({
      status: StatusResponseCode.ERROR,
      payload: { authCode: AuthCode.FIRST_ACCESS },
    });
    expect(stub.requests.length).toBe(sentBefore);
  });

  // These two statuses are the whole refusal set. A refusal drops the kept answers but does not
  // touch the token pair; only `logout` empties it.
  test.each([400, 401])(
    'a refresh refused with %i gives NOT_LOGGED and leaves the tokens',
    async (status) => {
      void preferences().setEncryptInternalUserToken('access-old');
      void preferences().setEncryptInternalRefreshToken('refresh-old');
      stub.answer('POST /user/refresh-token', { status, body: '{}' });
      expect(await new AuthController().managementAuthCode()).toEqual({
        status: StatusResponseCode.ERROR,
        payload: { authCode: AuthCode.NOT_LOGGED },
      });
      // The renewal carries the refresh token as its bearer, not the access token, and has no
      // body.
      expect(stub.requests.at(-1)?.headers.authorization).toBe('Bearer refresh-old');
      expect(stub.requests.at(-1)?.body).toBe('');
      expect(storedTokens()).toEqual(['access-old', 'refresh-old']);
    },
  );

  // Rejecting depends on no user being kept. The sign-ins above kept user 42 and the refusals just
  // before signed the kept answers out; with a user still kept, the check would resolve with
  // SUCCESS and owe the renewal.
  test.each([429, 500, 502, 503, 404])(
    'a refresh answered with %i is no answer about the token: it rejects and keeps the tokens',
    async (status) => {
      void preferences().setEncryptInternalUserToken('access-old');
      void preferences().setEncryptInternalRefreshToken('refresh-old');
      stub.answer('POST /user/refresh-token', { status, body: '<html>busy</html>' });
      // The status is part of the error's message, so an error made for 500 does not match one
      // made for 429.
      await expect(new AuthController().managementAuthCode()).rejects.toEqual(new RefreshUnanswered(status));
      expect(storedTokens()).toEqual(['access-old', 'refresh-old']);
    },
  );

  // Both renewals succeed and store the new pair; only the level decides the code, with null
  // giving the questionnaire case and 1 a complete user.
  test.each([
    ['without a level', null, AuthCode.IS_LOGGED_WITHOUTALLINFO],
    ['with a level', 1, AuthCode.IS_LOGGED],
  ])('a renewal of a user %s', async (_name, level, code) => {
    void preferences().setEncryptInternalRefreshToken('refresh-old');
    stub.answer('POST /user/refresh-token', { status: 200, body: pair(4, { ...userJson, level }) });
    const result = await new AuthController().managementAuthCode();
    expect(result.status).toBe(StatusResponseCode.SUCCESS);
    expect(result.payload.authCode).toBe(code);
    expect(result.payload.user?.id).toBe(42);
    expect(storedTokens()).toEqual(['access-4', 'refresh-4']);
  });
});

describe('logout', () => {
  // Apple has no device sign-out call, so its expected list is empty while its tokens are cleared
  // like the others.
  test.each([
    [AuthPlatform.Google, ['google']],
    [AuthPlatform.Facebook, ['facebook']],
    [AuthPlatform.Apple, []],
  ])('a %s user signs out of the device service and loses both tokens', async (authPlatform, expected) => {
    // Emptied in place, because the array is imported and shared with the fake that fills it.
    signOuts.length = 0;
    void preferences().setEncryptInternalUserToken('a');
    void preferences().setEncryptInternalRefreshToken('r');
    const controller = new AuthController();
    await controller.logout(Object.assign(new User(), { authPlatform }));
    expect(signOuts).toEqual(expected);
    expect(storedTokens()).toEqual(['', '']);
    // Asked of the same controller, which shows that the header is built from the stored token at
    // each call and not remembered.
    expect(await controller.headerApp()).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer ',
    });
  });

  test('a failing device sign-out still empties the tokens, and the failure reaches the caller', async () => {
    void preferences().setEncryptInternalUserToken('a');
    void preferences().setEncryptInternalRefreshToken('r');
    const failure = new Error('Google Play services are not available');
    // Fails one call only. `logout` clears the tokens in its `finally` block, then lets the same
    // error object through, which `toBe` checks by identity.
    jest.spyOn(identitySignOut, 'signOutGoogle').mockRejectedValueOnce(failure);
    await expect(
      new AuthController().logout(Object.assign(new User(), { authPlatform: AuthPlatform.Google })),
    ).rejects.toBe(failure);
    expect(storedTokens()).toEqual(['', '']);
  });
});
