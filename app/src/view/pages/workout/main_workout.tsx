import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import { SizeController } from '@/helper/size_controller';
import type { Translate } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { loadedWorkout } from './loaded_workout';
import {
  createMethod1Pages,
  initialMethod1Header,
  managmentExerciseHeader,
  method1Segments,
} from './method1_sequence';
import { PanelEntryItem, PanelPinnedHeader } from './panel_parts';
import { PlayerPage } from './player_page';
import { usePlayerSession } from './player_session';
import { method1HeaderCodec } from './run_headers';
import { UnplayableWorkout } from './unplayable_workout';
import { usePlayerPages } from './use_player_pages';
import { clearDoneMarks } from './workout_pages';
import { WorkoutPanel, collapsedPanelHeight, type WorkoutPanelHandle } from './workout_panel';
import { WorkoutPlayerFrame } from './workout_player_frame';
import { useResumedRun, useRunSaving } from './workout_run_keeper';
import {
  entryStripText,
  isPlayable,
  method1HeaderCard,
  method1ListCard,
  panelCaption,
} from './workout_texts';
import { useOwnedPlayerResources } from './workout_timers';

type Props = NativeStackScreenProps<RootStackParamList, 'MainWorkout'>;

/** The method-1 player: every entry on its own, series with rests, circuits in rounds. */
export function MainWorkout({ route }: Props) {
  const provider = useHolder(workoutProviderKey);
  const [workout] = useState(() => loadedWorkout(provider, route.params.workoutId));
  if (!workout || !isPlayable(workout)) return <UnplayableWorkout />;
  const { sectionProgramId, resume = false } = route.params;
  return <Method1Player workout={workout} sectionProgramId={sectionProgramId} resume={resume} />;
}

interface PlayerProps {
  workout: Workout;
  sectionProgramId: number;
  resume: boolean;
}

function Method1Player({ workout, sectionProgramId, resume }: PlayerProps) {
  const localizations = useAppLocalizations();
  const t: Translate = (key) => localizations.translate(key);
  const entries = workout.singleWorkoutExercises ?? [];
  const [sequence] = useState(() => {
    // The record outlives the player, so marks of an earlier run of this workout are still on it.
    clearDoneMarks(entries);
    return createMethod1Pages(entries, t);
  });
  const [first] = entries as [SingleWorkoutExercise];
  const { timers, sound } = useOwnedPlayerResources('mainAudioPlayer');
  const [codec] = useState(() => method1HeaderCodec(entries));
  const runOptions = { method: 1, entries, pages: sequence.pages, codec, timers } as const;
  const resumed = useResumedRun({ ...runOptions, workoutId: workout.id ?? 0, resume });
  const session = usePlayerSession(workout, sectionProgramId, timers, {
    resumed: resumed.run !== undefined,
    onEnd: resumed.end,
  });
  const panel = useRef<WorkoutPanelHandle>(null);
  useEffect(() => analytics.setCurrentScreen('Main Workout Page'), []);
  const player = usePlayerPages({
    pages: sequence.pages,
    initialHeader: initialMethod1Header(first),
    manage: (header, index, isRest) => managmentExerciseHeader(sequence, header, index, isRest, t),
    timers,
    sound,
    releaseOnlyWhenPlaying: false,
    showStart: session.showStart,
    onLastPagePassed: session.finish,
    initialView: resumed.initialView,
  });
  useRunSaving({
    ...runOptions,
    workout,
    sectionProgramId,
    view: player.view,
    showStart: session.showStart,
    resumed,
  });
  const { header, currentPage } = player.view;

  const jumpToEntry = (entry: SingleWorkoutExercise) => {
    sound.release();
    const firstPage = sequence.pageIndexes.get(entry)?.[0];
    if (firstPage !== undefined) player.goTo(firstPage);
    panel.current?.close();
  };

  const pinnedHeight = collapsedPanelHeight(SizeController.screenWidth) + 8;
  return (
    <WorkoutPlayerFrame
      testID="main-workout"
      session={session}
      timers={timers}
      segments={method1Segments(entries, sequence, header.actual)}
      pageCount={sequence.pages.length}
      currentPage={currentPage}
      renderPage={(index) => (
        <PlayerPage
          page={sequence.pages[index]}
          index={index}
          sound={sound}
          endRest={player.endRest}
          countDownLeft={resumed.countDownLeft(index)}
        />
      )}
      onSwipe={player.goTo}
      panelRoom={pinnedHeight}
      panel={
        <WorkoutPanel
          ref={panel}
          pinnedHeight={pinnedHeight}
          handleHeight={5}
          header={
            <PanelPinnedHeader
              caption={panelCaption(header.headerModel, t)}
              card={method1HeaderCard(header.actual, header.circuitIndex, t)}
              model={header.headerModel}
              onAdvance={player.advance}
            />
          }
        >
          {[...sequence.pageIndexes.keys()].map((entry, position) => (
            <PanelEntryItem
              key={position}
              testID={`panel-entry-${position}`}
              strip={entryStripText(entry, position, t)}
              card={method1ListCard(entry, t)}
              current={entry === header.actual}
              done={entry.isDone}
              onPress={() => jumpToEntry(entry)}
            />
          ))}
        </WorkoutPanel>
      }
    />
  );
}
