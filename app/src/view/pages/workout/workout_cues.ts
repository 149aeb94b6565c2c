import { TypeExercise } from '@/data/model/content_enums';
import type { AppLocalizations } from '@/lang/app_localizations';

import type { SeriesPage, WorkoutPage } from './workout_pages';

/** The reps or seconds a series page asks for; undefined for an exercise of neither kind. */
function seriesTarget(page: SeriesPage): { count: number; hold: boolean } | undefined {
  if (page.typeExercise === TypeExercise.Dynamic) return { count: page.entry.reps, hold: false };
  if (page.typeExercise === TypeExercise.Isometric) {
    return { count: page.entry.secondsIsometric ?? 0, hold: true };
  }
  return undefined;
}

/** What is said when `page` shows: the exercise and its target, the last series or round, or the rest. */
export function pageCues(page: WorkoutPage, localizations: AppLocalizations): string[] {
  if (page.kind === 'rest') return [localizations.plural('cueRest', page.seconds)];
  const target = seriesTarget(page);
  const cues = [
    target
      ? localizations.plural(target.hold ? 'cueSeconds' : 'cueReps', target.count, {
          exercise: page.exerciseName,
        })
      : page.exerciseName,
  ];
  if (page.isLastSerie) {
    cues.push(localizations.translate(page.seriesLabels ? 'cueLastSeries' : 'cueLastRound'));
  }
  return cues;
}

/** The rest page's line on what follows it: the next series page's exercise and target. */
export function nextUpText(next: WorkoutPage | undefined, localizations: AppLocalizations): string {
  if (!next || next.kind !== 'series') return '';
  const target = seriesTarget(next);
  if (!target) return next.exerciseName;
  return localizations.plural(target.hold ? 'nextSeconds' : 'nextReps', target.count, {
    exercise: next.exerciseName,
  });
}
