export interface DeviceLocale {
  languageCode: string;
  /** Region of the locale as the platform reports it; null when the locale has none. */
  countryCode: string | null;
}
