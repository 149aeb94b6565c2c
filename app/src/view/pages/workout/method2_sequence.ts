import { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { AppLocalizations } from '@/lang/app_localizations';
import { fillIn } from '@/lang/fill_in';

import {
  markDone,
  REST_BETWEEN_BLOCKS_SECONDS,
  seriesPage,
  type HeaderDScrollUiModel2,
  type SegmentState,
  type WorkoutPage,
} from './workout_pages';

/** Rest between two exercises of a round. */
export const REST_BETWEEN_EXERCISES_SECONDS = 30;

export interface Method2Rounds {
  serieCircuit: number;
  /** The entries of every round in playing order; copies, so done marks stay off the workout record. */
  flatEntries: SingleWorkoutExercise[];
  /** For each round r (from 1), r × the number of entries: the position just after it. */
  roundEnds: number[];
}

function roundCopy(entry: SingleWorkoutExercise): SingleWorkoutExercise {
  const copy = new SingleWorkoutExercise();
  copy.id = entry.id;
  copy.methodExercise = entry.methodExercise;
  copy.serie = entry.serie;
  copy.reps = entry.reps;
  copy.secondsIsometric = entry.secondsIsometric;
  copy.isDone = entry.isDone;
  copy.exercise = entry.exercise;
  return copy;
}

/** The whole workout as one circuit, repeated as many times as the first entry has series. */
export function flattenRounds(entries: readonly SingleWorkoutExercise[]): Method2Rounds {
  const serieCircuit = entries[0]?.serie ?? 0;
  const flatEntries: SingleWorkoutExercise[] = [];
  const roundEnds: number[] = [];
  for (let round = 1; round <= serieCircuit; round++) {
    for (const entry of entries) flatEntries.push(roundCopy(entry));
    roundEnds.push(round * entries.length);
  }
  return { serieCircuit, flatEntries, roundEnds };
}

/** Entry j is on page 2 × j, the rest after it on page 2 × j + 1; the last entry has no rest. */
export function createMethod2Pages(
  rounds: Method2Rounds,
  entryCount: number,
  localizations: AppLocalizations,
): WorkoutPage[] {
  const { flatEntries, roundEnds, serieCircuit } = rounds;
  const pages: WorkoutPage[] = [];
  let k = 1;
  flatEntries.forEach((entry, j) => {
    const round = Math.floor(j / entryCount) + 1;
    const closesRound = roundEnds.indexOf(j + 1);
    const rest =
      closesRound >= 0
        ? {
            seconds: REST_BETWEEN_BLOCKS_SECONDS,
            title: fillIn(localizations.translate('nextRoundNumber'), { number: closesRound + 2 }),
          }
        : {
            seconds: REST_BETWEEN_EXERCISES_SECONDS,
            title: fillIn(localizations.translate('nextExerciseOf'), { number: k + 1, total: entryCount }),
          };
    k = closesRound >= 0 ? 1 : k + 1;
    pages.push(
      seriesPage(entry, {
        seriesLabels: false,
        isLastSerie: round === serieCircuit,
        serieNumber: round,
        keepCache: true,
      }),
    );
    if (j < flatEntries.length - 1) pages.push({ kind: 'rest', ...rest });
  });
  return pages;
}

export interface Method2Header {
  actual: SingleWorkoutExercise;
  currentItem: number;
  headerModel: HeaderDScrollUiModel2;
}

export function initialMethod2Header(
  first: SingleWorkoutExercise,
  localizations: AppLocalizations,
): Method2Header {
  return {
    actual: first,
    currentItem: 0,
    headerModel: {
      text: localizations.translate('completeExercise'),
      isNextExercise: false,
      isRestTime: false,
    },
  };
}

/** The header after page `index` became visible; a rest marks the round copy before it done. */
export function managmentExerciseHeader2(
  rounds: Method2Rounds,
  pageCount: number,
  state: Method2Header,
  index: number,
  isRest: boolean,
  localizations: AppLocalizations,
): Method2Header {
  const { flatEntries, roundEnds } = rounds;
  if (index === pageCount - 1) {
    const d = Math.floor(index / 2);
    return {
      actual: flatEntries[d] ?? state.actual,
      currentItem: d,
      headerModel: {
        text: localizations.translate('finishWorkout'),
        isNextExercise: false,
        isRestTime: false,
      },
    };
  }
  if (isRest) {
    const d = Math.floor((index + 1) / 2);
    const text = roundEnds.includes(d)
      ? localizations.translate('nextRound')
      : localizations.translate('skipRest');
    markDone(flatEntries[d - 1]);
    return {
      actual: flatEntries[d] ?? state.actual,
      currentItem: state.currentItem,
      headerModel: { text, isNextExercise: true, isRestTime: true },
    };
  }
  const d = Math.floor(index / 2);
  return {
    actual: flatEntries[d] ?? state.actual,
    currentItem: d,
    headerModel: {
      text: localizations.translate('completeExercise').toUpperCase(),
      isNextExercise: false,
      isRestTime: false,
    },
  };
}

export function method2Segments(rounds: Method2Rounds, currentItem: number): SegmentState[] {
  return rounds.roundEnds.map((end, j) => {
    if (rounds.flatEntries[end - 1]?.isDone) return 'done';
    const start = j === 0 ? 0 : (rounds.roundEnds[j - 1] ?? 0);
    return currentItem >= start && currentItem < end ? 'current' : 'todo';
  });
}
