import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { audioMode } from '@/platform/audio_mode';
import { createSoundPlayer, type SoundPlayer } from '@/platform/sound_player';
import { CountDownTimerVMProvider } from '@/view/provider/count_down_timer_vm_provider';
import { TimerVMProvider } from '@/view/provider/timer_vm_provider';
import { WorkoutPause } from '@/view/provider/workout_pause';

/** The count-down of rests and holds and the count-up of the whole workout, owned by one player page. */
export interface WorkoutTimers {
  countDown: CountDownTimerVMProvider;
  countUp: TimerVMProvider;
  /** Holds both counts while the user has the workout paused. */
  pause: WorkoutPause;
}

function newWorkoutTimers(): WorkoutTimers {
  const countDown = new CountDownTimerVMProvider();
  const countUp = new TimerVMProvider();
  return { countDown, countUp, pause: new WorkoutPause([countDown, countUp]) };
}

const WorkoutTimersContext = createContext<WorkoutTimers | null>(null);

/** Timers and sound player made for the calling player page and ended with it. */
export function useOwnedPlayerResources(soundId: string): { timers: WorkoutTimers; sound: SoundPlayer } {
  const [resources] = useState(() => ({
    timers: newWorkoutTimers(),
    sound: createSoundPlayer(soundId),
  }));
  useEffect(() => void audioMode.setCueMode(), []);
  useEffect(
    () => () => {
      resources.timers.countDown.dispose();
      resources.timers.countUp.dispose();
      resources.timers.pause.dispose();
      resources.sound.release();
    },
    [resources],
  );
  return resources;
}

export function WorkoutTimersScope({ timers, children }: { timers: WorkoutTimers; children: ReactNode }) {
  return <WorkoutTimersContext.Provider value={timers}>{children}</WorkoutTimersContext.Provider>;
}

/** The timers of the player page around the caller. */
export function useWorkoutTimers(): WorkoutTimers {
  const timers = useContext(WorkoutTimersContext);
  if (!timers) throw new Error('useWorkoutTimers outside a workout player');
  return timers;
}
