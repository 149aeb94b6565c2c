/*
 * Ends the Google and Facebook sessions held by their SDKs.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import type { IdentitySignOut } from './identity_sign_out.types';

export const identitySignOut: IdentitySignOut = {
  async signOutGoogle() {
    // The standard sign-in option with no extra scopes.
    GoogleSignin.configure({});
    // Google's module must be configured before use, even if nobody signed in during this run.
    await GoogleSignin.signOut();
  },
  async logOutFacebook() {
    LoginManager.logOut();
  },
};
