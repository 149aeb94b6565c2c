import type { ReactNode } from 'react';

import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { RunMethod } from '@/data/model/workout_run';
import type { AppLocalizations } from '@/lang/app_localizations';

import type { RunHeaderCodec } from './run_headers';
import type { HeaderDScrollUiModel2, SegmentState, WorkoutPage } from './workout_pages';
import type { CardTexts } from './workout_texts';

/** What every method's header holds: the entry on screen and the caption of the panel's pinned header. */
export interface PlayerHeader {
  actual: SingleWorkoutExercise;
  headerModel: HeaderDScrollUiModel2;
}

/** A method's pages for one workout, built once when its player opens, and how its header follows them. */
export interface PageSequence<H extends PlayerHeader> {
  pages: readonly WorkoutPage[];
  /** The entries in the order their done marks are saved for a resume. */
  markedEntries: readonly SingleWorkoutExercise[];
  codec: RunHeaderCodec<H>;
  initialHeader: H;
  /** The header once page `index` shows. */
  manage: (header: H, index: number, isRest: boolean, localizations: AppLocalizations) => H;
  /** The progress row's segments under `header`. */
  segments: (header: H) => SegmentState[];
}

export interface PanelList<H extends PlayerHeader, S> {
  /** Points between the collapsed panel's pinned part and the pages' bottom edge. */
  extraPinnedHeight: number;
  handleHeight: number;
  /** The card of the pinned header. */
  headerCard: (header: H, localizations: AppLocalizations) => CardTexts;
  /** The rows of the open panel; a row's tap calls `jumpTo` with the page it stands for. */
  rows: (
    sequence: S,
    header: H,
    localizations: AppLocalizations,
    jumpTo: (page: number | undefined) => void,
  ) => ReactNode;
}

/** What tells one training method's player from the other's. */
export interface PlayerMethod<H extends PlayerHeader, S extends PageSequence<H> = PageSequence<H>> {
  method: RunMethod;
  /** The screen name analytics records. */
  screenName: string;
  testID: string;
  /** The id of the player's sound. */
  soundId: string;
  /** Whether the panel's button cuts the sound only while one plays (else always). */
  releaseOnlyWhenPlaying: boolean;
  sequence: (entries: SingleWorkoutExercise[], localizations: AppLocalizations) => S;
  panel: PanelList<H, S>;
}
