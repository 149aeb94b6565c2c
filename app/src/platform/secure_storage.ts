import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage.types';

/** Keychain on iOS, Keystore-backed encrypted preferences on Android, with the library's default options. */
export const secureStorage: SecureStorage = {
  async containsKey(name) {
    return (await SecureStore.getItemAsync(name)) !== null;
  },
  read: (name) => SecureStore.getItemAsync(name),
  write: (name, value) => SecureStore.setItemAsync(name, value),
};
