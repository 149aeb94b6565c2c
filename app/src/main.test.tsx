/*
 * Runs the real start-up against in-memory platform doubles and looks at what it leaves behind:
 * globals, time zone, fonts, crash reports and the first page. The doubles are shared module
 * state, so each test begins by restoring the device and emptying the reports.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/globals';
import { localTimeZone } from '@/helper/local_time_zone';
import { analytics } from '@/platform/analytics';
import { crashReports } from '@/platform/crash_reports';
import { fakeDevice } from '@/platform/device_locale.memory';
import { installedHandlers } from '@/platform/error_hooks.memory';
import { fakeCertificate } from '@/platform/extra_certificate.memory';
import { holdFontLoads, loadedFonts, releaseFontLoads } from '@/platform/font_loading.memory';
import { kvStore } from '@/platform/kv_store.memory';

import { AppHost, main } from './main';

/**
 * Read before any test runs, because one test removes the certificate and the set-up has to put it
 * back.
 */
const validPem = fakeCertificate.pem;

beforeEach(() => {
  crashReports.clearRecentReports();
  fakeDevice.locale = { languageCode: 'it', countryCode: 'IT' };
  fakeDevice.timeZone = 'Europe/Rome';
  fakeCertificate.pem = validPem;
});

/**
 * Waits for the sign-in page, so what a test expects afterwards is checked once the first page is
 * up.
 */
async function startApp() {
  await main();
  render(<AppHost />);
  await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
}

describe('main', () => {
  test('prepares the globals, the time zone and the store home, then opens the first page', async () => {
    await startApp();
    expect(globals.countryCode).toBe('IT');
    expect(globals.languageCode).toBe('it');
    expect(localTimeZone()).toBe('Europe/Rome');
    expect(kvStore.homeDirectory).toBe('/data/documents');
    expect(loadedFonts).toEqual(
      expect.arrayContaining(['Gothic', 'GothicB', 'FontAwesome6Free-Solid', 'FontAwesome6Free-Regular']),
    );
    expect(crashReports.recentReports()).toEqual([]);
  });

  test('fonts still loading hold no page back: the sign-in page shows in the system face meanwhile', async () => {
    // Empties the shared array in place, since earlier tests may have left font names in it.
    loadedFonts.splice(0);
    // Has to come before main, which starts the loading itself.
    holdFontLoads();
    await main();
    render(<AppHost />);
    // A first start decides without the backend.
    await waitFor(() => expect(screen.getByTestId('intro-auth')).toBeTruthy());
    expect(loadedFonts).not.toContain('Gothic');
    releaseFontLoads();
    await waitFor(() => expect(loadedFonts).toContain('Gothic'));
  });

  test.each([
    ['no country', { languageCode: 'en', countryCode: null }, ''],
    ['a deprecated region', { languageCode: 'fr', countryCode: 'ZR' }, 'CD'],
  ])('country code with %s', async (_name, locale, countryCode) => {
    // ZR is a withdrawn region code that becomes CD; a locale without a country ends as an empty
    // code.
    fakeDevice.locale = locale;
    await main();
    expect(globals.countryCode).toBe(countryCode);
  });

  test.each([
    ['an unknown time zone', () => (fakeDevice.timeZone = 'Mars/Olympus_Mons'), 'time zone'],
    ['a missing certificate asset', () => (fakeCertificate.pem = undefined), 'extra certificate'],
    [
      'a failing analytics service',
      () => jest.spyOn(analytics, 'init').mockRejectedValueOnce(new Error('down')),
      'analytics',
    ],
  ])('%s is reported and start-up goes on', async (_name, breakStep, stepName) => {
    breakStep();
    await startApp();
    // The array must match as a whole: one report for the broken step and none from the steps
    // after it.
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ reason: expect.stringContaining(stepName) }),
    ]);
  });

  test('uncaught errors and unhandled rejections reach the crash reports', async () => {
    await main();
    act(() => {
      // Calls the handlers main installed, as the platform would. Only the global one marks its
      // report as fatal.
      installedHandlers.global?.(new Error('thrown'), 'stack-1');
      installedHandlers.rejection?.(new Error('rejected'), 'stack-2');
    });
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ message: 'Error: thrown', stack: 'stack-1', fatal: true }),
      expect.objectContaining({ message: 'Error: rejected', stack: 'stack-2' }),
    ]);
  });
});
