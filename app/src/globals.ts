/**
 * Process-wide values set during start-up. They survive a restart of the user interface and are sent with
 * the registration data and in the exercise list path.
 */
export const globals = {
  /** Country of the device's primary locale in canonical form; empty when the locale has none. */
  countryCode: '',
  buildNumber: '',
  /** Language of the device locale as the platform reports it, not the app language. */
  languageCode: '',
  utmSource: '',
  utmMedium: '',
  utmCampaign: '',
};
