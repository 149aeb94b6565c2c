/*
 * Checks that a rest cue and the next-up line pick the plural form their count needs, using the
 * localizations loaded for each locale.
 */
import { TypeExercise } from '@/data/model/content_enums';
import { loadedLocalizations } from '@/testing/loaded_localizations';

import { nextUpText, pageCues } from './workout_cues';
import type { SeriesPage, WorkoutPage } from './workout_pages';

const rest = (seconds: number) => ({ kind: 'rest', seconds }) as WorkoutPage;
/**
 * Holds just the fields `nextUpText` reads for a dynamic exercise, hence the cast where it is
 * used.
 */
const dips = { kind: 'series', exerciseName: 'Dip', typeExercise: TypeExercise.Dynamic, entry: { reps: 8 } };

describe('spoken cues and the next-up line read their counts in the language', () => {
  // Russian chooses by the last digits: 1 and 21 share a form, while 3 and 45 each take another.
  it.each([
    ['en', 1, 'Rest, 1 second'],
    ['en', 45, 'Rest, 45 seconds'],
    ['ru', 1, 'Отдых, 1 секунда'],
    ['ru', 3, 'Отдых, 3 секунды'],
    ['ru', 45, 'Отдых, 45 секунд'],
    ['ru', 21, 'Отдых, 21 секунда'],
    ['de', 1, 'Pause, 1 Sekunde'],
  ])('a rest of %s with %d', (locale, count, text) => {
    expect(pageCues(rest(count), loadedLocalizations(locale))).toEqual([text]);
  });

  it('fills in the exercise beside the count', () => {
    expect(nextUpText(dips as SeriesPage, loadedLocalizations('it'))).toBe('Prossimo: Dip, 8 ripetizioni');
  });
});
