/*
 * Plays the sounds of `soundAssets` through expo-audio, with a new native player for each one that
 * is kept until the next `play` or `release`.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { soundAssets } from './sound_assets';
import type { SoundPlayer, WorkoutSound } from './sound_player.types';

export type { SoundPlayer, WorkoutSound } from './sound_player.types';

class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | null = null;

  constructor(readonly id: string) {}

  play(sound: WorkoutSound): void {
    // expo-audio leaves a player from `createAudioPlayer` to its caller to free, so the old one
    // goes before its reference is overwritten.
    this.release();
    this.player = createAudioPlayer(soundAssets[sound]);
    this.player.play();
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  release(): void {
    this.player?.release();
    this.player = null;
  }
}

export function createSoundPlayer(id: string): SoundPlayer {
  return new ExpoSoundPlayer(id);
}
