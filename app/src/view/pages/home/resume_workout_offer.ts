import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import type { WorkoutRun } from '@/data/model/workout_run';
import type { Translate } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { debugLog } from '@/platform/debug_log';
import type { RootStackParamList } from '@/route_generator';
import { DialogOwner } from '@/view/components/dialog_owner';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey, type WorkoutProvider } from '@/view/provider/workout_provider';

export const RESUME_WORKOUT_DIALOG = 'resume-workout-dialog';

const hasDetails = (provider: WorkoutProvider, workoutId: number) =>
  (provider.workouts.find((workout) => workout.id === workoutId)?.singleWorkoutExercises?.length ?? 0) > 0;

/** The details of the run's workout, loaded when the catalogue does not hold them yet; false when they fail. */
async function loadDetails(provider: WorkoutProvider, workoutId: number): Promise<boolean> {
  if (!hasDetails(provider, workoutId)) await provider._findWorkoutWithExercisesById(workoutId);
  return hasDetails(provider, workoutId);
}

/**
 * Once the main navigation shows: a workout left running when the app was closed is offered again. Resume
 * opens its player where it was; Discard forgets it. A run whose workout left the catalogue is dropped.
 */
export function useResumeWorkoutOffer(): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  const provider = useHolder(workoutProviderKey);

  useEffect(() => {
    const run = WorkoutRunStore.load();
    if (!run) return;
    if (!provider.workouts.some((workout) => workout.id === run.workoutId)) {
      debugLog(`saved workout run dropped: workout ${run.workoutId} is no longer in the catalogue`);
      WorkoutRunStore.clear();
      return;
    }
    const t: Translate = (key) => localizations.translate(key);
    const resume = async (saved: WorkoutRun) => {
      // Without its details (no connection) the workout cannot play yet: the offer stays, to try again.
      if (!(await loadDetails(provider, saved.workoutId))) {
        offer();
        return;
      }
      const params = { workoutId: saved.workoutId, sectionProgramId: saved.sectionProgramId, resume: true };
      navigation.navigate(saved.method === 1 ? 'MainWorkout' : 'MainWorkoutMetodo2', params);
    };
    const offer = () =>
      void DialogOwner.warningDialog(
        t('resumeWorkoutTitle'),
        run.workoutTitle,
        t('discardWorkout'),
        t('resumeWorkout'),
        RESUME_WORKOUT_DIALOG,
        () => {
          DialogOwner.close(RESUME_WORKOUT_DIALOG, true);
          void resume(run);
        },
        {
          funCancel: () => {
            WorkoutRunStore.clear();
            DialogOwner.close(RESUME_WORKOUT_DIALOG, false);
          },
        },
      );
    offer();
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
