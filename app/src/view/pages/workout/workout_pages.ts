import type { TypeExercise } from '@/data/model/content_enums';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';

/** The exercise video a series page shows. */
export interface PageVideo {
  videoId: string;
  /** Keep the other cached videos. */
  keepCache: boolean;
}

/** One series of one exercise, or one exercise of a circuit round. */
export interface SeriesPage {
  kind: 'series';
  /** Counts series (method 1) rather than rounds (method 2). */
  seriesLabels: boolean;
  isLastSerie: boolean;
  exerciseName: string;
  exerciseId: number | undefined;
  video: PageVideo;
  /** 1-based number of the series or round. */
  serieNumber: number;
  entry: SingleWorkoutExercise;
  typeExercise: TypeExercise | undefined;
}

export interface RestPage {
  kind: 'rest';
  seconds: number;
  title: string;
}

export type WorkoutPage = SeriesPage | RestPage;

/** What the panel's pinned header shows: the button's label and whether it announces or skips. */
export interface HeaderDScrollUiModel2 {
  readonly text: string;
  readonly isNextExercise: boolean;
  readonly isRestTime: boolean;
}

/** Colour of a progress segment: blue when done, white when current, dimmed otherwise. */
export type SegmentState = 'done' | 'current' | 'todo';

/** Rest between two entries of method 1 and between two rounds of method 2. */
export const REST_BETWEEN_BLOCKS_SECONDS = 120;

export function seriesPage(
  entry: SingleWorkoutExercise,
  fields: { seriesLabels: boolean; isLastSerie: boolean; serieNumber: number; keepCache: boolean },
): SeriesPage {
  return {
    kind: 'series',
    seriesLabels: fields.seriesLabels,
    isLastSerie: fields.isLastSerie,
    exerciseName: entry.exercise.name ?? '',
    exerciseId: entry.exercise.id,
    video: { videoId: entry.exercise.pathVideo ?? '', keepCache: fields.keepCache },
    serieNumber: fields.serieNumber,
    entry,
    typeExercise: entry.exercise.typeExercise,
  };
}

/** Sets the done mark on an entry of the workout record (the record is shared, not React state). */
export function markDone(entry: SingleWorkoutExercise | undefined): void {
  if (entry) entry.isDone = true;
}

/** Takes the done marks of an earlier run off the workout record's entries. */
export function clearDoneMarks(entries: readonly SingleWorkoutExercise[]): void {
  for (const entry of entries) entry.isDone = false;
}
