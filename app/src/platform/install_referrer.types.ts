/**
 * What the store recorded about an install; times are in seconds.
 */
export interface ReferrerDetails {
  installReferrer: string;
  referrerClickTimestampSeconds: number;
  installBeginTimestampSeconds: number;
  googlePlayInstantParam: boolean;
}
