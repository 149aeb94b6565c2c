import type { AppLanguage } from './app_language';

let chosen: AppLanguage | null = null;
const listeners = new Set<() => void>();

/** The language chosen in the settings; null while the app follows the phone's language. */
export function languageChoice(): AppLanguage | null {
  return chosen;
}

export function setLanguageChoice(choice: AppLanguage | null): void {
  if (choice === chosen) return;
  chosen = choice;
  listeners.forEach((listener) => listener());
}

export function subscribeLanguageChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Each language under its own name, as a language list shows it to someone who may not read the current one. */
export const LANGUAGE_NAMES: Readonly<Record<AppLanguage, string>> = {
  en: 'English',
  it: 'Italiano',
  es: 'Español',
  pt: 'Português',
  de: 'Deutsch',
  ru: 'Русский',
};
