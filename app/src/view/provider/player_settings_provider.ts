import { preferences } from '@/helper/box_preferences';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';

/** The player's switches the settings page offers. */
export type PlayerSetting = 'voiceCues' | 'countInTones' | 'keepScreenOn';

/** The player's settings, kept in the preferences store; a change is heard by the pages showing them. */
export class PlayerSettingsProvider extends ChangeNotifier {
  get voiceCues(): boolean {
    return preferences().voiceCues;
  }

  get countInTones(): boolean {
    return preferences().countInTones;
  }

  get keepScreenOn(): boolean {
    return preferences().keepScreenOn;
  }

  set(setting: PlayerSetting, on: boolean): void {
    preferences()[setting] = on;
    this.notifyListeners();
  }
}

export const playerSettingsProviderKey: HolderKey<PlayerSettingsProvider> = {
  name: 'PlayerSettingsProvider',
};
