/** How the app's sounds share the device's audio with other apps. */
export interface AudioModeService {
  /**
   * The workout cues lower other audio (music) while they play and are heard in silent mode. Set once per
   * process; later calls do nothing.
   */
  setCueMode(): Promise<void>;
}
