import type { IdentitySignOut } from './identity_sign_out.types';

/** The web signs in through the development identity provider, which keeps no session in the browser. */
export const identitySignOut: IdentitySignOut = {
  async signOutGoogle() {},
  async logOutFacebook() {},
};
