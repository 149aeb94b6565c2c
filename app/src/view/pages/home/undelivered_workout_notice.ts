import { useEffect } from 'react';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { showSnackBar } from '@/view/components/snack_bar';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

/** Tells the user once, with a snack bar, that a finished workout was refused by the backend for good. */
export function useUndeliveredWorkoutNotice(): void {
  const provider = useHolder(workoutProviderKey);
  const localizations = useAppLocalizations();
  useEffect(() => {
    const tell = () => {
      if (provider.takeUndeliverableWorkouts() > 0) showSnackBar(localizations.translate('workoutNotStored'));
    };
    tell();
    provider.addListener(tell);
    return () => provider.removeListener(tell);
  }, [provider, localizations]);
}
