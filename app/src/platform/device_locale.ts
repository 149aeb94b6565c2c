import { getCalendars, getLocales, useLocales } from 'expo-localization';

import type { DeviceLocale } from './device_locale.types';

type PlatformLocale = ReturnType<typeof getLocales>[number];

function toDeviceLocale(locale: PlatformLocale | undefined): DeviceLocale | null {
  if (!locale?.languageCode) return null;
  return { languageCode: locale.languageCode, countryCode: locale.regionCode ?? null };
}

/** The device's primary locale, or null when the platform reports none. */
export function getDeviceLocale(): DeviceLocale | null {
  return toDeviceLocale(getLocales()[0]);
}

/** The primary locale, re-read whenever the device language changes. */
export function useDeviceLocale(): DeviceLocale | null {
  return toDeviceLocale(useLocales()[0]);
}

/** IANA identifier of the device's time zone, or null when the platform does not say. */
export function getDeviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
