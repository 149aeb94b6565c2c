import { AuthCode } from '@/data/model/auth_code';
import { asJsonMap, JsonReader, parseJson } from '@/data/model/json_decoding';
import { AuthPlatform, User } from '@/data/model/user';
import { preferences } from '@/helper/box_preferences';
import { buildSettings } from '@/platform/build_settings';
import { signInPlatform } from '@/platform/capabilities';
import { sendRequest, type HttpAnswer } from '@/platform/http_client';
import { identitySignOut } from '@/platform/identity_sign_out';

import { MiddlewareController } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

/** What the sign-in check found: the code and, after a renewal, the user. */
export interface AuthCheck {
  authCode: AuthCode;
  user?: User;
}

/** Answers that say the refresh token is no good: the user must sign in again. */
const REFRESH_REFUSED = new Set([400, 401]);

/**
 * The refresh got an answer that says nothing of its token (rate limit, server or proxy error): the sign-in
 * may still be good, so it is kept and the check can be tried again.
 */
export class RefreshUnanswered extends Error {
  constructor(readonly status: number) {
    super(`the sign-in check was answered with ${status}`);
    this.name = 'RefreshUnanswered';
  }
}

function googleClientId(): string {
  const settings = buildSettings();
  return signInPlatform() === 'iOS' ? settings.googleClientIdIos : settings.googleClientIdAndroid;
}

/** Signs in with the identity services, renews the sign-in at start and signs out. */
export class AuthController extends MiddlewareController {
  private readonly route = '/user';

  authGoogle(idToken: string): Promise<ResRepository<User, string>> {
    return this.signIn('/auth-google', {
      accessToken: idToken,
      platform: signInPlatform(),
      clientID: googleClientId(),
    });
  }

  authApple(
    fullName: string,
    authorizationCode: string,
    userUID: string,
  ): Promise<ResRepository<User, string>> {
    return this.signIn('/auth-apple', { fullName, authorizationCode, userUID, platform: signInPlatform() });
  }

  authFacebook(accessToken: string, userUID: string): Promise<ResRepository<User, string>> {
    return this.signIn('/auth-facebook', { accessToken, userUID, platform: signInPlatform() });
  }

  /** Signs out of the device's identity service; the tokens go even when that fails, so no restart signs back in. */
  async logout(user: User): Promise<void> {
    try {
      if (user.authPlatform === AuthPlatform.Google) await identitySignOut.signOutGoogle();
      if (user.authPlatform === AuthPlatform.Facebook) await identitySignOut.logOutFacebook();
    } finally {
      this.resetAccessToken();
    }
  }

  /**
   * Exchanges the stored refresh token for a new pair; no token stored means a first access. Only a refusal
   * of the token (400, 401) signs out; any other answer but 200 rejects with `RefreshUnanswered`, as a
   * transport failure does, and leaves the tokens for the next try.
   */
  async managementAuthCode(): Promise<ResRepository<AuthCheck, AuthCheck>> {
    if (preferences().getDecryptInternalRefreshToken() === '') {
      return error({ authCode: AuthCode.FIRST_ACCESS });
    }
    const answer = await sendRequest({
      method: 'POST',
      url: `${this.pathPrincipalUrl}${this.route}/refresh-token`,
      headers: await this.headerRefreshApp(),
    });
    if (REFRESH_REFUSED.has(answer.status)) return error({ authCode: AuthCode.NOT_LOGGED });
    if (answer.status !== 200) throw new RefreshUnanswered(answer.status);
    const user = this.userOf(answer);
    const authCode = user.level === undefined ? AuthCode.IS_LOGGED_WITHOUTALLINFO : AuthCode.IS_LOGGED;
    this.saveAccessToken(answer.body);
    return success({ authCode, user });
  }

  private async signIn(path: string, body: Record<string, string>): Promise<ResRepository<User, string>> {
    const answer = await sendRequest({
      method: 'POST',
      url: `${this.pathPrincipalUrl}${this.route}${path}`,
      headers: await this.headerAppVirgin(),
      body: JSON.stringify(body),
    });
    return this._managementResponseAuth(answer);
  }

  private _managementResponseAuth(answer: HttpAnswer): ResRepository<User, string> {
    if (answer.status !== 200 && answer.status !== 201) return error(answer.body);
    const user = this.userOf(answer);
    this.saveAccessToken(answer.body);
    return success(user);
  }

  private userOf(answer: HttpAnswer): User {
    const json = new JsonReader(asJsonMap(parseJson(answer.body, 'SignIn'), 'SignIn'), 'SignIn');
    return User.fromMap(json.requiredMap('user'));
  }
}

export const authController = new AuthController();
