import { preferences } from '@/helper/box_preferences';
import { crashReports } from '@/platform/crash_reports';
import { openExternalUrl } from '@/platform/external_link';
import { healthSync } from '@/platform/health_sync';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';

/** Why the switch stayed off after the user turned it on. */
export type HealthSyncProblem = 'refused' | 'needsInstall' | 'unavailable' | 'failed';

/** The settings' switch that saves finished workouts to the phone's health store, and its permission. */
export class HealthSyncProvider extends ChangeNotifier {
  /** The store or the permission is being asked. */
  asking = false;
  problem: HealthSyncProblem | undefined;

  get on(): boolean {
    return preferences().healthSync;
  }

  get storePageUrl(): string | undefined {
    return healthSync.storePageUrl;
  }

  /** Asks for write permission; the switch stays off unless it is granted. */
  async turnOn(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    this.problem = undefined;
    this.notifyListeners();
    try {
      const state = await healthSync.state();
      if (state !== 'available') this.problem = state;
      else if ((await healthSync.requestWritePermission()) === 'granted') preferences().healthSync = true;
      else this.problem = 'refused';
    } catch (error) {
      crashReports.recordError(error);
      this.problem = 'failed';
    }
    this.asking = false;
    this.notifyListeners();
  }

  /** A switch left on whose permission the user took back in the system settings turns off, saying so. */
  async checkPermission(): Promise<void> {
    if (!this.on || this.asking) return;
    try {
      if (await healthSync.writePermitted()) return;
    } catch (error) {
      // Not known now: the switch stays as the user left it.
      crashReports.recordError(error);
      return;
    }
    preferences().healthSync = false;
    this.problem = 'refused';
    this.notifyListeners();
  }

  turnOff(): void {
    preferences().healthSync = false;
    this.problem = undefined;
    this.notifyListeners();
  }

  openStorePage(): void {
    const url = healthSync.storePageUrl;
    if (url !== undefined) openExternalUrl(url).catch((error: unknown) => crashReports.recordError(error));
  }
}

export const healthSyncProviderKey: HolderKey<HealthSyncProvider> = { name: 'HealthSyncProvider' };
