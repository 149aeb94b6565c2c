import { NotificationsController } from '@/data/controller/notifications_controller';
import { preferences } from '@/helper/box_preferences';
import { setCurrentLanguage, type AppLanguage } from '@/lang/app_language';
import { languageChoice, setLanguageChoice } from '@/lang/language_choice';
import { resolveAppLanguage } from '@/lang/locale_resolution';
import { getDeviceLocale } from '@/platform/device_locale';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';

/** The language chosen in the settings, kept in the preferences store; null follows the phone. */
export class LanguageProvider extends ChangeNotifier {
  constructor(private readonly notifications: NotificationsController = NotificationsController.instance) {
    super();
  }

  get choice(): AppLanguage | null {
    return languageChoice();
  }

  /** Applies the stored choice; the start runs it as soon as the store is open. */
  restoreStoredChoice(): void {
    setLanguageChoice(preferences().appLanguage);
  }

  /** Shows the app in the language at once and words the weekly reminders in it. */
  choose(choice: AppLanguage | null): void {
    if (choice === languageChoice()) return;
    preferences().appLanguage = choice;
    setLanguageChoice(choice);
    // The root applies it too as it redraws; the reminders below are worded before that.
    setCurrentLanguage(choice ?? resolveAppLanguage(getDeviceLocale()));
    void this.notifications.rewordWeeklyReminders().catch(() => undefined);
    this.notifyListeners();
  }
}

export const languageProviderKey: HolderKey<LanguageProvider> = { name: 'LanguageProvider' };
