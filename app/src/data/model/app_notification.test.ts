import { AppNotification, DateTimeComponents } from './app_notification';
import { WeekDay } from './week_day';

const stored = {
  colId: 11,
  colTitle: 'Workout 1',
  colDescription: '',
  colWeekDay: 3,
  colDateTimeComponents: 1,
  colDateSchedulation: 1_742_986_800_123_000,
  colTypeNotification: 0,
  colHasBeenScheduled: true,
};

describe('AppNotification', () => {
  test('the stored form round-trips, the date in microseconds since the epoch', () => {
    const record = AppNotification.fromJson(JSON.stringify(stored));
    expect(record.colWeekDay).toBe(WeekDay.Wednesday);
    expect(record.colDateTimeComponents).toBe(DateTimeComponents.dayOfWeekAndTime);
    expect(record.colDateSchedulation.toISOString()).toBe('2025-03-26T11:00:00.123Z');
    expect(JSON.parse(record.toJson())).toEqual(stored);
  });

  test.each([
    ['colWeekDay 9 reads as Friday', { colWeekDay: 9 }, { colWeekDay: WeekDay.Friday }],
    ['colWeekDay "3" reads as Friday', { colWeekDay: '3' }, { colWeekDay: WeekDay.Friday }],
    ['colWeekDay 0 stays None', { colWeekDay: 0 }, { colWeekDay: WeekDay.None }],
    [
      'an unknown repeat kind reads as weekly',
      { colDateTimeComponents: 7 },
      { colDateTimeComponents: DateTimeComponents.dayOfWeekAndTime },
    ],
    [
      'repeat kind 3 is date and time',
      { colDateTimeComponents: 3 },
      { colDateTimeComponents: DateTimeComponents.dateAndTime },
    ],
    ['a missing flag reads as false', { colHasBeenScheduled: undefined }, { colHasBeenScheduled: false }],
  ])('%s', (_, change, expected) => {
    expect(AppNotification.fromMap({ ...stored, ...change })).toMatchObject(expected);
  });

  test.each(['colId', 'colTitle', 'colDescription', 'colDateSchedulation', 'colTypeNotification'])(
    'a record without %s does not decode',
    (key) => {
      expect(() => AppNotification.fromMap({ ...stored, [key]: undefined })).toThrow(key);
    },
  );
});
