import type { AppLanguage } from '@/lang/app_language';
import { isAppLanguage } from '@/lang/is_app_language';
import { debugLog } from '@/platform/debug_log';
import { kvStore } from '@/platform/kv_store';
import type { KeyValueBox } from '@/platform/kv_store.types';
import { secureRandomBytes } from '@/platform/secure_random';
import { secureStorage } from '@/platform/secure_storage';

import { base64Url } from './base64';
import { EncryptedBox } from './encrypted_box';

export const PLAIN_BOX = 'PREFERENCES_BOX';
export const ENCRYPTED_BOX = 'PREFERENCES_BOX_ENCRYPTED';
export const KEY_NAME = 'keyEncrypt';

const ALERT_FIRST_SECTIONS = 'ALERT_FIRST_SECTIONS';
const ALERT_SKILLS = 'ALERT_SKILLS';
const ALERT_PROGRAMS = 'ALERT_PROGRAMS';
const SECTION_SUGGESTED = 'SECTION_SUGGESTED';
const IDX_SUGGESTED = 'idxSuggested';
const NAME_USER = 'NAME_USER';
const NOTIFICATIONS_SCHEDULED = 'NOTIFICATIONS_SCHEDULED';
const VIDEO_SEENS = 'VIDEO_SEENS';
const WORKOUTS_OUTBOX = 'WORKOUTS_OUTBOX';
const SAVED_WORKOUT_RUN = 'SAVED_WORKOUT_RUN';
const VOICE_CUES = 'VOICE_CUES';
const COUNT_IN_TONES = 'COUNT_IN_TONES';
const KEEP_SCREEN_ON = 'KEEP_SCREEN_ON';
const HEALTH_SYNC = 'HEALTH_SYNC';
const HEALTH_WORKOUTS_TO_WRITE = 'HEALTH_WORKOUTS_TO_WRITE';
const HEALTH_WORKOUTS_WRITTEN = 'HEALTH_WORKOUTS_WRITTEN';
const REMINDER_TIME = 'REMINDER_TIME';
const APP_LANGUAGE = 'APP_LANGUAGE';
const USER_TOKEN_INTERNAL = 'USER_TOKEN_INTERNAL';
const USER_REFRESH_TOKEN_INTERNAL = 'USER_REFRESH_TOKEN_INTERNAL';

type StoredValue = number | string | string[];

/**
 * Checks list items too, so a list such as ["a", 1] is rejected as a whole.
 */
function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'number' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/**
 * Broken JSON and JSON of another shape, such as null or an object, both give undefined. The
 * constructor then skips the entry and the getter falls back to its default, so one bad entry does
 * not stop the start.
 */
function parseStored(text: string | undefined): StoredValue | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isStoredValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Makes the box key once per installation and reads it back from secure storage. */
async function loadBoxKey(): Promise<Uint8Array> {
  const hasKey = await secureStorage.containsKey(KEY_NAME);
  // A key that is reported present but reads as null is replaced as well. Values sealed under an
  // earlier key no longer open after that.
  if (!hasKey || (await secureStorage.read(KEY_NAME)) === null) {
    // The length must stay 32 bytes, because EncryptedBox throws on any other.
    await secureStorage.write(KEY_NAME, base64Url.encode(secureRandomBytes(32)));
  }
  // The key is taken from storage even when it was just made, so the one in use is the one a later
  // start will read.
  const stored = await secureStorage.read(KEY_NAME);
  if (stored === null) throw new Error(`${KEY_NAME} is missing right after it was written`);
  return base64Url.decode(stored);
}

/**
 * Everything the app remembers between starts, in a plain box and an encrypted one. Reads answer from
 * memory; writes update memory at once and go on to the store without being awaited.
 */
export class BoxPreferences {
  /**
   * Set only while an open is running; callers that arrive meanwhile share it.
   */
  private static opening: Promise<void> | undefined;

  private readonly plainValues = new Map<string, StoredValue>();
  private readonly secretValues = new Map<string, string>();

  private constructor(
    private readonly plainBox: KeyValueBox,
    private readonly encryptedBox: EncryptedBox,
  ) {
    for (const key of plainBox.getAllKeys()) {
      const value = parseStored(plainBox.getString(key));
      if (value !== undefined) this.plainValues.set(key, value);
    }
    for (const key of encryptedBox.keys()) {
      // An entry that does not open stays in the box until a later write to the same name replaces
      // it.
      const value = encryptedBox.read(key);
      if (value === undefined) debugLog(`preferences: ${key} does not open under the current key; ignored`);
      else this.secretValues.set(key, value);
    }
  }

  /** Opens the store once per process; a failed attempt can be retried. */
  static init(): Promise<void> {
    if (current) return Promise.resolve();
    BoxPreferences.opening ??= (async () => {
      const key = await loadBoxKey();
      const encrypted = new EncryptedBox(kvStore.openBox(ENCRYPTED_BOX), key);
      // Assigned last, so an error in loading the key or reading a box leaves the store closed.
      current = new BoxPreferences(kvStore.openBox(PLAIN_BOX), encrypted);
    })().finally(() => {
      // Runs after success and failure alike. After success `current` answers later calls; after a
      // failure the next call starts a new attempt instead of getting the old rejection.
      BoxPreferences.opening = undefined;
    });
    return BoxPreferences.opening;
  }

  /**
   * The fallback also sets the accepted type: if the text "abc" is stored under SECTION_SUGGESTED,
   * the getter returns 0. Lists are returned as copies, so changing one has no effect until it is
   * assigned back.
   */
  private _getValueBox<T extends StoredValue>(key: string, fallback: T): T {
    const value = this.plainValues.get(key);
    if (value === undefined) return fallback;
    if (Array.isArray(fallback)) return (Array.isArray(value) ? [...value] : fallback) as T;
    return (typeof value === typeof fallback ? value : fallback) as T;
  }

  /**
   * A token that was never set and one that could not be opened both read as ''.
   */
  private _getValueBoxEncrypted(key: string): string {
    return this.secretValues.get(key) ?? '';
  }

  private putPlain(key: string, value: StoredValue): void {
    // The copy and the JSON text are both made before the microtask, so a caller that changes its
    // array afterwards alters neither memory nor the stored value. Microtasks run in the order
    // queued, so the last of several writes to a key wins.
    this.plainValues.set(key, Array.isArray(value) ? [...value] : value);
    const text = JSON.stringify(value);
    queueMicrotask(() => this.plainBox.set(key, text));
  }

  private putSecret(key: string, value: string): void {
    this.secretValues.set(key, value);
    // Sealing waits for the microtask too; the string cannot change meanwhile, so it needs no
    // copy.
    queueMicrotask(() => this.encryptedBox.write(key, value));
  }

  /**
   * Gives 1 until setDontShowAgainFirstDialog stores 0; the skills and programs dialogs work the
   * same way.
   */
  getFirstDialog(): number {
    return this._getValueBox(ALERT_FIRST_SECTIONS, 1);
  }

  async setDontShowAgainFirstDialog(): Promise<void> {
    this.putPlain(ALERT_FIRST_SECTIONS, 0);
  }

  getSkillsDialog(): number {
    return this._getValueBox(ALERT_SKILLS, 1);
  }

  async setDontShowAgainSkillsDialog(): Promise<void> {
    this.putPlain(ALERT_SKILLS, 0);
  }

  getProgramsDialog(): number {
    return this._getValueBox(ALERT_PROGRAMS, 1);
  }

  async setDontShowAgainProgramsDialog(): Promise<void> {
    this.putPlain(ALERT_PROGRAMS, 0);
  }

  getSectionSuggested(): number {
    return this._getValueBox(SECTION_SUGGESTED, 0);
  }

  async setSectionSuggested(index: number): Promise<void> {
    this.putPlain(SECTION_SUGGESTED, index);
  }

  getProgramSuggestedToStart(): number {
    return this._getValueBox(IDX_SUGGESTED, 0);
  }

  async setIdxProgramSuggested(index: number): Promise<void> {
    this.putPlain(IDX_SUGGESTED, index);
  }

  getNameUser(): string {
    return this._getValueBox(NAME_USER, '');
  }

  async setNameUser(name: string): Promise<void> {
    this.putPlain(NAME_USER, name);
  }

  get weeklyDaysNotifications(): string[] {
    return this._getValueBox<string[]>(NOTIFICATIONS_SCHEDULED, []);
  }

  set weeklyDaysNotifications(reminders: string[]) {
    this.putPlain(NOTIFICATIONS_SCHEDULED, reminders);
  }

  /** The time of day of the weekly reminders, in minutes after midnight; noon until the user moves it. */
  get reminderMinutes(): number {
    return this._getValueBox<number>(REMINDER_TIME, 12 * 60);
  }

  set reminderMinutes(minutes: number) {
    this.putPlain(REMINDER_TIME, minutes);
  }

  /** The language chosen in the settings; null (stored as '') while the app follows the phone. */
  get appLanguage(): AppLanguage | null {
    const code = this._getValueBox(APP_LANGUAGE, '');
    return isAppLanguage(code) ? code : null;
  }

  set appLanguage(language: AppLanguage | null) {
    this.putPlain(APP_LANGUAGE, language ?? '');
  }

  get videoIdSeens(): string[] {
    return this._getValueBox<string[]>(VIDEO_SEENS, []);
  }

  /**
   * Replaces the whole list, which is read back through videoIdSeens.
   */
  set videoSeens(videoIds: string[]) {
    this.putPlain(VIDEO_SEENS, videoIds);
  }

  /** Finished workouts the backend has not stored yet, one JSON text each. */
  get workoutsOutbox(): string[] {
    return this._getValueBox<string[]>(WORKOUTS_OUTBOX, []);
  }

  /**
   * To add an entry, read the list, extend it and assign it here; pushing to the getter's result
   * changes only a copy.
   */
  set workoutsOutbox(entries: string[]) {
    this.putPlain(WORKOUTS_OUTBOX, entries);
  }

  /** The workout in progress as JSON text, '' when none is. */
  get savedWorkoutRun(): string {
    return this._getValueBox(SAVED_WORKOUT_RUN, '');
  }

  /**
   * Assigning '' clears the run; the key stays in the box with an empty JSON string.
   */
  set savedWorkoutRun(text: string) {
    this.putPlain(SAVED_WORKOUT_RUN, text);
  }

  /** The player says each page aloud; off until the user turns it on. Stored as 1 or 0. */
  get voiceCues(): boolean {
    return this._getValueBox<number>(VOICE_CUES, 0) === 1;
  }

  set voiceCues(on: boolean) {
    this.putPlain(VOICE_CUES, on ? 1 : 0);
  }

  /** A count-in before each hold and tones in the last seconds of rests and holds; on until turned off. */
  get countInTones(): boolean {
    return this._getValueBox<number>(COUNT_IN_TONES, 1) === 1;
  }

  set countInTones(on: boolean) {
    this.putPlain(COUNT_IN_TONES, on ? 1 : 0);
  }

  /** The screen stays on while the player is open; on until turned off. */
  get keepScreenOn(): boolean {
    return this._getValueBox<number>(KEEP_SCREEN_ON, 1) === 1;
  }

  set keepScreenOn(on: boolean) {
    this.putPlain(KEEP_SCREEN_ON, on ? 1 : 0);
  }

  /** Finished workouts are saved to the phone's health store; off until the user turns it on. */
  get healthSync(): boolean {
    return this._getValueBox<number>(HEALTH_SYNC, 0) === 1;
  }

  set healthSync(on: boolean) {
    this.putPlain(HEALTH_SYNC, on ? 1 : 0);
  }

  /** A user's stored workouts still to be written to the health store, one JSON text each. */
  healthWorkoutsToWrite(userId: number): string[] {
    return this._getValueBox<string[]>(`${HEALTH_WORKOUTS_TO_WRITE}_${userId}`, []);
  }

  setHealthWorkoutsToWrite(userId: number, entries: string[]): void {
    this.putPlain(`${HEALTH_WORKOUTS_TO_WRITE}_${userId}`, entries);
  }

  /** The keys of a user's workouts written to the health store (or queued for it), latest last. */
  healthWorkoutsWritten(userId: number): string[] {
    return this._getValueBox<string[]>(`${HEALTH_WORKOUTS_WRITTEN}_${userId}`, []);
  }

  setHealthWorkoutsWritten(userId: number, keys: string[]): void {
    this.putPlain(`${HEALTH_WORKOUTS_WRITTEN}_${userId}`, keys);
  }

  getDecryptInternalToken(): string {
    return this._getValueBoxEncrypted(USER_TOKEN_INTERNAL);
  }

  async setEncryptInternalUserToken(token: string): Promise<void> {
    this.putSecret(USER_TOKEN_INTERNAL, token);
  }

  getDecryptInternalRefreshToken(): string {
    return this._getValueBoxEncrypted(USER_REFRESH_TOKEN_INTERNAL);
  }

  async setEncryptInternalRefreshToken(token: string): Promise<void> {
    this.putSecret(USER_REFRESH_TOKEN_INTERNAL, token);
  }
}

/**
 * Stays set for the life of the process once init has succeeded.
 */
let current: BoxPreferences | undefined;

/** The open store. Every screen runs after the splash page has opened it. */
export function preferences(): BoxPreferences {
  if (!current) throw new Error('preferences read before BoxPreferences.init');
  return current;
}

/**
 * Lets a caller test for the open store without catching the error preferences() throws.
 */
export function preferencesAreOpen(): boolean {
  return current !== undefined;
}
