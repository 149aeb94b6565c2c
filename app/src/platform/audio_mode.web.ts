import type { AudioModeService } from './audio_mode.types';

/** A browser has no audio session to set: its sounds mix with other tabs' as they are. */
export const audioMode: AudioModeService = {
  async setCueMode() {},
};
