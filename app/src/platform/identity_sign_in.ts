/*
 * Signs users in through the Google, Facebook and Apple SDKs and reduces each result to the
 * credential the caller needs. Cancellation and failure both come back as null, with thrown errors
 * written to the debug log, so callers never have to catch. The build settings decide once, when
 * the module loads, whether these SDKs or the development provider are used.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { buildSettings } from './build_settings';
import { debugLog } from './debug_log';
import { devIdentityProvider } from './dev_identity_provider';
import type { IdentitySignIn } from './identity_sign_in.types';

/** The services' own SDKs on the device. */
const deviceSignIn: IdentitySignIn = {
  needsDevelopmentAccount: false,
  async google() {
    try {
      const settings = buildSettings();
      GoogleSignin.configure({
        iosClientId: settings.googleClientIdIos,
        // Without it Android signs in but hands out no ID token.
        webClientId: settings.googleClientIdWeb,
        scopes: ['profile', 'email'],
      });
      // A signed-in account is signed out first, so the user can pick another one.
      if (GoogleSignin.hasPreviousSignIn()) {
        await GoogleSignin.signOut();
        await GoogleSignin.revokeAccess();
      }
      const response = await GoogleSignin.signIn();
      // A cancelled sign-in arrives as a non-success response rather than an exception, and a
      // success without an ID token is no use to the caller.
      if (!isSuccessResponse(response) || !response.data.idToken) return null;
      return { idToken: response.data.idToken };
    } catch (error) {
      debugLog(`Google sign-in failed: ${String(error)}`);
      return null;
    }
  },
  async facebook() {
    try {
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return null;
      // The log-in result only lists permissions, so the token is read from the SDK afterwards; it
      // may be null.
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { accessToken: token.accessToken, userId: token.userID } : null;
    } catch (error) {
      debugLog(`Facebook log-in failed: ${String(error)}`);
      return null;
    }
  },
  async apple() {
    try {
      // Cancelling Apple's dialog rejects this promise, so it ends in the catch below and is
      // logged like a failure.
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      if (!credential.authorizationCode) return null;
      // Apple shares the name only the first time a user authorizes the app; later sign-ins give
      // null names.
      return {
        userIdentifier: credential.user,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        authorizationCode: credential.authorizationCode,
      };
    } catch (error) {
      debugLog(`Apple sign-in failed: ${String(error)}`);
      return null;
    }
  },
};

/** Local runs against the stand-in backend sign in through its development identity provider. */
export const identitySignIn: IdentitySignIn = buildSettings().devIdentitySignIn
  ? devIdentityProvider
  : deviceSignIn;
