import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import type { WorkoutRun } from '@/data/model/workout_run';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { debugLog } from '@/platform/debug_log';
import type { RootStackParamList } from '@/route_generator';
import { DialogOwner } from '@/view/components/dialog_owner';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

export const RESUME_WORKOUT_DIALOG = 'resume-workout-dialog';

/**
 * Once the main navigation shows: a workout left running when the app was closed is offered again. Resume
 * opens its player where it was; Discard forgets it. A run whose workout left the catalogue is dropped.
 * `afterOffer` runs once no offer stands on the page (at once when there is none, or after Discard), so
 * another dialog never covers it.
 */
export function useResumeWorkoutOffer(afterOffer: () => void = () => undefined): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  const provider = useHolder(workoutProviderKey);

  useEffect(() => {
    const run = WorkoutRunStore.load();
    if (!run) {
      afterOffer();
      return;
    }
    if (!provider.workouts.some((workout) => workout.id === run.workoutId)) {
      debugLog(`saved workout run dropped: workout ${run.workoutId} is no longer in the catalogue`);
      WorkoutRunStore.clear();
      afterOffer();
      return;
    }
    const resume = async (saved: WorkoutRun) => {
      // Without its details (no connection) the workout cannot play yet: the offer stays, to try again.
      if (!(await provider.ensureWorkoutWithExercises(saved.workoutId))) {
        offer();
        return;
      }
      const params = { workoutId: saved.workoutId, sectionProgramId: saved.sectionProgramId, resume: true };
      navigation.navigate(saved.method === 1 ? 'MainWorkout' : 'MainWorkoutMetodo2', params);
    };
    const offer = () =>
      void DialogOwner.warningDialog(
        localizations.translate('resumeWorkoutTitle'),
        run.workoutTitle,
        localizations.translate('discardWorkout'),
        localizations.translate('resumeWorkout'),
        RESUME_WORKOUT_DIALOG,
        () => {
          DialogOwner.close(RESUME_WORKOUT_DIALOG, true);
          void resume(run);
        },
        {
          funCancel: () => {
            WorkoutRunStore.clear();
            DialogOwner.close(RESUME_WORKOUT_DIALOG, false);
            afterOffer();
          },
        },
      );
    offer();
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
