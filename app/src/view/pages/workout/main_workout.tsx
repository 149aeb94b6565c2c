/*
 * Describes the first training method to the shared WorkoutPlayer and renders that player with the
 * route's params. When the player asks for its sequence, the entries are cleared of old done marks
 * and turned into pages plus a map from entry to page indexes. The header logic, the progress
 * segments and the panel rows then all work from that one map. Entries are matched by object
 * identity, so the same entry objects must be used throughout a run.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { RootStackParamList } from '@/route_generator';

import {
  createMethod1Pages,
  initialMethod1Header,
  managmentExerciseHeader,
  method1Segments,
  type Method1Header,
  type Method1Sequence,
} from './method1_sequence';
import { PanelEntryItem } from './panel_parts';
import type { PageSequence, PlayerMethod } from './player_method';
import { method1HeaderCodec } from './run_headers';
import { clearDoneMarks } from './workout_pages';
import { WorkoutPlayer } from './workout_player';
import { entryStripText, method1HeaderCard, method1ListCard } from './workout_texts';

type Props = NativeStackScreenProps<RootStackParamList, 'MainWorkout'>;

interface Method1PageSequence extends PageSequence<Method1Header> {
  /**
   * Keeps the entry-to-page map next to the pages, because the panel rows need it to find each
   * entry's first page.
   */
  built: Method1Sequence;
}

const METHOD_1: PlayerMethod<Method1Header, Method1PageSequence> = {
  method: 1,
  screenName: 'Main Workout Page',
  testID: 'main-workout',
  soundId: 'mainAudioPlayer',
  releaseOnlyWhenPlaying: false,
  sequence: (entries, localizations) => {
    // The record outlives the player, so marks of an earlier run of this workout are still on it.
    clearDoneMarks(entries);
    // A normal entry with 3 series and another entry after it fills pages 0 to 5, series and rests
    // in turn, so the next entry starts at page 6.
    const built = createMethod1Pages(entries, localizations);
    return {
      built,
      pages: built.pages,
      markedEntries: entries,
      codec: method1HeaderCodec(entries),
      initialHeader: initialMethod1Header(entries[0] as SingleWorkoutExercise, localizations),
      // May also set a done mark on the current entry, when a rest leads on to another one, so it
      // is more than a pure calculation of the header.
      manage: (header, index, isRest, tr) => managmentExerciseHeader(built, header, index, isRest, tr),
      segments: (header) => method1Segments(entries, built, header.actual),
    };
  },
  panel: {
    extraPinnedHeight: 8,
    handleHeight: 5,
    headerCard: (header, localizations) =>
      method1HeaderCard(header.actual, header.circuitIndex, localizations),
    // A circuit gets a single row, since only its leading entry is a key of the map. An entry
    // without series has no pages, so its tap passes undefined to jumpTo.
    rows: ({ built }, header, localizations, jumpTo) =>
      [...built.pageIndexes.keys()].map((entry, position) => (
        <PanelEntryItem
          key={position}
          testID={`panel-entry-${position}`}
          strip={entryStripText(entry, position, localizations)}
          card={method1ListCard(entry, localizations)}
          current={entry === header.actual}
          done={entry.isDone}
          onPress={() => jumpTo(built.pageIndexes.get(entry)?.[0])}
        />
      )),
  },
};

/** The method-1 player: every entry on its own, series with rests, circuits in rounds. */
export function MainWorkout({ route }: Props) {
  return <WorkoutPlayer method={METHOD_1} params={route.params} />;
}
