/*
 * Checks the duration and date texts of MyDateUtils, and how printWrapped cuts text, by reading
 * back the debug log it writes to.
 */
import { recentDebugLines, clearDebugLines } from '@/platform/debug_log';

import { MyDateUtils } from './my_date_utils';
import { printWrapped } from './print_wrapped';

// The last row shows the wrap: 3600 seconds are 60 minutes, and modulo 60 leaves 0.
describe('secondsToMinute', () => {
  test.each([
    [0, "0'"],
    [45, "45'"],
    [59, "59'"],
    [60, "1:00''"],
    [61, "1:1''"],
    [65, "1:5''"],
    [90, "1:30''"],
    [120, "2:00''"],
    [3599, "59:59''"],
    [3600, "0:00''"],
  ])('%i seconds give %s', (seconds, text) => {
    expect(MyDateUtils.secondsToMinute(seconds)).toBe(text);
  });
});

describe('completeFormat', () => {
  // A fixed "today" keeps the results independent of the day the tests run; month 11 is December.
  const now = new Date(2026, 11, 22);
  test.each([
    ['this year, English', new Date(2026, 2, 5), 'en', '05 Mar'],
    ['last year, English', new Date(2025, 11, 31), 'en', '31 Dec 25'],
    ['this year, Italian', new Date(2026, 4, 17), 'it', '17 mag'],
    ['other century year, German', new Date(2009, 2, 1), 'de', '01 März 09'],
    ['this year, Russian', new Date(2026, 0, 9), 'ru', '09 янв.'],
  ] as const)('%s', (_name, date, language, text) => {
    expect(MyDateUtils.completeFormat(date, language, now)).toBe(text);
  });
});

describe('printWrapped', () => {
  test('splits long text into pieces of 800 and ends a piece at each line break', () => {
    clearDebugLines();
    printWrapped(`${'a'.repeat(1700)}\nshort\n\n`);
    // 1700 characters give 800, 800 and 100, then "short" gives 5; the empty line adds no piece.
    expect(recentDebugLines().map((line) => line.length)).toEqual([800, 800, 100, 5]);
  });
});
