/*
 * Prepares the process step by step and then hands the finished root element to a host component
 * that is already mounted. The two meet in module state: main stores the element and tells the
 * listeners, and AppHost, subscribed through useSyncExternalStore, swaps its dark background for
 * it. Steps that may fail run through a wrapper that reports the error and lets start-up go on.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrivoltApp } from '@/brivolt_app';
import { NotificationsController } from '@/data/controller/notifications_controller';
import { globals } from '@/globals';
import { canonicalCountryCode } from '@/helper/country_code';
import { setLocalTimeZone } from '@/helper/local_time_zone';
import { setCurrentLanguage } from '@/lang/app_language';
import { resolveAppLanguage } from '@/lang/locale_resolution';
import { analytics } from '@/platform/analytics';
import { crashReports } from '@/platform/crash_reports';
import { debugLog } from '@/platform/debug_log';
import { getDeviceLocale, getDeviceTimeZone } from '@/platform/device_locale';
import { getDocumentsDirectory } from '@/platform/documents_directory';
import { installGlobalErrorHandler, installUnhandledRejectionHandler } from '@/platform/error_hooks';
import { CERTIFICATE_ASSET, loadExtraCertificate } from '@/platform/extra_certificate';
import { kvStore } from '@/platform/kv_store';
import { getBuildNumber } from '@/platform/package_info';
import { GestureRoot } from '@/platform/ui/gesture_root';
import { RestartWhenSignInEnds } from '@/restart_when_sign_in_ends';
import { RestartWidget, useRestartApp } from '@/restart_widget';
import { RootErrorBoundary } from '@/root_error_boundary';
import { kitColors } from '@/view/components/colors';
import { startLoadingFonts } from '@/view/components/fonts';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders } from '@/view/provider/state_holders';

/**
 * Null until main is done. It lives outside React, so AppHost finds the element whether it mounts
 * before or after that moment.
 */
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function startUserInterface(element: ReactElement): void {
  // Stored before the listeners are told, because each of them reads the value again when called.
  rootElement = element;
  rootListeners.forEach((listener) => listener());
}

/**
 * The component the platform mounts at once; it shows the app's dark background until `main` has
 * prepared the process and handed over the root.
 */
export function AppHost() {
  const root = useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
  );
  return root ?? <View style={styles.host} testID="app-host" />;
}

function reportFailedStep(name: string, error: unknown): void {
  debugLog(`start-up: ${name} failed: ${String(error)}`);
  crashReports.recordError(error, undefined, { reason: `start-up step failed: ${name}` });
}

/** A start-up step that fails is reported and start-up goes on with the step's fallback. */
async function step(name: string, run: () => unknown | Promise<unknown>): Promise<void> {
  try {
    // The await keeps a rejected promise inside this try; a plain throw from run lands in the same
    // catch.
    await run();
  } catch (error) {
    reportFailedStep(name, error);
  }
}

function RestartableRoot() {
  // Called in a component of its own because main places this one inside RestartWidget, and the
  // hook has to run beneath it.
  const restart = useRestartApp();
  return (
    <RootErrorBoundary onRestart={restart}>
      <StateHolders registrations={holderRegistrations}>
        <BrivoltApp />
        <RestartWhenSignInEnds onRestart={restart} />
      </StateHolders>
    </RootErrorBoundary>
  );
}

export async function main(): Promise<void> {
  // A tap on a reminder runs the whole start-up again.
  NotificationsController.instance.setStartUpSequence(main);
  // The platform binding is ready: index.ts registered AppHost before calling main.
  await step('device country', () => {
    // If this throws, the assignment does not happen and the country code keeps the value it had.
    globals.countryCode = canonicalCountryCode(getDeviceLocale()?.countryCode);
  });
  await step('build number', () => {
    globals.buildNumber = getBuildNumber();
  });
  await step('time zone', () => setLocalTimeZone(getDeviceTimeZone()));
  await step('extra certificate', async () => {
    const pem = await loadExtraCertificate();
    // Null passes without a report. Any other text must hold a PEM header; the error thrown here
    // goes no further than step.
    if (pem !== null && !pem.includes('-----BEGIN CERTIFICATE-----')) {
      throw new Error(`${CERTIFICATE_ASSET} is not a PEM certificate`);
    }
  });
  // Both start together, and the first rejection is the one reported, so a double failure gives
  // one report.
  await step('analytics and crash reports', () => Promise.all([analytics.init(), crashReports.init()]));
  installGlobalErrorHandler((error, stack) => crashReports.recordError(error, stack, { fatal: true }));
  await step('local store home', () => kvStore.init(getDocumentsDirectory()));
  installUnhandledRejectionHandler((error, stack) => crashReports.recordError(error, stack));

  // The splash page draws no text: the fonts load beside it, and it waits for them before it moves on.
  startLoadingFonts((error) => reportFailedStep('fonts', error));
  // Set before the root is handed over, so the first render already finds the language chosen.
  setCurrentLanguage(resolveAppLanguage(getDeviceLocale()));
  startUserInterface(
    <GestureRoot style={styles.root}>
      <RestartWidget>
        <RestartableRoot />
      </RestartWidget>
    </GestureRoot>,
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  host: { flex: 1, backgroundColor: kitColors.dark },
});
