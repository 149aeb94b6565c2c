/** The languages the app is written in, in the order locale resolution walks them. */
export const SUPPORTED_LANGUAGES = ['en', 'it', 'es', 'pt', 'de', 'ru'] as const;

export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

let current: AppLanguage = 'en';
const listeners = new Set<() => void>();

/** The language the app shows, as chosen by the last locale resolution. */
export function currentLanguage(): AppLanguage {
  return current;
}

export function setCurrentLanguage(language: AppLanguage): void {
  if (language === current) return;
  current = language;
  listeners.forEach((listener) => listener());
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
