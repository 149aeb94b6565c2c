/*
 * Tests the two storage adapters: secure storage over a Map that plays the keychain, and the
 * key-value store over the library's in-memory MMKV. The secure half shows that an absent name and
 * a failing keychain stay distinguishable. The key-value half checks which folder and id reach the
 * library, and how a box treats its entries.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { createMMKV } from 'react-native-mmkv';

import { KEY_NAME } from '@/helper/box_preferences';
import { kvStore } from '@/platform/kv_store';
import { secureStorage } from '@/platform/secure_storage';

// Both suites need the real adapters, since the point is what these pass on to the native
// libraries.
jest.unmock('@/platform/secure_storage');
jest.unmock('@/platform/kv_store');
// The library's own in-memory MMKV (what it hands out under Jest); its native loader does not run here.
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn(jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV),
}));

// The keychain / keystore: the native module answers null for a name it does not hold.
const keychain = new Map<string, string>();
const nativeSecureStore = jest.mocked(ExpoSecureStore);

beforeEach(() => {
  keychain.clear();
  // Reads and writes share the Map, so a value written through the adapter can be read back. Note
  // the argument order of the write below: value first, then name.
  nativeSecureStore.getValueWithKeyAsync.mockImplementation(
    async (name: string) => keychain.get(name) ?? null,
  );
  nativeSecureStore.setValueWithKeyAsync.mockImplementation(async (value: string, name: string) => {
    keychain.set(name, value);
  });
});

describe('secure storage adapter', () => {
  test('the encryption key is absent, then written and read back under its name', async () => {
    await expect(secureStorage.containsKey(KEY_NAME)).resolves.toBe(false);
    await expect(secureStorage.read(KEY_NAME)).resolves.toBeNull();
    await secureStorage.write(KEY_NAME, 'c2VjcmV0LWtleQ');
    await expect(secureStorage.containsKey(KEY_NAME)).resolves.toBe(true);
    await expect(secureStorage.read(KEY_NAME)).resolves.toBe('c2VjcmV0LWtleQ');
    // The Map holds the name exactly as given, so the adapter adds no prefix and leaves no extra
    // entry.
    expect([...keychain.keys()]).toEqual([KEY_NAME]);
  });

  test('a failing keychain rejects instead of reading as absent', async () => {
    // Applies to the next read only and takes precedence over the Map. Absence resolves to null,
    // so an error must reject, or a caller would take an unreadable key for a missing one.
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(
      new Error('User interaction is not allowed'),
    );
    await expect(secureStorage.read(KEY_NAME)).rejects.toThrow('User interaction is not allowed');
  });
});

describe('key-value store adapter', () => {
  beforeEach(() => jest.mocked(createMMKV).mockClear());

  test('boxes live in the folder set at start-up', () => {
    // init must come before openBox, which passes the folder on when it creates the box.
    kvStore.init('/data/user/0/app.brivolt/files');
    kvStore.openBox('PREFERENCES_BOX');
    expect(createMMKV).toHaveBeenLastCalledWith({
      id: 'PREFERENCES_BOX',
      path: '/data/user/0/app.brivolt/files',
    });
    // No folder: the library's default one.
    kvStore.init('');
    kvStore.openBox('PREFERENCES_BOX');
    expect(createMMKV).toHaveBeenLastCalledWith({ id: 'PREFERENCES_BOX', path: undefined });
  });

  test('a box keeps text values, lists and removes them', () => {
    kvStore.init('/data/files');
    const box = kvStore.openBox('NOTIFICATIONS_SCHEDULED');
    expect(box.getString('10')).toBeUndefined();
    box.set('10', '{"id":10}');
    box.set('11', '');
    expect(box.getString('10')).toBe('{"id":10}');
    expect(box.getString('11')).toBe('');
    // Sorted because the order of the keys is not part of what the box promises.
    expect(box.getAllKeys().sort()).toEqual(['10', '11']);
    box.remove('10');
    expect(box.getAllKeys()).toEqual(['11']);
  });
});
