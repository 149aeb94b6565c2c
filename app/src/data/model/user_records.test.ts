/*
 * Checks both directions of the user data: stored users and finished workouts are decoded, and
 * updates are encoded as the exact texts to send. A faulty user is refused with an error that
 * names the key, while a faulty finished workout becomes a placeholder titled 'Error'. Tests whose
 * result depends on the current time freeze the clock at NOW. The last tables cover the date
 * parser, with and without a zone.
 */
import { globals } from '@/globals';
import { userRecord, workoutDoneRecord } from '@/testing/decoder_fixtures';

import { DecodingError, parseIsoDateTime, type JsonMap } from './json_decoding';
import { AuthPlatform, encodeLastAccess, User } from './user';
import { WorkoutsDone } from './workouts_done';

const user = userRecord;
const done = workoutDoneRecord;
/** The clock of the tests that read it: a leap day's last half-minute. */
const NOW = new Date('2028-02-29T23:59:30.000Z');

// Runs after every test, so a clock frozen by one test cannot leak into the next, even when that
// test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Gives just the key, since the record is always User here; an error of another kind shows up as
 * its own text and fails the comparison.
 */
const faultOf = (map: JsonMap) => {
  try {
    User.fromMap(map);
    return 'decoded';
  } catch (error) {
    return error instanceof DecodingError ? error.key : String(error);
  }
};

describe('User.fromMap', () => {
  test('decodes the stored keys', () => {
    expect(User.fromMap(user)).toMatchObject({
      id: 42,
      uid: 'uid-42',
      email: 'ada@example.com',
      authPlatform: AuthPlatform.Google,
      fullName: 'Ada Lovelace',
      level: 2,
      trainingMethod: 0,
      reviewedApp: false,
      updatedAt: new Date('2026-03-01T10:00:00.000Z'),
    });
  });

  // A text or null index counts as "not chosen yet" and leaves the field absent, even when the
  // text looks like a number, as '2' does.
  test.each<[string, JsonMap, Partial<User>]>([
    [
      'a text level is no level',
      { ...user, level: '2', trainingMethod: 'x' },
      { level: undefined, trainingMethod: undefined },
    ],
    ['a null level is no level', { ...user, level: null }, { level: undefined }],
    ['a missing updatedAt is now', { ...user, updatedAt: undefined }, { updatedAt: NOW }],
  ])('%s', (_name, map, expected) => {
    // Must come before the decode, which calls `new Date()` when updatedAt is missing.
    jest.useFakeTimers({ now: NOW });
    expect(User.fromMap(map)).toMatchObject(expected);
  });

  // A level of 1.5 is refused although the text '2' is merely ignored: numbers go on to the
  // integer check, texts do not. lastAccess and socialUID are not stored on the user, yet a bad
  // value still fails, and workoutsDone is refused even as an empty list.
  test.each<[string, JsonMap, string]>([
    ['an unknown sign-in service', { ...user, authPlatform: 'Twitter' }, 'authPlatform'],
    ['no reviewedApp', { ...user, reviewedApp: undefined }, 'reviewedApp'],
    ['a real-number level', { ...user, level: 1.5 }, 'level'],
    ['an unparsable lastAccess', { ...user, lastAccess: 'yesterday' }, 'lastAccess'],
    ['a workoutsDone array', { ...user, workoutsDone: [] }, 'workoutsDone'],
    ['a number socialUID', { ...user, socialUID: 1 }, 'socialUID'],
  ])('%s fails', (_name, map, key) => {
    expect(faultOf(map)).toBe(key);
  });

  test('the empty user knows nothing and has not reviewed the app', () => {
    expect(User.initUserNull()).toEqual(Object.assign(new User(), { reviewedApp: false }));
  });
});

describe('user update texts', () => {
  test('encodeLastAccess is local time without a zone', () => {
    // Built from local parts, so the expected text holds in whatever zone the tests run. Month 0
    // is January, and 6 milliseconds are padded to 006.
    expect(encodeLastAccess(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe(
      '{"lastAccess":"2026-01-02 03:04:05.006"}',
    );
  });

  test('encodeReviewedApp sends the flag as text', () => {
    const reviewed = User.fromMap({ ...user, reviewedApp: true });
    expect(reviewed.encodeReviewedApp()).toBe('{"reviewedApp":"true"}');
    expect(User.fromMap(user).encodeReviewedApp()).toBe('{"reviewedApp":"false"}');
  });

  test('encodeDataAfterRegistration sends text values in order', () => {
    // The encoder reads these from the shared globals when it is called, so they have to be set
    // first.
    Object.assign(globals, {
      utmCampaign: 'c',
      utmMedium: 'm',
      utmSource: 's',
      countryCode: 'IT',
      buildNumber: '17',
    });
    // Comparing the raw text pins the key order and the quotes around numbers. The training method
    // 0 must come out as "0": `??` keeps it, whereas `||` would treat it as absent.
    expect(User.fromMap(user).encodeDataAfterRegistration()).toBe(
      '{"trainingMethod":"0","level":"2","utmCampaign":"c","utmMedium":"m","utmSource":"s","countryCode":"IT","appVersion":"17"}',
    );
  });
});

describe('WorkoutsDone', () => {
  // The decoder needs updatedAt, as the table below shows, but the decoded object does not carry
  // it, so it is taken out of the expected value.
  const { updatedAt: _updatedAt, ...withoutUpdatedAt } = done;

  test('decodes a record', () => {
    expect(WorkoutsDone.fromMap(done)).toEqual(
      new WorkoutsDone({
        ...withoutUpdatedAt,
        createdAt: new Date('2026-05-04T18:30:00.000Z'),
      } as Partial<WorkoutsDone>),
    );
  });

  // One faulty key discards the whole record: the sound values beside it are not carried over into
  // the placeholder.
  test.each<[string, JsonMap]>([
    ['no updatedAt', { ...done, updatedAt: undefined }],
    ['an unparsable createdAt', { ...done, createdAt: '04/05/2026' }],
    ['a text userId', { ...done, userId: '42' }],
  ])('%s gives the "Error" placeholder dated now', (_name, map) => {
    jest.useFakeTimers({ now: NOW });
    const placeholder = WorkoutsDone.fromMap(map);
    // Checked one by one because id and note must be absent, not 0 or an empty text like the
    // neighbouring fields.
    expect(placeholder.id).toBeUndefined();
    expect(placeholder.note).toBeUndefined();
    expect(placeholder).toMatchObject({
      userId: 0,
      workoutId: 0,
      sectionId: 0,
      programId: 0,
      weekId: 0,
      weekNumber: 0,
      workoutTitle: 'Error',
      programTitle: '',
      finishedIn: '',
    });
    expect(placeholder.createdAt).toEqual(NOW);
  });

  test('toMap sends the members in order, with no id and the finish instant', () => {
    const made = new WorkoutsDone({
      userId: 42,
      workoutId: 3,
      sectionId: 1,
      programId: 2,
      weekId: 5,
      programTitle: 'Push',
      workoutTitle: 'Day 1',
      weekNumber: 1,
      note: '',
      finishedIn: '12:30',
      createdAt: new Date('2026-12-30T22:15:00+01:00'),
    });
    // createdAt is sent under the name finishedAt and in UTC: 22:15 at +01:00 becomes 21:15Z.
    expect(JSON.stringify(made.toMap())).toBe(
      '{"userId":42,"workoutId":3,"sectionId":1,"programId":2,"weekId":5,"programTitle":"Push","workoutTitle":"Day 1","weekNumber":1,"note":"","finishedIn":"12:30","finishedAt":"2026-12-30T21:15:00.000Z"}',
    );
    // JSON.stringify drops undefined members, so a missing title has to be null for its key to be
    // sent at all.
    expect(new WorkoutsDone().toMap().programTitle).toBeNull();
  });
});

// The offset is subtracted to reach UTC: 22:30 at -03:30 becomes 02:00 on the next day, here also
// in the next year. Offsets may be written with a colon, without one, or as hours alone. Digits
// past the milliseconds are cut off, and month 13 gives undefined instead of rolling over.
test.each<[string, string | undefined]>([
  ['2026-05-04T18:30:00.000Z', '2026-05-04T18:30:00.000Z'],
  ['2026-05-04T20:30:00+02:00', '2026-05-04T18:30:00.000Z'],
  ['2026-03-14T10:00:00-05:00', '2026-03-14T15:00:00.000Z'],
  ['2026-03-14T10:00:00-0530', '2026-03-14T15:30:00.000Z'],
  ['2026-03-14T10:00:00+0530', '2026-03-14T04:30:00.000Z'],
  ['2026-03-14T10:00:00-03', '2026-03-14T13:00:00.000Z'],
  ['2026-12-31T22:30:00-03:30', '2027-01-01T02:00:00.000Z'],
  ['2026-03-01T01:00:00+14:00', '2026-02-28T11:00:00.000Z'],
  ['2026-05-04T18:30:00.123456Z', '2026-05-04T18:30:00.123Z'],
  ['2026-13-04T18:30:00Z', undefined],
  ['tomorrow', undefined],
])('parseIsoDateTime(%s)', (text, iso) => {
  expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
});

test('parseIsoDateTime reads a date-time without a zone as local time', () => {
  // Month 1 is February here. The bare date in the next check means local midnight, unlike
  // JavaScript's own Date parser, which takes such a text as UTC.
  expect(parseIsoDateTime('2028-02-29T23:59:30.250')).toEqual(new Date(2028, 1, 29, 23, 59, 30, 250));
  expect(parseIsoDateTime('2026-03-14')).toEqual(new Date(2026, 2, 14));
});
