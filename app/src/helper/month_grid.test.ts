/*
 * Checks the calendar arithmetic under a month view: how days fall into rows of seven for a given
 * first weekday, how months shift across a year's end, and how day numbers turn into dates and
 * weekdays.
 */
import { dateOfDayNumber, dayNumberOfDate, isoWeekdayOfDay } from './local_days';
import { monthGrid, shiftMonth } from './month_grid';

/**
 * Blank cells become 0, which no day of a month can be, so the padding shows up in the expected
 * first row.
 */
const dayOf = (cell: number | undefined) => (cell === undefined ? 0 : dateOfDayNumber(cell).day);

describe('the month grid', () => {
  test.each([
    // February 2028 (a leap year) starts on a Tuesday.
    [{ year: 2028, month: 2 }, 1, [0, 1, 2, 3, 4, 5, 6], 5, 29],
    [{ year: 2028, month: 2 }, 7, [0, 0, 1, 2, 3, 4, 5], 5, 29],
    // March 2026 starts on a Sunday: six rows when weeks start on Monday.
    [{ year: 2026, month: 3 }, 1, [0, 0, 0, 0, 0, 0, 1], 6, 31],
    [{ year: 2026, month: 3 }, 7, [1, 2, 3, 4, 5, 6, 7], 5, 31],
  ])('%o with weeks from ISO day %i', (month, weekStartsOn, firstRow, rows, days) => {
    const grid = monthGrid(month, weekStartsOn);
    expect(grid[0]?.map(dayOf)).toEqual(firstRow);
    expect(grid).toHaveLength(rows);
    expect(grid.flat().filter((cell) => cell !== undefined)).toHaveLength(days);
    expect(grid.every((row) => row.length === 7)).toBe(true);
  });

  test.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2027, month: 3 }, -14, { year: 2026, month: 1 }],
  ])('%o shifted by %i is %o', (from, by, to) => expect(shiftMonth(from, by)).toEqual(to));

  test('day numbers run on over the year’s end and know their weekday', () => {
    const lastOf2026 = dayNumberOfDate({ year: 2026, month: 12, day: 31 });
    expect(dateOfDayNumber(lastOf2026 + 1)).toEqual({ year: 2027, month: 1, day: 1 });
    expect(isoWeekdayOfDay(lastOf2026)).toBe(4);
    // This date is day -4, where `%` leaves a negative remainder: (-4 + 3) % 7 is -1, and adding 7
    // before the second `%` makes it 6, hence Sunday 7.
    expect(isoWeekdayOfDay(dayNumberOfDate({ year: 1969, month: 12, day: 28 }))).toBe(7);
  });
});
