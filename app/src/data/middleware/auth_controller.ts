import { keptAnswers } from '@/data/kept/kept_store';
import { keptUser } from '@/data/kept/kept_user';
import { AuthCode } from '@/data/model/auth_code';
import { asJsonMap, JsonReader, parseJson, type JsonMap } from '@/data/model/json_decoding';
import { AuthPlatform, User } from '@/data/model/user';
import { preferences } from '@/helper/box_preferences';
import { buildSettings } from '@/platform/build_settings';
import { signInPlatform } from '@/platform/capabilities';
import { TransportError, type HttpAnswer } from '@/platform/http_client';
import { identitySignOut } from '@/platform/identity_sign_out';

import { MiddlewareController } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

/** What the sign-in check found: the code and, after a renewal, the user. */
export interface AuthCheck {
  /**
   * Present on failure too, since ERROR results carry an AuthCheck with a code and no user.
   */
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

/**
 * Chosen by the same signInPlatform value that authGoogle sends as the platform text, so the two
 * fields of the request agree.
 */
function googleClientId(): string {
  const settings = buildSettings();
  return signInPlatform() === 'iOS' ? settings.googleClientIdIos : settings.googleClientIdAndroid;
}

/** Signs in with the identity services, renews the sign-in at start and signs out. */
export class AuthController extends MiddlewareController {
  private readonly route = '/user';
  /**
   * The sign-in check could not reach the backend and went on with the kept user: the token pair is still
   * to be renewed, once the backend answers.
   */
  private _renewalOwed = false;

  get renewalOwed(): boolean {
    return this._renewalOwed;
  }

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
      keptAnswers().signOut();
    }
  }

  /**
   * Exchanges the stored refresh token for a new pair; no token stored means a first access. Only a refusal
   * of the token (400, 401) signs out, and drops what was kept for the user. Any other answer but 200, or a
   * transport failure, leaves the tokens for the next try: with the user of the last sign-in kept, the check
   * goes on with that user and owes the renewal (`renewalOwed`); without one it rejects (`RefreshUnanswered`
   * or the transport error).
   */
  async managementAuthCode(): Promise<ResRepository<AuthCheck, AuthCheck>> {
    if (preferences().getDecryptInternalRefreshToken() === '') {
      return error({ authCode: AuthCode.FIRST_ACCESS });
    }
    let answer: HttpAnswer;
    try {
      answer = await this.send({
        method: 'POST',
        url: `${this.pathPrincipalUrl}${this.route}/refresh-token`,
        headers: await this.headerRefreshApp(),
      });
    } catch (failure) {
      if (failure instanceof TransportError) return this.keptCheck(failure);
      throw failure;
    }
    if (REFRESH_REFUSED.has(answer.status)) {
      this._renewalOwed = false;
      keptAnswers().signOut();
      return error({ authCode: AuthCode.NOT_LOGGED });
    }
    if (answer.status !== 200) return this.keptCheck(new RefreshUnanswered(answer.status));
    this._renewalOwed = false;
    return success(this.checkOf(this.signedIn(answer)));
  }

  /** Whether the user of the last sign-in is kept, to start with when the backend is out of reach. */
  hasKeptUser(): boolean {
    return keptUser.read() !== undefined;
  }

  /** The check from the kept user when the backend could not renew the sign-in; `failure` without one. */
  private keptCheck(failure: Error): ResRepository<AuthCheck, AuthCheck> {
    const user = keptUser.read();
    if (user === undefined) throw failure;
    this._renewalOwed = true;
    return success(this.checkOf(user));
  }

  private checkOf(user: User): AuthCheck {
    return {
      authCode: user.level === undefined ? AuthCode.IS_LOGGED_WITHOUTALLINFO : AuthCode.IS_LOGGED,
      user,
    };
  }

  private async signIn(path: string, body: Record<string, string>): Promise<ResRepository<User, string>> {
    const answer = await this.send({
      method: 'POST',
      url: `${this.pathPrincipalUrl}${this.route}${path}`,
      headers: await this.headerAppVirgin(),
      body: JSON.stringify(body),
    });
    return this._managementResponseAuth(answer);
  }

  private _managementResponseAuth(answer: HttpAnswer): ResRepository<User, string> {
    if (answer.status !== 200 && answer.status !== 201) return error(answer.body);
    return success(this.signedIn(answer));
  }

  /** Takes the user and token pair of a sign-in or renewal; the user's kept answers are theirs alone. */
  private signedIn(answer: HttpAnswer): User {
    const json = new JsonReader(asJsonMap(parseJson(answer.body, 'SignIn'), 'SignIn'), 'SignIn');
    const map: JsonMap = json.requiredMap('user');
    const user = User.fromMap(map);
    this.saveAccessToken(answer.body);
    if (user.id === undefined) {
      // Answers kept for whoever signed in before must not be shown to this user.
      keptAnswers().signOut();
    } else {
      keptAnswers().signIn(user.id);
      keptUser.keep(map);
    }
    return user;
  }
}

export const authController = new AuthController();
