import type { ReferrerDetails } from './install_referrer.types';

/** Only the Play Store keeps an install referrer; everywhere else the lookup fails. */
export async function getReferrerDetails(): Promise<ReferrerDetails> {
  throw new Error('the install referrer service is not available on this platform');
}
