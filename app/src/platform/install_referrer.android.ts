/*
 * Wraps the Play Store's callback-style install referrer lookup in a promise.
 */
import { PlayInstallReferrer } from 'react-native-play-install-referrer';

import type { ReferrerDetails } from './install_referrer.types';

export function getReferrerDetails(): Promise<ReferrerDetails> {
  return new Promise((resolve, reject) => {
    PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
      // A callback with neither error nor info also rejects, so callers never receive empty
      // details.
      if (error || !info) {
        reject(new Error(error?.message ?? 'no install referrer'));
        return;
      }
      // A missing referrer text becomes an empty string, while the timestamps pass through in
      // seconds.
      resolve({
        installReferrer: info.installReferrer ?? '',
        referrerClickTimestampSeconds: info.referrerClickTimestampSeconds,
        installBeginTimestampSeconds: info.installBeginTimestampSeconds,
        googlePlayInstantParam: info.googlePlayInstant,
      });
    });
  });
}
