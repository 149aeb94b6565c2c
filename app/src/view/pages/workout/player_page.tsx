import type { SoundPlayer } from '@/platform/sound_player';

import { RestTimeWorkoutWidget } from './rest_time_workout_widget';
import { SingleSerieScreenWidget } from './single_serie_screen_widget';
import type { WorkoutPage } from './workout_pages';

/** The series or rest page at `index`. */
export function PlayerPage({
  page,
  index,
  sound,
  endRest,
  countDownLeft,
  next,
}: {
  page: WorkoutPage | undefined;
  /** The page after this one, which a rest names. */
  next?: WorkoutPage;
  index: number;
  sound: SoundPlayer;
  endRest: (index: number) => void;
  /** Seconds left of this page's rest or hold when a resumed workout opens on it. */
  countDownLeft?: number;
}) {
  if (!page) return null;
  if (page.kind === 'rest') {
    return (
      <RestTimeWorkoutWidget
        restTime={page.seconds}
        title={page.title}
        sound={sound}
        onEnd={() => endRest(index)}
        left={countDownLeft}
        next={next}
      />
    );
  }
  return (
    <SingleSerieScreenWidget
      page={page}
      sound={sound}
      holdLeft={countDownLeft}
      onHoldEndedAway={() => endRest(index)}
    />
  );
}
