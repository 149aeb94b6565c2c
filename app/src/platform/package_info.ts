import { nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The app's build number: the store build on a phone, the configured build number elsewhere. */
export function getBuildNumber(): string {
  return nativeBuildVersion ?? Constants.expoConfig?.ios?.buildNumber ?? '';
}
