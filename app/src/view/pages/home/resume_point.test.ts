/*
 * Checks resumePoint against small hand-built histories, comparing the count and the identity of
 * the last record.
 */
import { WorkoutsDone } from '@/data/model/workouts_done';

import { resumePoint } from './resume_point';

const done = (workoutId: number, weekId: number, programId = 7): WorkoutsDone =>
  Object.assign(WorkoutsDone.placeholder(), {
    workoutId,
    weekId,
    programId,
    sectionId: 1,
    weekNumber: weekId,
  });

describe('resumePoint', () => {
  // In the third row the last record has program 7 and week 3, so done(5, 2) drops out by its week
  // and done(9, 3, 8) by its program, leaving workouts 1 and 2.
  test.each([
    ['an empty history has no resume point', [], undefined],
    ['a workout done twice counts once', [done(1, 3), done(2, 3), done(1, 3)], 2],
    ['only the last record’s week and program count', [done(5, 2), done(9, 3, 8), done(1, 3), done(2, 3)], 2],
    ['three distinct workouts of the week', [done(1, 3), done(2, 3), done(3, 3)], 3],
  ])('%s', (_, history, count) => {
    const point = resumePoint(history);
    expect(point?.doneInWeek).toBe(count);
    if (point) expect(point.last).toBe(history.at(-1));
  });
});
