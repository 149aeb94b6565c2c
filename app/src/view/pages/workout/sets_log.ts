import { TypeExercise } from '@/data/model/content_enums';
import type { LoggedSet } from '@/data/model/workout_run';
import { clampSetCount, type WorkoutSet } from '@/data/model/workout_set';
import { ChangeNotifier } from '@/view/provider/change_notifier';

import type { SeriesPage, WorkoutPage } from './workout_pages';

/** What a series page plans: repetitions, or the seconds of a hold; undefined for a page that counts neither. */
export function plannedOf(page: SeriesPage): Omit<WorkoutSet, 'done'> | undefined {
  if (page.exerciseId === undefined) return undefined;
  if (page.typeExercise === TypeExercise.Dynamic) {
    return { exerciseId: page.exerciseId, planned: clampSetCount(page.entry.reps ?? 0), unit: 'reps' };
  }
  if (page.typeExercise === TypeExercise.Isometric) {
    const planned = clampSetCount(page.entry.secondsIsometric ?? 0);
    return { exerciseId: page.exerciseId, planned, unit: 'seconds' };
  }
  return undefined;
}

/**
 * The series done during one run, by page: a series counts once its page has been shown, with the planned
 * reps until the user changes them, or the seconds held so far.
 */
export class SetsLog extends ChangeNotifier {
  private readonly done = new Map<number, number>();

  constructor(
    private readonly pages: readonly WorkoutPage[],
    saved: readonly LoggedSet[] = [],
  ) {
    super();
    for (const { page, done } of saved) {
      if (this.seriesAt(page)) this.done.set(page, clampSetCount(done));
    }
  }

  private seriesAt(index: number): SeriesPage | undefined {
    const page = this.pages[index];
    return page?.kind === 'series' && plannedOf(page) !== undefined ? page : undefined;
  }

  /** The page at `index` is shown: its series counts from now on. */
  reached(index: number): void {
    const page = this.seriesAt(index);
    if (!page || this.done.has(index)) return;
    this.done.set(index, page.typeExercise === TypeExercise.Dynamic ? (plannedOf(page)?.planned ?? 0) : 0);
    this.notifyListeners();
  }

  doneAt(index: number): number | undefined {
    return this.done.get(index);
  }

  /** Sets the reps done on page `index`. */
  setDone(index: number, value: number): void {
    if (!this.seriesAt(index)) return;
    const next = clampSetCount(value);
    if (this.done.get(index) === next) return;
    this.done.set(index, next);
    this.notifyListeners();
  }

  /** A hold on page `index` has lasted `seconds`; a repeat of it that lasts less does not lower it. */
  held(index: number, seconds: number): void {
    const page = this.seriesAt(index);
    if (!page) return;
    const planned = plannedOf(page)?.planned ?? 0;
    const next = Math.min(planned, clampSetCount(seconds));
    if ((this.done.get(index) ?? 0) >= next && this.done.has(index)) return;
    this.done.set(index, next);
    this.notifyListeners();
  }

  /** What the saved run keeps. */
  toSaved(): LoggedSet[] {
    return [...this.done].sort(([a], [b]) => a - b).map(([page, done]) => ({ page, done }));
  }

  /** The series done, in playing order, as the completion record carries them. */
  sets(): WorkoutSet[] {
    return this.toSaved().flatMap(({ page, done }) => {
      const series = this.seriesAt(page);
      const planned = series && plannedOf(series);
      return planned ? [{ ...planned, done }] : [];
    });
  }
}
