import { globals } from '@/globals';
import { debugLog } from '@/platform/debug_log';
import type { DeviceLocale } from '@/platform/device_locale.types';

import { SUPPORTED_LANGUAGES, type AppLanguage } from './app_language';

const FALLBACK: AppLanguage = SUPPORTED_LANGUAGES[0];

/**
 * Picks the app language for a device locale: the first supported language equal to the device's, or
 * whose (absent) country equals the device's. A device locale without a country therefore gets English.
 * Records the device's own language in `globals.languageCode`.
 */
export function resolveAppLanguage(device: DeviceLocale | null): AppLanguage {
  if (device === null) {
    debugLog('*language locale is null!!!');
    return FALLBACK;
  }
  globals.languageCode = device.languageCode;
  for (const language of SUPPORTED_LANGUAGES) {
    if (language === device.languageCode || device.countryCode === null) {
      debugLog(`*language ok ${language}`);
      return language;
    }
  }
  debugLog(`*language to fallback ${FALLBACK}`);
  return FALLBACK;
}
