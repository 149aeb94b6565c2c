/*
 * Describes the second training method to the shared WorkoutPlayer, which MainWorkoutMetodo2
 * renders. The workout is flattened into rounds holding copies of the entries, and pages, header,
 * segments and panel rows are all derived from those copies. Done marks therefore belong to one
 * round's copy and not to the workout's own entry. Positions in the flat list tie the parts
 * together: a position gives both its round and its page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';

import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { RootStackParamList } from '@/route_generator';

import {
  createMethod2Pages,
  flattenRounds,
  initialMethod2Header,
  managmentExerciseHeader2,
  method2Segments,
  type Method2Header,
  type Method2Rounds,
} from './method2_sequence';
import { PanelEntryItem, RoundSeparator } from './panel_parts';
import type { PageSequence, PlayerMethod } from './player_method';
import { method2HeaderCodec } from './run_headers';
import { WorkoutPlayer } from './workout_player';
import { method2Card } from './workout_texts';

type Props = NativeStackScreenProps<RootStackParamList, 'MainWorkoutMetodo2'>;

interface Method2PageSequence extends PageSequence<Method2Header> {
  rounds: Method2Rounds;
  /**
   * The length of one round, needed to turn a flat position into a round number: with 4 entries,
   * position 9 gives floor(9 / 4) + 1 = 3.
   */
  entryCount: number;
}

const METHOD_2: PlayerMethod<Method2Header, Method2PageSequence> = {
  method: 2,
  screenName: 'Main Workout Page 2',
  testID: 'main-workout-metodo2',
  soundId: 'mainPlayerAudio',
  releaseOnlyWhenPlaying: true,
  sequence: (entries, localizations) => {
    // Has to come first, as the pages are made from these copies. With 4 entries and 3 series in
    // the first one there are 12 copies and 23 pages, since the last copy has no rest after it.
    const rounds = flattenRounds(entries);
    const pages = createMethod2Pages(rounds, entries.length, localizations);
    return {
      rounds,
      entryCount: entries.length,
      pages,
      markedEntries: rounds.flatEntries,
      codec: method2HeaderCodec(rounds.flatEntries),
      initialHeader: initialMethod2Header(entries[0] as SingleWorkoutExercise, localizations),
      manage: (header, index, isRest, tr) =>
        managmentExerciseHeader2(rounds, pages.length, header, index, isRest, tr),
      // Uses currentItem and not the entry on screen, because during a rest the header already
      // holds the next copy while currentItem stays behind. In the rest after a round's last
      // entry, that round shows as done and the next one stays to do until its first series page
      // appears.
      segments: (header) => method2Segments(rounds, header.currentItem),
    };
  },
  panel: {
    extraPinnedHeight: 0,
    handleHeight: 6,
    headerCard: (header, localizations) => method2Card(header.actual, 'header', localizations),
    // Each copy of an entry has a series page and a rest page after it.
    rows: ({ rounds, entryCount }, header, localizations, jumpTo) =>
      rounds.flatEntries.map((entry, position) => (
        <Fragment key={position}>
          {(position === 0 || rounds.roundEnds.includes(position)) && (
            <RoundSeparator round={Math.floor(position / entryCount) + 1} />
          )}
          <PanelEntryItem
            testID={`panel-entry-${position}`}
            strip={`${localizations.translate('exercise')} ${position + 1}`}
            card={method2Card(entry, 'list', localizations)}
            current={entry === header.actual}
            done={entry.isDone}
            onPress={() => jumpTo(2 * position)}
          />
        </Fragment>
      )),
  },
};

/** The method-2 player: the whole workout as one circuit, repeated for the first entry's series. */
export function MainWorkoutMetodo2({ route }: Props) {
  return <WorkoutPlayer method={METHOD_2} params={route.params} />;
}
