import { NativeModules } from 'react-native';

/** Google's native sign-in module as the library's JavaScript reaches it (the package ships no Jest mock). */
export const googleNativeModule = {
  configure: jest.fn(async () => undefined),
  hasPreviousSignIn: jest.fn(() => false),
  signIn: jest.fn(),
  signOut: jest.fn(async () => null),
  revokeAccess: jest.fn(async () => null),
  getConstants: () => ({ SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED' }),
};

// The library looks its module up once, when it is first imported: import this file before it.
NativeModules.RNGoogleSignin = googleNativeModule;
