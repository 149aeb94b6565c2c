import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { RunHeader } from '@/data/model/workout_run';

import type { Method1Header } from './method1_sequence';
import type { Method2Header } from './method2_sequence';
import type { HeaderDScrollUiModel2 } from './workout_pages';

/** How a player's header is kept with a saved run, and read back; undefined when it no longer fits. */
export interface RunHeaderCodec<H> {
  toSaved: (header: H) => RunHeader;
  fromSaved: (saved: RunHeader) => H | undefined;
}

function model({ text, isNextExercise, isRestTime }: RunHeader): HeaderDScrollUiModel2 {
  return { text, isNextExercise, isRestTime };
}

/** Method 1: the current entry among the workout's entries, and the circuit member reached. */
export function method1HeaderCodec(entries: readonly SingleWorkoutExercise[]): RunHeaderCodec<Method1Header> {
  return {
    toSaved: (header) => ({
      position: entries.indexOf(header.actual),
      counter: header.circuitIndex,
      ...header.headerModel,
    }),
    fromSaved: (saved) => {
      const actual = entries[saved.position];
      return actual && { actual, circuitIndex: saved.counter, headerModel: model(saved) };
    },
  };
}

/** Method 2: the current round copy among the flat entries, and the current item. */
export function method2HeaderCodec(
  flatEntries: readonly SingleWorkoutExercise[],
): RunHeaderCodec<Method2Header> {
  return {
    toSaved: (header) => ({
      position: flatEntries.indexOf(header.actual),
      counter: header.currentItem,
      ...header.headerModel,
    }),
    fromSaved: (saved) => {
      const actual = flatEntries[saved.position];
      return actual && { actual, currentItem: saved.counter, headerModel: model(saved) };
    },
  };
}
