// Tests sign in through the real stand-in backend's development identity provider.
export { devIdentityProvider as identitySignIn } from './dev_identity_provider';
