import { globals } from '@/globals';

import type { TrainingLevel, TrainMethod } from './content_enums';
import { DecodingError, JsonReader, type JsonMap } from './json_decoding';

export enum AuthPlatform {
  Google = 'Google',
  Facebook = 'Facebook',
  Apple = 'Apple',
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as YYYY-MM-DD HH:MM:SS.mmm, without a zone. */
export function localDateTimeText(time: Date): string {
  // getMonth counts from 0, hence the 1 added. Milliseconds are padded to three digits, so 6
  // becomes "006".
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The JSON text of the partial user update that records an access. */
export function encodeLastAccess(now: Date = new Date()): string {
  return JSON.stringify({ lastAccess: localDateTimeText(now) });
}

/** The longest full name the backend takes, in characters. */
export const MAX_FULL_NAME_LENGTH = 200;

export type FullNameProblem = 'empty' | 'tooLong';

/** What is wrong with a full name as typed, judged on its trimmed text; null when it can be stored. */
export function fullNameProblem(name: string): FullNameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  // Counted in characters, as the backend counts them: an emoji is one, not two UTF-16 units.
  return Array.from(trimmed).length > MAX_FULL_NAME_LENGTH ? 'tooLong' : null;
}

/** The JSON text of the partial user update that renames the user. */
export function encodeFullName(name: string): string {
  return JSON.stringify({ fullName: name.trim() });
}

/** An integer index; a text or null (or nothing) leaves it absent. */
function indexOrAbsent(json: JsonReader, key: string): number | undefined {
  const value = json.raw(key);
  // Text is tolerated as absent, even "2"; other non-integers such as 1.5 go on to requiredInt and
  // fail there.
  if (value === undefined || value === null || typeof value === 'string') return undefined;
  return json.requiredInt(key);
}

/** The backend's user. */
export class User {
  id?: number;
  uid?: string;
  email?: string;
  authPlatform?: AuthPlatform;
  fullName?: string;
  /** Absent until the registration questionnaire is done. */
  level?: TrainingLevel;
  trainingMethod?: TrainMethod;
  reviewedApp = false;
  updatedAt?: Date;

  static getAuthFromString(text: string): AuthPlatform {
    // The match is exact, including upper and lower case.
    const platform = Object.values(AuthPlatform).find((value) => value === text);
    if (!platform) throw new DecodingError('User', 'authPlatform', `unknown sign-in service "${text}"`);
    return platform;
  }

  static fromMap(map: JsonMap): User {
    const json = new JsonReader(map, 'User');
    const user = new User();
    user.id = json.optionalInt('id');
    user.uid = json.optionalText('UID');
    user.email = json.optionalText('email');
    user.authPlatform = User.getAuthFromString(json.requiredText('authPlatform'));
    user.fullName = json.optionalText('fullName');
    user.level = indexOrAbsent(json, 'level');
    user.trainingMethod = indexOrAbsent(json, 'trainingMethod');
    user.reviewedApp = json.requiredBool('reviewedApp');
    // Only a missing or null date falls back to now; a malformed one throws.
    user.updatedAt = json.optionalDate('updatedAt') ?? new Date();
    json.optionalText('socialUID');
    json.optionalText('platform');
    json.optionalDate('lastAccess');
    json.optionalDate('createdAt');
    // Even an empty array is rejected, since has() counts everything but undefined and null as
    // present.
    if (json.has('workoutsDone')) {
      throw new DecodingError('User', 'workoutsDone', 'expected nothing or null');
    }
    return user;
  }

  /** The user of a fresh user state: nothing known. */
  static initUserNull(): User {
    return new User();
  }

  encodeReviewedApp(): string {
    return JSON.stringify({ reviewedApp: String(this.reviewedApp) });
  }

  /** The training choices alone, as the settings change them after registration. */
  encodeTrainingChoices(): string {
    return JSON.stringify({
      trainingMethod: String(this.trainingMethod ?? ''),
      level: String(this.level ?? ''),
    });
  }

  encodeDataAfterRegistration(): string {
    // `??` keeps index 0 as "0"; an absent choice is sent as an empty text.
    return JSON.stringify({
      trainingMethod: String(this.trainingMethod ?? ''),
      level: String(this.level ?? ''),
      utmCampaign: globals.utmCampaign,
      utmMedium: globals.utmMedium,
      utmSource: globals.utmSource,
      countryCode: globals.countryCode,
      appVersion: globals.buildNumber,
    });
  }
}
