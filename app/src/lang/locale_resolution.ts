import { globals } from '@/globals';
import { debugLog } from '@/platform/debug_log';
import type { DeviceLocale } from '@/platform/device_locale.types';

import { SUPPORTED_LANGUAGES, type AppLanguage } from './app_language';

const FALLBACK: AppLanguage = SUPPORTED_LANGUAGES[0];

/**
 * Picks the app language for a device locale: the supported language equal to the device's, with or
 * without a country; English for any other language. Records the device's own language in
 * `globals.languageCode`.
 */
export function resolveAppLanguage(device: DeviceLocale | null): AppLanguage {
  if (device === null) {
    debugLog('*language locale is null!!!');
    return FALLBACK;
  }
  globals.languageCode = device.languageCode;
  const language = SUPPORTED_LANGUAGES.find((code) => code === device.languageCode.toLowerCase());
  if (language !== undefined) {
    debugLog(`*language ok ${language}`);
    return language;
  }
  debugLog(`*language to fallback ${FALLBACK}`);
  return FALLBACK;
}
