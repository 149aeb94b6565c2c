import type { AudioModeService } from './audio_mode.types';

/** Counts the requests, so a test sees the mode asked for when a player opens. */
class MemoryAudioMode implements AudioModeService {
  cueModeRequests = 0;

  async setCueMode(): Promise<void> {
    this.cueModeRequests += 1;
  }
}

export const audioMode = new MemoryAudioMode();
