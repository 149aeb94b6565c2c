/*
 * Checks the conversion between wall-clock times and instants in several zones, and the calendar
 * arithmetic on wall-clock dates. Expected instants are written in UTC, so the device's own zone
 * plays no part.
 */
import { addLocalDays, fromLocal, isoWeekday, toLocal, type LocalDateTime } from './zoned_time';

/**
 * Months count from 1 here, unlike those of Date.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0): LocalDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

describe('zoned time', () => {
  test.each([
    // Either side of Rome's switch to summer time on 2025-03-30, and of New York's back on 2025-11-02.
    ['Europe/Rome', local(2025, 3, 29, 12), '2025-03-29T11:00:00.000Z'],
    ['Europe/Rome', local(2025, 3, 31, 12), '2025-03-31T10:00:00.000Z'],
    ['America/New_York', local(2025, 11, 1, 10), '2025-11-01T14:00:00.000Z'],
    ['America/New_York', local(2025, 11, 3, 10), '2025-11-03T15:00:00.000Z'],
    ['Asia/Kolkata', local(2024, 2, 29, 12), '2024-02-29T06:30:00.000Z'],
    ['Pacific/Kiritimati', local(2025, 1, 1, 0, 30), '2024-12-31T10:30:00.000Z'],
  ])('%s wall clock %o is %s, and back', (zone, wall, iso) => {
    // In the Kiritimati row the zone is 14 hours ahead, so 00:30 on 1 January falls in the
    // previous UTC year.
    expect(fromLocal(wall, zone).toISOString()).toBe(iso);
    expect(toLocal(new Date(iso), zone)).toEqual(wall);
  });

  test('calendar days cross months, leap days and years; ISO weekdays run Monday 1 to Sunday 7', () => {
    expect(addLocalDays(local(2024, 2, 27, 10), 3)).toEqual(local(2024, 3, 1, 10));
    // One day reaches 31 December, 31 more the end of January, and 28 more make 60.
    expect(addLocalDays(local(2025, 12, 30, 10), 60)).toEqual(local(2026, 2, 28, 10));
    expect([...Array(7).keys()].map((offset) => isoWeekday(local(2025, 3, 24 + offset)))).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});
