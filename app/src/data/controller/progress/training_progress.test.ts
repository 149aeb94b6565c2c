/*
 * Checks what the progress code computes from a workout history: streaks, weekly totals, personal
 * records and the reuse of a kept result. Small builders make workouts, settings and series, so
 * that a test spells out only what matters to it. Most tests pass a history through
 * computeTrainingProgress and read one part of the result; the record tests hand its records index
 * on to recordsBeatenBy. Today is passed in as a setting instead of being read from the clock, so
 * the expected numbers hold on whatever day the tests run.
 */
import type { WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { dayNumberOfDate } from '@/helper/local_days';

import { recordKey, recordsBeatenBy } from './personal_records';
import { computeTrainingProgress, TrainingProgressMemo, weeklyGoalOf } from './training_progress';
import type { ProgressSettings } from './training_weeks';
import { workoutMinutes } from './workout_minutes';

const MONDAY = 1;
const SUNDAY = 7;

/**
 * Unless `fields` gives them, the workout gets no id and no sets, like a record still waiting to
 * be sent. `fields` is spread last, so it can also replace the default half hour.
 */
function done(iso: string, fields: Partial<WorkoutsDone> = {}): WorkoutsDone {
  return new WorkoutsDone({ createdAt: new Date(iso), finishedIn: '0:30:00', ...fields });
}

/**
 * Takes today as year-month-day text and turns it into the day number the week arithmetic works
 * on. The default goal is two workouts a week.
 */
function settings(today: string, fields: Partial<ProgressSettings> = {}): ProgressSettings {
  // The cast only satisfies the compiler: a text with fewer than three parts would leave `day`
  // undefined.
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  return {
    zone: 'UTC',
    weekStartsOn: MONDAY,
    weeklyGoal: 2,
    today: dayNumberOfDate({ year, month, day }),
    ...fields,
  };
}

/**
 * One series per count, so reps(5, 10, 12) is two series of exercise 5. The planned count can stay
 * at 10 because records are judged by `done` alone.
 */
const reps = (exerciseId: number, ...counts: number[]): WorkoutSet[] =>
  counts.map((count) => ({ exerciseId, planned: 10, done: count, unit: 'reps' }));

describe('the streak', () => {
  // Wednesday 13 January 2027; the weeks start on Monday 11, 4 and 28 December 2026, and so on.
  const today = '2027-01-13';
  // In the second case the weeks from 21 December, 28 December and 4 January hold two workouts
  // each, 1 January belonging to the middle one. This week has only one, so counting starts at
  // last week and walks back three. In the gap case the weeks from 21 and 28 December are empty,
  // which leaves a run of three behind and a current one of 1.
  test.each([
    ['no workouts', [], 2, { current: 0, best: 0 }],
    [
      'three weeks met, this one not yet: the week in progress breaks nothing',
      [
        '2026-12-21T10:00Z',
        '2026-12-23T10:00Z',
        '2026-12-28T10:00Z',
        '2027-01-01T10:00Z',
        '2027-01-04T10:00Z',
        '2027-01-05T10:00Z',
        '2027-01-12T10:00Z',
      ],
      2,
      { current: 3, best: 3 },
    ],
    [
      'this week met counts at once, across the year’s end',
      [
        '2026-12-28T10:00Z',
        '2027-01-03T10:00Z',
        '2027-01-04T10:00Z',
        '2027-01-05T10:00Z',
        '2027-01-11T10:00Z',
        '2027-01-12T10:00Z',
      ],
      2,
      { current: 3, best: 3 },
    ],
    [
      'a gap of one week ends the run; the best stays',
      [
        '2026-11-30T10:00Z',
        '2026-12-01T10:00Z',
        '2026-12-07T10:00Z',
        '2026-12-08T10:00Z',
        '2026-12-14T10:00Z',
        '2026-12-15T10:00Z',
        '2027-01-04T10:00Z',
        '2027-01-05T10:00Z',
      ],
      2,
      { current: 1, best: 3 },
    ],
    [
      'last week missed and this one not yet met: no current streak',
      ['2026-12-28T10:00Z', '2026-12-29T10:00Z', '2027-01-12T10:00Z'],
      2,
      { current: 0, best: 1 },
    ],
    [
      'two workouts on one day count as two',
      ['2027-01-11T08:00Z', '2027-01-11T18:00Z'],
      2,
      { current: 1, best: 1 },
    ],
    ['a goal of one', ['2027-01-04T10:00Z', '2027-01-11T10:00Z'], 1, { current: 2, best: 2 }],
    [
      'a goal of three not met by two',
      ['2027-01-04T10:00Z', '2027-01-05T10:00Z'],
      3,
      { current: 0, best: 0 },
    ],
    [
      'a workout dated after this week is left out',
      ['2027-01-20T10:00Z', '2027-01-21T10:00Z'],
      2,
      { current: 0, best: 0 },
    ],
  ])('%s', (_name, dates, weeklyGoal, expected) => {
    const progress = computeTrainingProgress(
      dates.map((date) => done(date)),
      settings(today, { weeklyGoal }),
    );
    expect(progress.streak).toEqual(expected);
  });

  test('the zone decides the day, and with it the week', () => {
    // Sunday 10 January 23:30 UTC is Monday 11 January 13:30 in Kiritimati (UTC+14): this week there.
    const history = [done('2027-01-04T10:00Z'), done('2027-01-10T23:30Z')];
    const inUtc = computeTrainingProgress(history, settings(today));
    const farEast = computeTrainingProgress(history, settings(today, { zone: 'Pacific/Kiritimati' }));
    // In UTC both workouts fall in the week from 4 January, which meets the goal of two. In
    // Kiritimati they are split one to each week, so neither week meets it.
    expect([inUtc.streak.current, inUtc.workoutsThisWeek]).toEqual([1, 0]);
    expect([farEast.streak.current, farEast.workoutsThisWeek]).toEqual([0, 1]);
    expect(farEast.byDay.get(dayNumberOfDate({ year: 2027, month: 1, day: 11 }))).toHaveLength(1);
  });

  test('weeks starting on Sunday move a Sunday workout into the next week', () => {
    const history = [done('2027-01-10T10:00Z'), done('2027-01-12T10:00Z')];
    const mondayWeeks = computeTrainingProgress(history, settings(today));
    const sundayWeeks = computeTrainingProgress(history, settings(today, { weekStartsOn: SUNDAY }));
    // With Monday weeks, 10 January closes last week, and each week is left with one workout. With
    // Sunday weeks it opens this week, which then has two workouts on two days and meets the goal.
    expect([mondayWeeks.workoutsThisWeek, mondayWeeks.streak.current]).toEqual([1, 0]);
    expect([sundayWeeks.workoutsThisWeek, sundayWeeks.daysThisWeek, sundayWeeks.streak.current]).toEqual([
      2, 2, 1,
    ]);
  });

  // Zero is not raised to the minimum of one: no chosen day means the full goal of three.
  test.each([
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('%i reminder days make a goal of %i', (days, goal) => expect(weeklyGoalOf(days)).toBe(goal));
});

describe('the weeks and days', () => {
  test('twelve weeks, oldest first, with workouts and minutes; days this week count days, not workouts', () => {
    const history = [
      done('2026-10-21T10:00Z', { finishedIn: '0:20:00' }), // 13 weeks back: left out
      done('2026-10-26T10:00Z', { finishedIn: '1:05:30' }),
      done('2027-01-11T07:00Z', { finishedIn: '0:25:00' }),
      done('2027-01-11T19:00Z', { finishedIn: '25:10' }),
    ];
    const progress = computeTrainingProgress(history, settings('2027-01-13'));
    expect(progress.weeks).toHaveLength(12);
    // The first week starts 77 days before 11 January. Its 65.5 minutes round up to 66; this
    // week's 25 and 25 minutes 10 seconds are summed before rounding, giving 50.
    expect(progress.weeks[0]).toEqual({
      start: dayNumberOfDate({ year: 2026, month: 10, day: 26 }),
      workouts: 1,
      minutes: 66,
    });
    expect(progress.weeks[11]).toEqual({
      start: dayNumberOfDate({ year: 2027, month: 1, day: 11 }),
      workouts: 2,
      minutes: 50,
    });
    // Weeks without workouts still get an entry with zeros, so the list has no holes.
    expect(progress.weeks.slice(1, 11).every((week) => week.workouts === 0 && week.minutes === 0)).toBe(true);
    expect([progress.daysThisWeek, progress.workoutsThisWeek]).toEqual([1, 2]);
  });

  // Two parts are minutes and seconds, three are hours, minutes and seconds; anything else counts
  // as 0. Seconds become fractions of a minute, hence the comparison by closeness.
  test.each([
    ['0:31:12', 31.2],
    ['1:00:00', 60],
    ['25:10', 25 + 10 / 60],
    ['', 0],
    [undefined, 0],
    ['soon', 0],
    ['1:2:3:4', 0],
  ])('a duration of %p is %p minutes', (text, minutes) => expect(workoutMinutes(text)).toBeCloseTo(minutes));
});

describe('personal records', () => {
  const history = [
    done('2027-01-04T10:00Z', {
      id: 1,
      sets: [...reps(5, 10, 12), { exerciseId: 9, planned: 30, done: 30, unit: 'seconds' }],
    }),
    done('2027-01-06T10:00Z', { id: 2, sets: reps(5, 12, 11) }),
    done('2027-01-08T10:00Z', { id: 3, sets: [...reps(5, 14), ...reps(7, 8)] }),
    done('2027-01-09T10:00Z', { id: 4 }),
    done('2027-01-10T10:00Z', {
      id: 5,
      sets: [{ exerciseId: 9, planned: 30, done: 45, unit: 'seconds' }, ...reps(7, 0)],
    }),
  ];

  test('a record beats every earlier best; equalling it or a first time is none', () => {
    const { records } = computeTrainingProgress(history, settings('2027-01-13'));
    // The keys come out in training order: 14 beats 12 in the third workout, and 45 seconds beat
    // 30 in the fifth.
    expect([...records.recordKeys]).toEqual([recordKey(history[2]!), recordKey(history[4]!)]);
    expect(records.bestsByExercise.get(5)?.map(({ best, isRecord }) => [best, isRecord])).toEqual([
      [12, false],
      [12, false],
      [14, true],
    ]);
    // A series of 0 is no best.
    expect(records.bestsByExercise.get(7)?.map((entry) => entry.best)).toEqual([8]);
  });

  // Only the best series per exercise and unit is compared, so 13 and 15 yield the single entry
  // 15, against an earlier 14.
  test.each([
    [
      'beats push-ups and the hold',
      [...reps(5, 13, 15), { exerciseId: 9, planned: 30, done: 46, unit: 'seconds' as const }],
      [
        [5, 15],
        [9, 46],
      ],
    ],
    ['equals the best', reps(5, 14), []],
    ['an exercise never logged before', reps(11, 20), []],
    [
      'the same count in another unit is compared apart',
      [{ exerciseId: 5, planned: 10, done: 20, unit: 'seconds' as const }],
      [],
    ],
  ])('a new workout that %s', (_name, sets, expected) => {
    const { records } = computeTrainingProgress(history, settings('2027-01-13'));
    const beaten = recordsBeatenBy(sets, new Date('2027-01-12T10:00Z'), records);
    expect(beaten.map((record) => [record.exerciseId, record.count])).toEqual(expected);
  });

  test('a workout is compared with the ones before it only, itself included in the history', () => {
    const { records } = computeTrainingProgress(history, settings('2027-01-13'));
    const third = history[2]!;
    // The index already holds this workout's own 14. Only entries strictly before its time count,
    // otherwise it would have to beat itself.
    expect(recordsBeatenBy(third.sets ?? [], third.createdAt, records)).toEqual([
      { exerciseId: 5, count: 14, unit: 'reps' },
    ]);
  });
});

describe('the memo', () => {
  test('recomputes when the history, a waiting record’s sets or the day change, not otherwise', () => {
    const memo = new TrainingProgressMemo();
    const history = [done('2027-01-11T10:00Z', { id: 1 }), done('2027-01-12T10:00Z', { sets: reps(5, 10) })];
    const first = memo.of(history, settings('2027-01-13'));
    // The waiting record read afresh, as from storage: the same content.
    const reread = [history[0]!, done('2027-01-12T10:00Z', { sets: reps(5, 10) })];
    // toBe checks for the very same object, which proves that nothing was recomputed.
    expect(memo.of(reread, settings('2027-01-13'))).toBe(first);
    const corrected = [history[0]!, done('2027-01-12T10:00Z', { sets: reps(5, 11) })];
    const second = memo.of(corrected, settings('2027-01-13'));
    expect(second).not.toBe(first);
    expect(memo.of([...corrected, done('2027-01-13T10:00Z', { id: 3 })], settings('2027-01-13'))).not.toBe(
      second,
    );
    // The memo holds one result, and the longer history above has just replaced it. This call
    // stores the shorter one again, so that only the day differs in the next check.
    const third = memo.of([...corrected], settings('2027-01-13'));
    expect(memo.of(corrected, settings('2027-01-14'))).not.toBe(third);
  });
});
