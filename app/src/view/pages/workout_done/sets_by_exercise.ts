import type { WorkoutSet } from '@/data/model/workout_set';
import type { AppLocalizations } from '@/lang/app_localizations';
import { fillIn } from '@/lang/fill_in';
import type { ExerciseProvider } from '@/view/provider/exercise_provider';

/** The sets of one exercise, with their places in the record's list, in the order they were done. */
export interface ExerciseSets {
  exerciseId: number;
  sets: { position: number; set: WorkoutSet }[];
}

/** The record's sets by exercise, each exercise where it was first done (a circuit's turns come together). */
export function setsByExercise(sets: readonly WorkoutSet[]): ExerciseSets[] {
  const groups: ExerciseSets[] = [];
  sets.forEach((set, position) => {
    const group = groups.find((candidate) => candidate.exerciseId === set.exerciseId);
    if (group) group.sets.push({ position, set });
    else groups.push({ exerciseId: set.exerciseId, sets: [{ position, set }] });
  });
  return groups;
}

/**
 * An exercise's name from the catalogue, or `fallback` while the catalogue does not hold it. Read without
 * loading (the start loads the catalogue): a page that redraws on the catalogue's changes would otherwise ask
 * for it again at the end of every failed load.
 */
export function exerciseNameOf(catalogue: ExerciseProvider, exerciseId: number, fallback: string): string {
  return catalogue.exercises.find((exercise) => exercise.id === exerciseId)?.name ?? fallback;
}

/** One short line per exercise ("Push-up: 8 · 8 · 6 reps"), for a history card. */
export function setsSummary(
  sets: readonly WorkoutSet[],
  exerciseName: (exerciseId: number) => string,
  localizations: AppLocalizations,
): string[] {
  return setsByExercise(sets).map((group) => {
    const counts = group.sets.map(({ set }) => set.done).join(' · ');
    const unit = group.sets[0]?.set.unit === 'seconds' ? 'historySecondsLine' : 'historyRepsLine';
    return fillIn(localizations.translate(unit), { exercise: exerciseName(group.exerciseId), counts });
  });
}
