/*
 * Runs the preference store through simulated process lives on in-memory storage. Each start loads
 * the modules afresh and fills them from a disk object; a test then opens the store, uses it and
 * checks what the getters or the raw boxes show. To carry data into a next start, a test has to
 * let the queued writes finish and then save to the disk, in that order.
 */
import type { MemoryKeyValueStore } from '@/platform/kv_store.memory';
import type { MemorySecureStorage } from '@/platform/secure_storage.memory';

import type * as BoxPreferencesModule from './box_preferences';

/** What survives the end of a process: the bytes in the store and the secure storage entries. */
interface Disk {
  boxes: Map<string, Map<string, string>>;
  secure: Map<string, string>;
}

/** Loads the store modules as a new process would, on the given disk. */
function startProcess(disk: Disk) {
  let loaded!: { prefs: typeof BoxPreferencesModule; kv: MemoryKeyValueStore; secure: MemorySecureStorage };
  // An isolated registry gives this run its own copy of the module variables, so the open store of
  // an earlier run is not seen here. The three modules are required in one callback so that the
  // preferences and the test share the same store instances.
  jest.isolateModules(() => {
    loaded = {
      prefs: require('./box_preferences'),
      kv: require('@/platform/kv_store').kvStore,
      secure: require('@/platform/secure_storage').secureStorage,
    };
  });
  // The disk has to be filled in before init runs, because the preferences read the boxes once,
  // while opening. The inner maps are handed over, not copied.
  disk.boxes.forEach((entries, name) => loaded.kv.boxes.set(name, entries));
  disk.secure.forEach((value, name) => loaded.secure.entries.set(name, value));
  return {
    ...loaded,
    saveTo(target: Disk) {
      loaded.kv.boxes.forEach((entries, name) => target.boxes.set(name, entries));
      loaded.secure.entries.forEach((value, name) => target.secure.set(name, value));
    },
  };
}

const emptyDisk = (): Disk => ({ boxes: new Map(), secure: new Map() });
/**
 * A timer callback runs after the microtasks already queued, so the store writes queued by the
 * setters are done when this resolves.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BoxPreferences', () => {
  test('a first start makes a 32-byte key and every getter gives its default', async () => {
    const run = startProcess(emptyDisk());
    await run.prefs.BoxPreferences.init();
    const key = run.secure.entries.get('keyEncrypt');
    // 32 bytes are ten groups of three plus two left over: 40 characters, then three more and one
    // "=", which makes 43 and the padding.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);

    const prefs = run.prefs.preferences();
    expect({
      firstDialog: prefs.getFirstDialog(),
      skillsDialog: prefs.getSkillsDialog(),
      programsDialog: prefs.getProgramsDialog(),
      section: prefs.getSectionSuggested(),
      program: prefs.getProgramSuggestedToStart(),
      name: prefs.getNameUser(),
      reminders: prefs.weeklyDaysNotifications,
      videos: prefs.videoIdSeens,
      token: prefs.getDecryptInternalToken(),
      refresh: prefs.getDecryptInternalRefreshToken(),
    }).toEqual({
      firstDialog: 1,
      skillsDialog: 1,
      programsDialog: 1,
      section: 0,
      program: 0,
      name: '',
      reminders: [],
      videos: [],
      token: '',
      refresh: '',
    });
  });

  test('reads see writes at once; a later start reads the same key and values back', async () => {
    const disk = emptyDisk();
    const first = startProcess(disk);
    await first.prefs.BoxPreferences.init();
    const prefs = first.prefs.preferences();
    // The setters are not awaited on purpose: the two expectations before the flush must hold from
    // memory alone.
    void prefs.setEncryptInternalUserToken('access.jwt.value');
    void prefs.setEncryptInternalRefreshToken('refresh.jwt.value');
    void prefs.setDontShowAgainFirstDialog();
    void prefs.setSectionSuggested(3);
    void prefs.setNameUser('Ada Lovelace');
    // The repeated id must come back after the restart, since the list is stored as given, without
    // removing duplicates.
    prefs.videoSeens = ['v1', 'v2', 'v1'];
    expect(prefs.getDecryptInternalToken()).toBe('access.jwt.value');
    expect(prefs.getFirstDialog()).toBe(0);
    await flushWrites();
    first.saveTo(disk);
    const keyBefore = disk.secure.get('keyEncrypt');

    const second = startProcess(disk);
    await second.prefs.BoxPreferences.init();
    const reopened = second.prefs.preferences();
    // An unchanged key shows that the second start read the stored one; a new key would leave both
    // tokens unreadable.
    expect(second.secure.entries.get('keyEncrypt')).toBe(keyBefore);
    expect(reopened.getDecryptInternalToken()).toBe('access.jwt.value');
    expect(reopened.getDecryptInternalRefreshToken()).toBe('refresh.jwt.value');
    expect(reopened.getFirstDialog()).toBe(0);
    expect(reopened.getSectionSuggested()).toBe(3);
    expect(reopened.getNameUser()).toBe('Ada Lovelace');
    expect(reopened.videoIdSeens).toEqual(['v1', 'v2', 'v1']);
  });

  test('tokens never reach the store in the clear, and each write uses a fresh nonce', async () => {
    const run = startProcess(emptyDisk());
    await run.prefs.BoxPreferences.init();
    const prefs = run.prefs.preferences();
    void prefs.setEncryptInternalUserToken('secret-token');
    await flushWrites();
    const firstSealed = run.kv.boxes.get('PREFERENCES_BOX_ENCRYPTED')?.get('USER_TOKEN_INTERNAL');
    // The same token is written again, so a difference between the two stored texts can come only
    // from the sealing.
    void prefs.setEncryptInternalUserToken('secret-token');
    await flushWrites();
    const secondSealed = run.kv.boxes.get('PREFERENCES_BOX_ENCRYPTED')?.get('USER_TOKEN_INTERNAL');

    expect(firstSealed).toBeDefined();
    expect(secondSealed).not.toBe(firstSealed);
    const everyStoredByte = JSON.stringify([...run.kv.boxes].map(([name, box]) => [name, [...box]]));
    expect(everyStoredByte).not.toContain('secret-token');
    // The stored text is base64, which would hide a readable token from the check above, so the
    // decoded bytes are searched too. latin1 maps each byte to one character and loses none.
    expect(Buffer.from(firstSealed as string, 'base64').toString('latin1')).not.toContain('secret-token');
  });

  test('a value sealed under another key reads as missing instead of failing the start', async () => {
    const disk = emptyDisk();
    const first = startProcess(disk);
    await first.prefs.BoxPreferences.init();
    void first.prefs.preferences().setEncryptInternalUserToken('old');
    await flushWrites();
    first.saveTo(disk);
    // Without its key entry, the second start makes a new key while the box still holds the token
    // sealed under the old one.
    disk.secure.delete('keyEncrypt');

    const second = startProcess(disk);
    await second.prefs.BoxPreferences.init();
    expect(second.prefs.preferences().getDecryptInternalToken()).toBe('');
  });

  test('concurrent opens make one key; a failed open leaves the store closed and can be retried', async () => {
    const run = startProcess(emptyDisk());
    const write = jest.spyOn(run.secure, 'write');
    await Promise.all([run.prefs.BoxPreferences.init(), run.prefs.BoxPreferences.init()]);
    // The second call arrives while the first is still opening and gets the same promise, so the
    // key is written once.
    expect(write).toHaveBeenCalledTimes(1);

    const failing = startProcess(emptyDisk());
    // Only the first call is rejected. It is the first step of loading the key, so the attempt
    // ends before a box is opened, and the later init reaches the normal implementation.
    jest.spyOn(failing.secure, 'containsKey').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(failing.prefs.BoxPreferences.init()).rejects.toThrow('keychain locked');
    expect(failing.prefs.preferencesAreOpen()).toBe(false);
    expect(() => failing.prefs.preferences()).toThrow();
    await failing.prefs.BoxPreferences.init();
    expect(failing.prefs.preferences().getFirstDialog()).toBe(1);
  });
});
