/*
 * Exercises the health switch through the whole settings page, with an in-memory health store in
 * place of the phone's. A test first sets how that store behaves, then renders the page for a
 * platform and language, taps the switch, and checks the switch, the saved preference and the
 * message together. The store and the preference are shared between tests, so hooks put them back
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BoxPreferences, preferences } from '@/helper/box_preferences';
import type { AppLanguage } from '@/lang/app_language';
import { setCurrentLanguage } from '@/lang/app_language';
import { openedUrls } from '@/platform/external_link.memory';
import { memoryHealthStore } from '@/platform/health_sync.memory';
import { loadedLocalizations } from '@/testing/loaded_localizations';
import { renderUnderRestart } from '@/testing/render_under_restart';

import { SettingsPage } from './settings_page';

// The hook below already reads preferences(), so the box has to be initialised first; beforeAll
// hooks run ahead of beforeEach hooks.
beforeAll(() => BoxPreferences.init());
beforeEach(() => {
  // Answers, states and counters set by one test would otherwise reach the next: the count of
  // permission requests is compared with exact numbers.
  memoryHealthStore.reset();
  preferences().healthSync = false;
});
// The language is set for the whole module, so it goes back to English after each test.
afterEach(() => setCurrentLanguage('en'));

/**
 * Platform and language are set before rendering, because the component picks its store and texts
 * while it renders.
 */
async function showSettings(os: 'ios' | 'android' | 'web', language: AppLanguage) {
  jest.replaceProperty(Platform, 'OS', os);
  setCurrentLanguage(language);
  await renderUnderRestart({ name: 'SettingsPage', component: SettingsPage }, {});
}

const theSwitch = () => screen.getByTestId('settings-healthSync');
async function toggle() {
  fireEvent.press(theSwitch());
  // The press starts asynchronous work without waiting for it. The empty async act lets pending
  // promises settle and their state updates apply before anything is asserted.
  await act(async () => undefined);
}

describe('the health store switch of the settings', () => {
  test.each([
    ['ios', 'en', 'Apple Health'],
    ['android', 'de', 'Health Connect'],
  ] as const)(
    'on %s in %s: named after %s, on once allowed, off again at a tap',
    async (os, language, store) => {
      const localizations = loadedLocalizations(language);
      await showSettings(os, language);
      const label = localizations.translate(
        os === 'ios' ? 'healthSyncAppleHealth' : 'healthSyncHealthConnect',
      );
      expect(screen.getByText(label)).toBeTruthy();
      expect(theSwitch()).toHaveProp('accessibilityLabel', label);
      expect(theSwitch()).not.toBeChecked();
      expect(screen.getByTestId('settings-health-small-print')).toHaveTextContent(
        localizations.translate('healthSyncSmallPrint').replace('{store}', store),
      );

      await toggle();
      expect(memoryHealthStore.permissionRequests).toBe(1);
      expect(theSwitch()).toBeChecked();
      expect(preferences().healthSync).toBe(true);
      await toggle();
      expect(theSwitch()).not.toBeChecked();
      expect(preferences().healthSync).toBe(false);
    },
  );

  test.each([
    ['ios', 'de', 'healthSyncRefusedAppleHealth'],
    ['android', 'en', 'healthSyncRefusedHealthConnect'],
  ] as const)(
    'on %s in %s: a refusal leaves it off and says where to allow it',
    async (os, language, key) => {
      memoryHealthStore.answer = 'refused';
      await showSettings(os, language);
      await toggle();
      expect(theSwitch()).not.toBeChecked();
      expect(preferences().healthSync).toBe(false);
      expect(screen.getByTestId('settings-health-problem')).toHaveTextContent(
        loadedLocalizations(language).translate(key),
      );
      // The link belongs to the missing-app case; a refusal shows its message alone.
      expect(screen.queryByTestId('settings-health-store-page')).toBeNull();
    },
  );

  test('Health Connect missing: nothing is asked, and its store page is offered', async () => {
    memoryHealthStore.state = 'needsInstall';
    await showSettings('android', 'en');
    await toggle();
    expect(memoryHealthStore.permissionRequests).toBe(0);
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByTestId('settings-health-problem')).toHaveTextContent(
      'To save workouts, install or update Health Connect on this phone.',
    );
    fireEvent.press(screen.getByText('Get Health Connect'));
    // The list can hold addresses opened earlier, so the last entry is the one this press added.
    expect(openedUrls.at(-1)).toBe(
      'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
    );
  });

  test('a store that does not answer says so, and the next try can turn it on', async () => {
    memoryHealthStore.unreachable = true;
    await showSettings('android', 'en');
    await toggle();
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByTestId('settings-health-problem')).toHaveTextContent(
      'Health Connect could not be reached. Try again.',
    );
    memoryHealthStore.unreachable = false;
    await toggle();
    expect(theSwitch()).toBeChecked();
    expect(screen.queryByTestId('settings-health-problem')).toBeNull();
  });

  test('left on with its permission taken back in the system settings, it shows off and says where to allow it', async () => {
    preferences().healthSync = true;
    memoryHealthStore.permitted = false;
    await showSettings('ios', 'en');
    // Nobody taps here: the permission check started on mount does the work, and this waits for
    // it.
    await act(async () => undefined);
    expect(theSwitch()).not.toBeChecked();
    expect(preferences().healthSync).toBe(false);
    expect(screen.getByTestId('settings-health-problem')).toHaveTextContent(
      loadedLocalizations('en').translate('healthSyncRefusedAppleHealth'),
    );
    screen.unmount();
    // The first half ended with the preference switched off, so it is set on again; the unmount
    // above makes the next render a fresh mount that checks the permission again.
    preferences().healthSync = true;
    memoryHealthStore.permitted = true;
    await showSettings('ios', 'en');
    await act(async () => undefined);
    expect(theSwitch()).toBeChecked();
  });

  test('a device without health data says so; a browser shows no switch at all', async () => {
    memoryHealthStore.state = 'unavailable';
    await showSettings('ios', 'en');
    await toggle();
    expect(screen.getByTestId('settings-health-problem')).toHaveTextContent(
      'This device keeps no health data, so workouts cannot be saved to Apple Health.',
    );
    screen.unmount();
    await showSettings('web', 'en');
    // Finding the page proves it rendered, so the missing switch below is not just an empty
    // screen.
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('settings-health')).toBeNull();
  });
});
