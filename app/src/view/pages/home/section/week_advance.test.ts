/*
 * Checks the three outcomes of `advanceWeek`: staying, moving on and completing the program. The
 * rows with 10 workouts in 4 weeks pin down that the share is not rounded: it is 2.5, so 2 done
 * fall short and 3 are enough.
 */
import { Program } from '@/data/model/program';

import { advanceWeek } from './week_advance';

/**
 * An omitted count stays undefined. The last row relies on that: the function returns before
 * dividing, and even 9 done keep week 2.
 */
const program = (numberWorkouts?: number, numberWeeks?: number): Program =>
  Object.assign(new Program(), { id: 1, numberWorkouts, numberWeeks });

describe('advanceWeek', () => {
  test.each([
    [
      '12 in 4 weeks, week 2 with 3 done moves on',
      program(12, 4),
      2,
      3,
      { weekToOpen: 3, programCompleted: false },
    ],
    [
      '12 in 4 weeks, week 2 with 2 done stays',
      program(12, 4),
      2,
      2,
      { weekToOpen: 2, programCompleted: false },
    ],
    [
      '12 in 4 weeks, the last week done completes it',
      program(12, 4),
      4,
      3,
      { weekToOpen: 4, programCompleted: true },
    ],
    [
      '10 in 4 weeks: 2 done do not complete a week',
      program(10, 4),
      1,
      2,
      { weekToOpen: 1, programCompleted: false },
    ],
    ['10 in 4 weeks: 3 done do', program(10, 4), 1, 3, { weekToOpen: 2, programCompleted: false }],
    [
      'without counts the week stays',
      program(undefined, 4),
      2,
      9,
      { weekToOpen: 2, programCompleted: false },
    ],
  ])('%s', (_, given, week, doneInWeek, expected) => {
    expect(advanceWeek(given, week, doneInWeek)).toEqual(expected);
  });
});
