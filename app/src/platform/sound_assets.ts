import type { WorkoutSound } from './sound_player.types';

/** The bundled files of the sounds, made by scripts/make_sounds.mjs. */
export const soundAssets: Record<WorkoutSound, number> = {
  countdown_iso_start_1: require('../../assets/sounds/countdown_iso_start_1.wav') as number,
  countdown_iso_stop_2: require('../../assets/sounds/countdown_iso_stop_2.wav') as number,
  time_rest_10: require('../../assets/sounds/time_rest_10.wav') as number,
  count_in: require('../../assets/sounds/count_in.wav') as number,
  last_seconds_tick: require('../../assets/sounds/last_seconds_tick.wav') as number,
  count_end: require('../../assets/sounds/count_end.wav') as number,
};
