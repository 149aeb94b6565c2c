/*
 * Feeds parseReferrer full descriptions and checks the utm values it leaves in the shared globals,
 * together with the crash reports it records. Both outlive a test, so they are cleared before each
 * one.
 */
import { globals } from '@/globals';
import { crashReports } from '@/platform/crash_reports';

import { describeReferrerDetails, parseReferrer } from './referrer';

const details = (installReferrer: string) =>
  describeReferrerDetails({
    installReferrer,
    referrerClickTimestampSeconds: 0,
    installBeginTimestampSeconds: 0,
    googlePlayInstantParam: false,
  });

/**
 * Holds neither "&" nor "=", so the parser leaves it attached to whichever value comes last.
 */
const tail =
  ', referrerClickTimestampSeconds: 0, installBeginTimestampSeconds: 0, googlePlayInstantParam: false }';

describe('parseReferrer', () => {
  beforeEach(() => {
    Object.assign(globals, { utmSource: '', utmMedium: '', utmCampaign: '' });
    crashReports.clearRecentReports();
  });

  // In the second row the last piece is "utm_source=insta" plus the tail, and all of it becomes
  // the source.
  test.each([
    ['source then medium', 'utm_source=google-play&utm_medium=organic', 'google-play', 'organic', ''],
    ['source last keeps the tail', 'utm_medium=cpc&utm_source=insta', `insta${tail}`, 'cpc', ''],
    ['campaign', 'utm_source=a&utm_campaign=winter&utm_medium=b', 'a', 'b', `winter`],
  ])('%s', (_name, referrer, source, medium, campaign) => {
    parseReferrer(details(referrer));
    expect(globals).toMatchObject({ utmSource: source, utmMedium: medium, utmCampaign: campaign });
    expect(crashReports.recentReports()).toEqual([]);
  });

  test('a failed lookup parses nothing', () => {
    parseReferrer('Failed to get referrer details: Error: not available');
    expect(globals).toMatchObject({ utmSource: '', utmMedium: '', utmCampaign: '' });
  });

  test('a matching piece without "=" stops the parsing, keeps what was found and reports it', () => {
    // Pieces are read in order: "ads" is stored, the bare utm_medium throws, and utm_campaign is
    // not reached.
    parseReferrer(details('utm_source=ads&utm_medium&utm_campaign=lost'));
    expect(globals).toMatchObject({ utmSource: 'ads', utmMedium: '', utmCampaign: '' });
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ message: 'Error: Referred Error' }),
    ]);
  });
});
