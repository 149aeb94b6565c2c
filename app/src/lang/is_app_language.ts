/*
 * Narrows a plain string to `AppLanguage` by exact, case-sensitive match.
 */
import { SUPPORTED_LANGUAGES, type AppLanguage } from './app_language';

export function isAppLanguage(code: string): code is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}
