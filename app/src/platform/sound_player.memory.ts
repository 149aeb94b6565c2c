import type { SoundPlayer, WorkoutSound } from './sound_player.types';

export type { SoundPlayer, WorkoutSound } from './sound_player.types';

export interface SoundEvent {
  player: string;
  event: 'play' | 'release';
  sound?: WorkoutSound;
}

/** What every in-memory sound player did, in order. */
export const soundLog: SoundEvent[] = [];

/** A sound "plays" from `play` until it is released. */
class MemorySoundPlayer implements SoundPlayer {
  private current: WorkoutSound | null = null;

  constructor(readonly id: string) {}

  play(sound: WorkoutSound): void {
    this.current = sound;
    soundLog.push({ player: this.id, event: 'play', sound });
  }

  get playing(): boolean {
    return this.current !== null;
  }

  release(): void {
    this.current = null;
    soundLog.push({ player: this.id, event: 'release' });
  }
}

export function createSoundPlayer(id: string): SoundPlayer {
  return new MemorySoundPlayer(id);
}

/** The sounds played so far, without the releases. */
export function playedSounds(): WorkoutSound[] {
  return soundLog.flatMap((entry) => (entry.event === 'play' && entry.sound ? [entry.sound] : []));
}

export function clearSoundLog(): void {
  soundLog.length = 0;
}
