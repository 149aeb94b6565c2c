import { MethodExercise } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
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

export interface Method1Sequence {
  pages: WorkoutPage[];
  /** For each entry that leads a block (a normal entry or a circuit's first), the indexes of its pages. */
  pageIndexes: Map<SingleWorkoutExercise, number[]>;
}

/**
 * Every series of every entry with a rest between series, a circuit as rounds of its run with a rest between
 * rounds, and a fixed rest between two entries. The last page is always a series page.
 */
export function createMethod1Pages(
  entries: readonly SingleWorkoutExercise[],
  localizations: AppLocalizations,
): Method1Sequence {
  const pages: WorkoutPage[] = [];
  const pageIndexes = new Map<SingleWorkoutExercise, number[]>();
  const nextSerie = (serie: number) => fillIn(localizations.translate('nextSerieNumber'), { number: serie });

  entries.forEach((entry, position) => {
    const indexes: number[] = [];
    pageIndexes.set(entry, indexes);
    const add = (page: WorkoutPage) => {
      pages.push(page);
      indexes.push(pages.length - 1);
    };
    const isLastEntry = position === entries.length - 1;
    const blocks = entry.serie ?? 0;

    if (entry.methodExercise === MethodExercise.Circuit) {
      const run = entry.circuitExercises ?? [entry];
      for (let round = 1; round <= blocks; round++) {
        for (const member of run) {
          add(
            seriesPage(member, {
              seriesLabels: true,
              isLastSerie: member.serie === round,
              serieNumber: round,
              keepCache: true,
            }),
          );
        }
        if (round === blocks) {
          if (!isLastEntry) add({ kind: 'rest', seconds: REST_BETWEEN_BLOCKS_SECONDS, title: nextSerie(1) });
        } else {
          add({ kind: 'rest', seconds: entry.restTime ?? 0, title: nextSerie(round + 1) });
        }
        // The round's last page counts twice, so the second-to-last index is never a series of the circuit.
        indexes.push(pages.length - 1);
      }
      return;
    }

    for (let serie = 1; serie <= blocks; serie++) {
      add(
        seriesPage(entry, {
          seriesLabels: true,
          isLastSerie: serie === blocks,
          serieNumber: serie,
          keepCache: false,
        }),
      );
      if (serie < blocks) add({ kind: 'rest', seconds: entry.restTime ?? 0, title: nextSerie(serie + 1) });
      else if (!isLastEntry) add({ kind: 'rest', seconds: REST_BETWEEN_BLOCKS_SECONDS, title: nextSerie(1) });
    }
  });
  return { pages, pageIndexes };
}

/** What the method-1 player shows of the current entry. */
export interface Method1Header {
  actual: SingleWorkoutExercise;
  circuitIndex: number;
  headerModel: HeaderDScrollUiModel2;
}

export function initialMethod1Header(
  first: SingleWorkoutExercise,
  localizations: AppLocalizations,
): Method1Header {
  return {
    actual: first,
    circuitIndex: 0,
    headerModel: { text: localizations.translate('completeSerie'), isNextExercise: false, isRestTime: false },
  };
}

/** Where in its circuit's run the exercise of page `index` stands; 0 outside a circuit. */
function runPosition(sequence: Method1Sequence, entry: SingleWorkoutExercise, index: number): number {
  const page = sequence.pages[index];
  if (entry.methodExercise !== MethodExercise.Circuit || page?.kind !== 'series') return 0;
  return Math.max(0, entry.circuitExercises?.indexOf(page.entry) ?? 0);
}

function entryOfPage(sequence: Method1Sequence, index: number): SingleWorkoutExercise | undefined {
  for (const [entry, indexes] of sequence.pageIndexes) if (indexes.includes(index)) return entry;
  return undefined;
}

/**
 * The header after page `index` became visible. A rest that leads to another entry marks the current one done
 * (on the workout record) and makes that entry current.
 */
export function managmentExerciseHeader(
  sequence: Method1Sequence,
  state: Method1Header,
  index: number,
  isRest: boolean,
  localizations: AppLocalizations,
): Method1Header {
  const list = sequence.pageIndexes.get(state.actual) ?? [];
  const label = localizations.translate('completeSerie');

  if (index === sequence.pages.length - 1) {
    return {
      ...state,
      circuitIndex: runPosition(sequence, state.actual, index),
      headerModel: {
        text: localizations.translate('finishWorkout'),
        isNextExercise: false,
        isRestTime: false,
      },
    };
  }
  if (isRest) {
    const text = localizations.translate('skipRest');
    if (list.includes(index + 1))
      return { ...state, headerModel: { text, isNextExercise: false, isRestTime: true } };
    markDone(state.actual);
    return {
      actual: entryOfPage(sequence, index + 1) ?? state.actual,
      circuitIndex: 0,
      headerModel: { text, isNextExercise: true, isRestTime: true },
    };
  }
  if (list.includes(index)) {
    const text = list[list.length - 2] === index ? localizations.translate('completeExerciseLabel') : label;
    return {
      ...state,
      circuitIndex: runPosition(sequence, state.actual, index),
      headerModel: { text, isNextExercise: false, isRestTime: false },
    };
  }
  const actual = entryOfPage(sequence, index) ?? state.actual;
  return {
    actual,
    circuitIndex: runPosition(sequence, actual, index),
    headerModel: { text: label, isNextExercise: true, isRestTime: false },
  };
}

/** One segment per entry of the workout, found by id among the entries that have pages. */
export function method1Segments(
  entries: readonly SingleWorkoutExercise[],
  sequence: Method1Sequence,
  actual: SingleWorkoutExercise,
): SegmentState[] {
  const keys = [...sequence.pageIndexes.keys()];
  return entries.flatMap((entry) => {
    const key = keys.find((candidate) => candidate.id === entry.id);
    if (!key) return [];
    if (key.isDone) return ['done' as const];
    return [key === actual ? ('current' as const) : ('todo' as const)];
  });
}
