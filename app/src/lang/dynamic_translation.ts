import { useMemo, useSyncExternalStore } from 'react';

import { WeekDay } from '@/data/model/week_day';

import { currentLanguage, subscribeLanguage } from './app_language';
import { AppLocalizations } from './app_localizations';
import type { StringKey } from './strings_en';

function loadLocalizations(language: string): AppLocalizations {
  const localizations = new AppLocalizations(language);
  localizations.load();
  return localizations;
}

/** The texts of the current app language, for code outside screens (notifications, error pages). */
export function currentLocalizations(): AppLocalizations {
  return loadLocalizations(currentLanguage());
}

/** The texts of the current app language; the calling screen redraws when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  return useMemo(() => loadLocalizations(language), [language]);
}

// Sunday's key is capitalized in the tables, unlike the other days.
const DAY_KEYS: Record<WeekDay, StringKey | null> = {
  [WeekDay.None]: null,
  [WeekDay.Monday]: 'monday',
  [WeekDay.Tuesday]: 'tuesday',
  [WeekDay.Wednesday]: 'wednesday',
  [WeekDay.Thursday]: 'thursday',
  [WeekDay.Friday]: 'friday',
  [WeekDay.Saturday]: 'saturday',
  [WeekDay.Sunday]: 'Sunday',
};

/** The name of the day in the loaded language; "" for `WeekDay.None`. */
export function getTranslationDays(day: WeekDay, appLocalizations: AppLocalizations): string {
  const key = DAY_KEYS[day];
  return key === null ? '' : appLocalizations.translate(key);
}
