import type { SoundPlayer } from '@/platform/sound_player';

import { RestTimeWorkoutWidget } from './rest_time_workout_widget';
import type { SetsLog } from './sets_log';
import { SingleSerieScreenWidget } from './single_serie_screen_widget';
import type { WorkoutPage } from './workout_pages';

/** The series or rest page at `index`. */
export function PlayerPage({
  page,
  index,
  sound,
  endRest,
  countDownLeft,
  setsLog,
  next,
}: {
  page: WorkoutPage | undefined;
  /** The page after this one, which a rest names. */
  next?: WorkoutPage;
  index: number;
  setsLog: SetsLog;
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
      index={index}
      setsLog={setsLog}
      sound={sound}
      holdLeft={countDownLeft}
      onHoldEndedAway={() => endRest(index)}
    />
  );
}
