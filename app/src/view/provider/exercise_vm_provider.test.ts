/*
 * Checks how the level filter, the training-method filter and the name search combine over one
 * small catalogue. The cases drive the holder through its setters and compare the names left in
 * `filteredList`, so both the selection and its order count. The last case also covers when the
 * search text is emptied and how often listeners are called.
 */
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { Exercise } from '@/data/model/exercise';

import { ExerciseVMProvider } from './exercise_vm_provider';

/**
 * The letters in `levels` set the flags, so 'bm' marks an exercise for two levels. The id is the
 * length of the name and not unique: 'Push-up' and 'Pull-up' both get 7.
 */
const exercise = (name: string | undefined, trainMethod: TrainMethod, levels: string) =>
  Object.assign(new Exercise(), {
    id: name?.length ?? 0,
    name,
    trainMethod,
    levelBeginner: levels.includes('b'),
    levelMedium: levels.includes('m'),
    levelAdvanced: levels.includes('a'),
  });
/**
 * Hollow hold is the odd one: with two level flags it fails each single-level filter, and its
 * method All equals neither NoEquipment nor WithEquipment, so it shows up only while both filters
 * are All.
 */
const catalogue = [
  exercise('Push-up', TrainMethod.NoEquipment, 'b'),
  exercise('Pull-up', TrainMethod.WithEquipment, 'm'),
  exercise('Pike push-up', TrainMethod.NoEquipment, 'm'),
  exercise('Muscle-up', TrainMethod.WithEquipment, 'a'),
  exercise('Hollow hold', TrainMethod.All, 'bm'),
  exercise(undefined, TrainMethod.NoEquipment, 'b'),
];
const names = (holder: ExerciseVMProvider) => holder.filteredList.map((item) => item.name ?? '(none)');

function holderWith(level: TrainingLevel, method: TrainMethod): ExerciseVMProvider {
  const holder = new ExerciseVMProvider();
  holder.setExercises(catalogue);
  // With `chained` false each setter starts from the full list and reapplies the other filter, so
  // the method call below keeps this level.
  holder.setLevelFilter(level, true, false);
  holder.setTrainMethodFilter(method, true, false);
  return holder;
}

describe('ExerciseVMProvider filters', () => {
  test.each<[TrainingLevel, TrainMethod, string[]]>([
    [
      TrainingLevel.All,
      TrainMethod.All,
      ['Push-up', 'Pull-up', 'Pike push-up', 'Muscle-up', 'Hollow hold', '(none)'],
    ],
    [TrainingLevel.Beginner, TrainMethod.All, ['Push-up', '(none)']],
    [TrainingLevel.Medium, TrainMethod.All, ['Pull-up', 'Pike push-up']],
    [TrainingLevel.Advanced, TrainMethod.All, ['Muscle-up']],
    [TrainingLevel.All, TrainMethod.NoEquipment, ['Push-up', 'Pike push-up', '(none)']],
    [TrainingLevel.Medium, TrainMethod.WithEquipment, ['Pull-up']],
  ])('level %s and method %s', (level, method, expected) => {
    expect(names(holderWith(level, method))).toEqual(expected);
  });

  test('choosing level All keeps the method filter in force', () => {
    const holder = holderWith(TrainingLevel.Medium, TrainMethod.NoEquipment);
    holder.setLevelFilter(TrainingLevel.All, true, false);
    expect(names(holder)).toEqual(['Push-up', 'Pike push-up', '(none)']);
  });

  // The nameless exercise survives the empty text, which skips the name check, but drops out as
  // soon as there is text to match. Pull-up and Muscle-up contain 'up' too, yet the method filter
  // has already removed them.
  test.each([
    ['PUSH', ['Push-up', 'Pike push-up']],
    ['push', ['Push-up', 'Pike push-up']],
    ['up', ['Push-up', 'Pike push-up']],
    ['', ['Push-up', 'Pike push-up', '(none)']],
  ])('a search for "%s" applies both filters and the text', (text, expected) => {
    const holder = holderWith(TrainingLevel.All, TrainMethod.NoEquipment);
    holder.setSearchLike(text);
    expect(names(holder)).toEqual(expected);
    expect(holder.searchText).toBe(text);
  });

  test('a filter empties the search text; setExercises shows the whole list; each call notifies once', () => {
    const holder = holderWith(TrainingLevel.Beginner, TrainMethod.All);
    holder.setSearchLike('push');
    const listener = jest.fn();
    holder.addListener(listener);
    holder.setTrainMethodFilter(TrainMethod.NoEquipment, true, false);
    expect(holder.searchText).toBe('');
    expect(names(holder)).toEqual(['Push-up', '(none)']);
    // Neither Pull-up nor Muscle-up passes the Beginner and NoEquipment filters still set, so
    // getting this very array back shows that no filter ran.
    const fresh = [catalogue[1] as Exercise, catalogue[3] as Exercise];
    holder.setExercises(fresh);
    expect(holder.filteredList).toBe(fresh);
    // One call comes from the filter change, whose nested level call stays silent, and one from
    // `setExercises`.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
