/*
 * Narrows a list of exercises by level, training method and name text. Each filter setter starts
 * from the full list and calls the other one once as a chained step, so both filters hold
 * whichever changed; the search goes on top of both and is emptied by a filter change. Nested
 * calls do not notify, so listeners run once the narrowed list is complete.
 */
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import type { Exercise } from '@/data/model/exercise';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';

/**
 * An exercise passes a single level only when that flag alone is true: one marked beginner and
 * medium passes neither and appears only under All. An undefined flag counts as not set.
 */
function passesLevel(exercise: Exercise, level: TrainingLevel): boolean {
  const beginner = exercise.levelBeginner === true;
  const medium = exercise.levelMedium === true;
  const advanced = exercise.levelAdvanced === true;
  switch (level) {
    case TrainingLevel.Beginner:
      return beginner && !medium && !advanced;
    case TrainingLevel.Medium:
      return medium && !beginner && !advanced;
    case TrainingLevel.Advanced:
      return advanced && !beginner && !medium;
    case TrainingLevel.All:
      return true;
  }
}

/** The view state of the exercise library: the list it shows, its two filters and the search text. */
export class ExerciseVMProvider extends ChangeNotifier {
  fullList: Exercise[] = [];
  /**
   * May be the very same array as `fullList`, so narrowing has to build a new array, as `filter`
   * does, and not remove items in place.
   */
  filteredList: Exercise[] = [];
  levelFilter = TrainingLevel.All;
  trainMethodFilter = TrainMethod.All;
  searchText = '';

  /** Shows the whole list; the filters keep their values but are not applied. */
  setExercises(list: Exercise[]): void {
    this.fullList = list;
    this.filteredList = list;
    this.notifyListeners();
  }

  setLevelFilter(level: TrainingLevel, notify: boolean, chained: boolean): void {
    this.searchText = '';
    this.levelFilter = level;
    // The chained call passes true, which skips this block in the other setter and ends the mutual
    // recursion after one step.
    if (!chained) {
      this.filteredList = this.fullList;
      this.setTrainMethodFilter(this.trainMethodFilter, false, true);
    }
    if (level !== TrainingLevel.All) {
      this.filteredList = this.filteredList.filter((exercise) => passesLevel(exercise, level));
    }
    if (notify) this.notifyListeners();
  }

  setTrainMethodFilter(method: TrainMethod, notify: boolean, chained: boolean): void {
    this.searchText = '';
    this.trainMethodFilter = method;
    if (!chained) {
      this.filteredList = this.fullList;
      this.setLevelFilter(this.levelFilter, false, true);
    }
    if (method !== TrainMethod.All) {
      this.filteredList = this.filteredList.filter((exercise) => exercise.trainMethod === method);
    }
    if (notify) this.notifyListeners();
  }

  setSearchLike(text: string): void {
    this.filteredList = this.fullList;
    this.setLevelFilter(this.levelFilter, false, true);
    this.setTrainMethodFilter(this.trainMethodFilter, false, true);
    // Set after the two filter calls, because both of them empty `searchText`.
    this.searchText = text;
    const needle = text.toLowerCase();
    if (needle !== '') {
      this.filteredList = this.filteredList.filter((exercise) =>
        exercise.name?.toLowerCase().includes(needle),
      );
    }
    this.notifyListeners();
  }
}

/**
 * The registry finds a holder by this key object, not by its name, so lookups must use this
 * constant.
 */
export const exerciseVMProviderKey: HolderKey<ExerciseVMProvider> = { name: 'ExerciseVMProvider' };
