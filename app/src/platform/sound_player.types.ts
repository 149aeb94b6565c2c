/** The short sounds of the workout pages. */
export type WorkoutSound =
  | 'countdown_iso_start_1'
  | 'countdown_iso_stop_2'
  | 'time_rest_10'
  | 'count_in'
  | 'last_seconds_tick'
  | 'count_end';

/** Plays one short sound at a time; a new sound replaces the one playing. */
export interface SoundPlayer {
  readonly id: string;
  play(sound: WorkoutSound): void;
  /** A sound is playing right now. */
  readonly playing: boolean;
  /** Stops the playing sound and frees it; a later `play` starts afresh. */
  release(): void;
}
