import { Platform } from 'react-native';

import { buildSettings } from './build_settings';

/** The app's page in the store of the platform it runs on; the iOS store's on every platform but Android. */
export function storePageUrl(): string {
  const settings = buildSettings();
  return Platform.OS === 'android' ? settings.androidStoreUrl : settings.iosStoreUrl;
}

/** Where a rating is left: the store of a phone; none elsewhere. */
export function reviewPageUrl(): string | undefined {
  const settings = buildSettings();
  if (Platform.OS === 'android') return settings.androidStoreUrl;
  if (Platform.OS === 'ios') return settings.iosStoreUrl;
  return undefined;
}
