import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './device_locale.types';

/** A settable device for tests. */
export const fakeDevice = {
  locale: { languageCode: 'en', countryCode: 'US' } as DeviceLocale | null,
  timeZone: 'Europe/Rome' as string | null,
  listeners: new Set<() => void>(),
  setLocale(locale: DeviceLocale | null): void {
    this.locale = locale;
    this.listeners.forEach((listener) => listener());
  },
};

export function getDeviceLocale(): DeviceLocale | null {
  return fakeDevice.locale;
}

export function useDeviceLocale(): DeviceLocale | null {
  return useSyncExternalStore(
    (listener) => {
      fakeDevice.listeners.add(listener);
      return () => fakeDevice.listeners.delete(listener);
    },
    () => fakeDevice.locale,
  );
}

export function getDeviceTimeZone(): string | null {
  return fakeDevice.timeZone;
}
