import { setAudioModeAsync } from 'expo-audio';

import type { AudioModeService } from './audio_mode.types';
import { debugLog } from './debug_log';

let setting: Promise<void> | undefined;

export const audioMode: AudioModeService = {
  setCueMode() {
    setting ??= setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
    }).catch((error: unknown) => {
      // The cues still play, under the platform's default mode; a later player tries again.
      setting = undefined;
      debugLog(`audio mode not set: ${String(error)}`);
    });
    return setting;
  },
};
