import { devIdentityProvider } from './dev_identity_provider';
import type { IdentitySignIn } from './identity_sign_in.types';

/** The web build signs in through the stand-in backend's development identity provider. */
export const identitySignIn: IdentitySignIn = devIdentityProvider;
