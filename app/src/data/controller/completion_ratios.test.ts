/*
 * Hand-made histories go into CompletionRatios, and the ratio for one section or program is read
 * back. The helpers set only the fields the class uses: three ids on a record, an id and a workout
 * count on a scope. Cases build their own instance, so no counts carry over.
 */
import { Program } from '@/data/model/program';
import { Section } from '@/data/model/section';
import { WorkoutsDone } from '@/data/model/workouts_done';

import { CompletionRatios } from './completion_ratios';

const done = (workoutId: number, sectionId: number, programId: number) =>
  new WorkoutsDone({ workoutId, sectionId, programId });
const section = (id: number, numberWorkouts?: number) => Object.assign(new Section(), { id, numberWorkouts });
const program = (id: number, numberWorkouts?: number) => Object.assign(new Program(), { id, numberWorkouts });

describe('CompletionRatios', () => {
  test.each<[string, WorkoutsDone[], number | undefined, number]>([
    [
      'the same workout three times in a section of 10',
      [done(1, 1, 1), done(1, 1, 1), done(1, 1, 1)],
      10,
      0.1,
    ],
    ['an empty history', [], 10, 0],
    ['more distinct workouts than the section holds', [done(1, 1, 1), done(2, 1, 1), done(3, 1, 1)], 2, 1.5],
    ['a section that holds no workouts', [done(1, 1, 1)], 0, 0],
    ['a section without a count', [done(1, 1, 1)], undefined, 0],
  ])('section ratio: %s', (_name, history, numberWorkouts, expected) => {
    // The scope asked for has id 1, like the sections in the table's records. Three records of
    // workout 1 count once, so 1 / 10 = 0.1; three distinct ones over 2 give 1.5, as nothing caps
    // the ratio.
    expect(new CompletionRatios(history).ofSection(section(1, numberWorkouts))).toBeCloseTo(expected);
  });

  test('programs outside the history keep 0; a record of an unlisted program changes nothing else', () => {
    const ratios = new CompletionRatios([done(1, 1, 7), done(2, 1, 7), done(3, 1, 99)]);
    expect([program(7, 4), program(8, 4)].map((item) => ratios.ofProgram(item))).toEqual([0.5, 0]);
  });

  test('a workout done again in another program counts once, under its first record', () => {
    // Both records are of workout 1, so the second is dropped and program 8 gets no count.
    const ratios = new CompletionRatios([done(1, 1, 7), done(1, 2, 8)]);
    expect([ratios.ofProgram(program(7, 1)), ratios.ofProgram(program(8, 1))]).toEqual([1, 0]);
  });
});
