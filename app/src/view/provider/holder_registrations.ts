/*
 * Pairs each holder's key with the function that builds it, so a holder is made by key when first
 * needed. A factory that depends on another holder takes `lookup` and asks for it by key, which
 * keeps both on the same shared instance. The callbacks passed here join holders to work outside
 * them: a stored workout reaches the reminders, and a returning connection reaches the user,
 * section and workout holders.
 */
import { NotificationsController } from '@/data/controller/notifications_controller';

import { ConnectionProvider, connectionProviderKey } from './connection_provider';
import { CountDownTimerVMProvider, countDownTimerVMProviderKey } from './count_down_timer_vm_provider';
import { ExerciseProvider, exerciseProviderKey } from './exercise_provider';
import { ExerciseVMProvider, exerciseVMProviderKey } from './exercise_vm_provider';
import { HealthSyncProvider, healthSyncProviderKey } from './health_sync_provider';
import { LanguageProvider, languageProviderKey } from './language_provider';
import { OfflineDownloadsProvider, offlineDownloadsProviderKey } from './offline_downloads_provider';
import { PlayerSettingsProvider, playerSettingsProviderKey } from './player_settings_provider';
import { SectionProvider, sectionProviderKey } from './section_provider';
import { SingleWExVMProvider, singleWExVMProviderKey } from './single_w_ex_vm_provider';
import type { HolderRegistration } from './state_holders';
import { UserProvider, userProviderKey } from './user_provider';
import { WeekProvider, weekProviderKey } from './week_provider';
import { WorkoutProvider, workoutProviderKey } from './workout_provider';
import { YoutubeVMProvider, youtubeVMProviderKey } from './youtube_vm_provider';

/** The process-wide state holders, in the order the root registers them; each is made on first lookup. */
export const holderRegistrations: readonly HolderRegistration[] = [
  { key: exerciseVMProviderKey, create: () => new ExerciseVMProvider() },
  { key: countDownTimerVMProviderKey, create: () => new CountDownTimerVMProvider() },
  { key: userProviderKey, create: () => new UserProvider() },
  { key: sectionProviderKey, create: () => new SectionProvider() },
  { key: weekProviderKey, create: () => new WeekProvider() },
  {
    key: workoutProviderKey,
    // The controller's `instance` is read when a workout is stored, not when the holder is built.
    create: () =>
      new WorkoutProvider({
        // A stored workout restarts the inactivity reminders from now.
        onWorkoutStored: () => void NotificationsController.instance.dismissSchedulationUserNotTraining(),
      }),
  },
  { key: exerciseProviderKey, create: () => new ExerciseProvider() },
  { key: singleWExVMProviderKey, create: () => new SingleWExVMProvider() },
  { key: youtubeVMProviderKey, create: () => new YoutubeVMProvider() },
  { key: playerSettingsProviderKey, create: () => new PlayerSettingsProvider() },
  { key: languageProviderKey, create: () => new LanguageProvider() },
  { key: healthSyncProviderKey, create: () => new HealthSyncProvider() },
  {
    key: offlineDownloadsProviderKey,
    // Asking for the workout holder here creates it too if nothing has looked it up yet.
    create: (lookup) => new OfflineDownloadsProvider(lookup(workoutProviderKey)),
  },
  {
    key: connectionProviderKey,
    create: (lookup) =>
      new ConnectionProvider({
        onBackOnline: async () => {
          const users = lookup(userProviderKey);
          // Awaited before anything else, so the check below sees the sign-in as the renewal left
          // it and the refreshes don't run ahead of it.
          await users.renewOwedSignIn();
          if (users.signInEnded) return;
          // The two refreshes don't depend on each other and run side by side; the callback
          // settles once both have succeeded or one has failed.
          await Promise.all([
            lookup(sectionProviderKey).refreshSections(),
            lookup(workoutProviderKey).refreshWorkoutsDone(),
          ]);
        },
      }),
  },
];
