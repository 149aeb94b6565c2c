import { dayNumberOfDate, weekStartOf } from './local_days';

/** A month's place in time: `month` runs from 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The month as rows of seven day numbers, the first row starting on `weekStartsOn` (ISO weekday); the days
 * of the months around it are `undefined`.
 */
export function monthGrid({ year, month }: YearMonth, weekStartsOn: number): (number | undefined)[][] {
  const first = dayNumberOfDate({ year, month, day: 1 });
  const next = shiftMonth({ year, month }, 1);
  const afterLast = dayNumberOfDate({ ...next, day: 1 });
  const rows: (number | undefined)[][] = [];
  for (let start = weekStartOf(first, weekStartsOn); start < afterLast; start += 7) {
    rows.push(
      Array.from({ length: 7 }, (_, offset) => {
        const day = start + offset;
        return day >= first && day < afterLast ? day : undefined;
      }),
    );
  }
  return rows;
}
