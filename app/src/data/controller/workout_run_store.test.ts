/*
 * Checks that a workout run survives a save and load through the preferences store, and that text
 * too old or undecodable is cleared and logged instead of thrown. The rejection rows write raw
 * text past the store's own save, then load it at a fixed time, so ages do not depend on the real
 * clock.
 */
import { encodeWorkoutRun, type WorkoutRun } from '@/data/model/workout_run';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';

import { RUN_KEPT_MS, WorkoutRunStore } from './workout_run_store';

const NOW = Date.UTC(2026, 5, 1, 18, 0, 0);
const run: WorkoutRun = {
  workoutId: 7,
  sectionProgramId: 2,
  method: 1,
  workoutTitle: 'Full body',
  pageIndex: 3,
  pageCount: 6,
  entryIds: [11, 12],
  doneMarks: [true, false],
  header: { position: 1, counter: 0, text: 'Skip rest', isNextExercise: true, isRestTime: true },
  clockStartedAt: NOW - 600_000,
  countDownEndsAt: NOW + 30_000,
  savedAt: NOW - 1000,
};

beforeAll(() => BoxPreferences.init());
// Several rows expect the same debug line, so one left over from an earlier row would let a later
// row pass.
beforeEach(() => clearDebugLines());

describe('the saved workout run', () => {
  test('comes back as it was saved, until it is cleared', () => {
    WorkoutRunStore.save(run);
    expect(WorkoutRunStore.load(NOW)).toEqual(run);
    WorkoutRunStore.save({ ...run, countDownEndsAt: null, method: 2 });
    expect(WorkoutRunStore.load(NOW)).toMatchObject({ countDownEndsAt: null, method: 2 });
    WorkoutRunStore.clear();
    expect(WorkoutRunStore.load(NOW)).toBeUndefined();
  });

  // The stale row's age is 43,200,001 ms, one past the limit, and rounds to 720 min in the log.
  test.each([
    [
      'older than 12 hours',
      encodeWorkoutRun({ ...run, savedAt: NOW - RUN_KEPT_MS - 1 }),
      'saved 720 min ago',
    ],
    ['not JSON', '{"workoutId":7', 'does not decode'],
    ['of an unknown method', encodeWorkoutRun({ ...run, method: 3 as 1 }), 'does not decode'],
    ['with marks that are not booleans', JSON.stringify({ ...run, doneMarks: [1, 0] }), 'does not decode'],
    ['without its header', JSON.stringify({ ...run, header: undefined }), 'does not decode'],
    ['with entry ids that are not a list', JSON.stringify({ ...run, entryIds: 11 }), 'does not decode'],
    [
      'with entry ids that are not integers',
      JSON.stringify({ ...run, entryIds: [11, 'x'] }),
      'does not decode',
    ],
  ])('one %s is dropped with a debug line, never thrown', (_name, text, line) => {
    preferences().savedWorkoutRun = text;
    expect(WorkoutRunStore.load(NOW)).toBeUndefined();
    // Empty text is what load takes for no run, so a dropped one is not decoded or logged again.
    expect(preferences().savedWorkoutRun).toBe('');
    expect(recentDebugLines().some((logged) => logged.includes(line))).toBe(true);
  });

  test('one just younger than 12 hours is kept', () => {
    WorkoutRunStore.save({ ...run, savedAt: NOW - RUN_KEPT_MS + 1000 });
    expect(WorkoutRunStore.load(NOW)?.workoutId).toBe(7);
  });
});
