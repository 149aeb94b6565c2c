/*
 * Records which service was signed out, in call order, so tests can check it.
 */
import type { IdentitySignOut } from './identity_sign_out.types';

export const signOuts: ('google' | 'facebook')[] = [];

export const identitySignOut: IdentitySignOut = {
  async signOutGoogle() {
    signOuts.push('google');
  },
  async logOutFacebook() {
    signOuts.push('facebook');
  },
};
