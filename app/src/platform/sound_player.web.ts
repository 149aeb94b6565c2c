import { Asset } from 'expo-asset';

import { soundAssets } from './sound_assets';
import type { SoundPlayer, WorkoutSound } from './sound_player.types';

export type { SoundPlayer, WorkoutSound } from './sound_player.types';

const soundAddress = (sound: WorkoutSound) => Asset.fromModule(soundAssets[sound]).uri;

// Each sound is read once, while the app loads, into memory: a workout played without a connection still
// has them, and a play fetches nothing.
const loadedSounds = new Map<WorkoutSound, string>();
if (typeof window !== 'undefined' && typeof fetch === 'function') {
  for (const sound of Object.keys(soundAssets) as WorkoutSound[]) {
    fetch(soundAddress(sound))
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status)))))
      .then((blob) => loadedSounds.set(sound, URL.createObjectURL(blob)))
      .catch(() => undefined);
  }
}

/** On an HTML audio element; a browser that refuses to play before a user gesture simply stays silent. */
class WebSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;

  constructor(readonly id: string) {}

  play(sound: WorkoutSound): void {
    this.release();
    const audio = new Audio(loadedSounds.get(sound) ?? soundAddress(sound));
    this.audio = audio;
    audio.play().catch(() => {
      if (this.audio === audio) this.audio = null;
    });
  }

  get playing(): boolean {
    return this.audio !== null && !this.audio.paused && !this.audio.ended;
  }

  release(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio = null;
  }
}

export function createSoundPlayer(id: string): SoundPlayer {
  return new WebSoundPlayer(id);
}
