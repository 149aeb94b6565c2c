import { globals } from '@/globals';
import { crashReports } from '@/platform/crash_reports';
import { getReferrerDetails } from '@/platform/install_referrer';
import type { ReferrerDetails } from '@/platform/install_referrer.types';

export function describeReferrerDetails(details: ReferrerDetails): string {
  return (
    `ReferrerDetails { installReferrer: ${details.installReferrer}, ` +
    `referrerClickTimestampSeconds: ${details.referrerClickTimestampSeconds}, ` +
    `installBeginTimestampSeconds: ${details.installBeginTimestampSeconds}, ` +
    `googlePlayInstantParam: ${details.googlePlayInstantParam} }`
  );
}

function valueOf(piece: string): string {
  const parts = piece.split('=');
  if (parts.length < 2) throw new Error(`no value in "${piece}"`);
  return parts[1] as string;
}

/**
 * Reads the utm values out of the referrer description. The keys are matched as substrings, so the first
 * piece (the description's opening words, then utm_source) counts as a utm_source key, and a value keeps
 * whatever tail of the description follows it, except utm_medium, which is cut at its first comma.
 * A matching piece without "=" stops the parsing; the values found so far stay.
 */
export function parseReferrer(text: string): void {
  try {
    for (const piece of text.split('&')) {
      const key = piece.split('=')[0] as string;
      if (key.includes('utm_medium')) globals.utmMedium = valueOf(piece).split(',')[0] as string;
      if (key.includes('utm_source')) globals.utmSource = valueOf(piece);
      if (key.includes('utm_campaign')) globals.utmCampaign = valueOf(piece);
    }
  } catch {
    crashReports.recordError(new Error('Referred Error'), new Error().stack);
  }
}

/** Looks up where the app was installed from; `isMounted` tells whether the root is still there. */
export async function initReferrerDetails(isMounted: () => boolean): Promise<void> {
  let text: string;
  try {
    text = describeReferrerDetails(await getReferrerDetails());
  } catch (error) {
    text = `Failed to get referrer details: ${String(error)}`;
  }
  if (!isMounted()) return;
  parseReferrer(text);
}
