import { AppLocalizations } from '@/lang/app_localizations';

/** The texts of `locale` as the app loads them, for tests that compose or check labels. */
export function loadedLocalizations(locale: string): AppLocalizations {
  const localizations = new AppLocalizations(locale);
  localizations.load();
  return localizations;
}
