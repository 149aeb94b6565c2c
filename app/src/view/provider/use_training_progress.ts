import {
  TrainingProgressMemo,
  weeklyGoalOf,
  type TrainingProgress,
} from '@/data/controller/progress/training_progress';
import { dayNumberOf } from '@/helper/local_days';
import { localTimeZone } from '@/helper/local_time_zone';
import { currentLanguage } from '@/lang/app_language';
import { FIRST_DAY_OF_WEEK } from '@/lang/calendar_names';
import { useAppLocalizations } from '@/lang/dynamic_translation';

import { useHolder } from './state_holders';
import { useNotifier } from './use_notifier';
import { userProviderKey } from './user_provider';
import { workoutProviderKey } from './workout_provider';

/** One for the app: the profile, the post-workout page and the library read the same history. */
const memo = new TrainingProgressMemo();

/**
 * The user's progress from the history held and the workouts still waiting to be sent (they were trained
 * all the same); computed again only when those, the reminder days, the language or the day change.
 */
export function useTrainingProgress(): TrainingProgress {
  useAppLocalizations();
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));
  const userProvider = useNotifier(useHolder(userProviderKey));
  const waiting = workoutProvider.pendingWorkouts().map((entry) => entry.record);
  const zone = localTimeZone();
  return memo.of([...workoutProvider.workoutsDone, ...waiting], {
    zone,
    weekStartsOn: FIRST_DAY_OF_WEEK[currentLanguage()],
    weeklyGoal: weeklyGoalOf(userProvider.listDaysNotifications.length),
    today: dayNumberOf(new Date(), zone),
  });
}
