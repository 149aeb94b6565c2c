import type { DeviceLocale } from '@/platform/device_locale.types';

import { AppLocalizations } from './app_localizations';
import { isAppLanguage } from './is_app_language';

type Locale = Pick<DeviceLocale, 'languageCode'>;

/** The loader the root hands to localization: which locales it serves and how to load one. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: (locale: Locale) => isAppLanguage(locale.languageCode),
  load: async (locale: Locale) => {
    const localizations = new AppLocalizations(locale.languageCode);
    localizations.load();
    return localizations;
  },
  // The tables are fixed at build time, so a rebuilt root never needs them again.
  shouldReload: () => false,
});
