import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useEffect, useRef, useState } from 'react';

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
  createMethod2Pages,
  flattenRounds,
  initialMethod2Header,
  managmentExerciseHeader2,
  method2Segments,
} from './method2_sequence';
import { PanelEntryItem, PanelPinnedHeader, RoundSeparator } from './panel_parts';
import { PlayerPage } from './player_page';
import { usePlayerSession } from './player_session';
import { method2HeaderCodec } from './run_headers';
import { UnplayableWorkout } from './unplayable_workout';
import { usePlayerPages } from './use_player_pages';
import { WorkoutPanel, collapsedPanelHeight, type WorkoutPanelHandle } from './workout_panel';
import { WorkoutPlayerFrame } from './workout_player_frame';
import { useResumedRun, useRunSaving } from './workout_run_keeper';
import { isPlayable, method2Card, panelCaption } from './workout_texts';
import { useOwnedPlayerResources } from './workout_timers';

type Props = NativeStackScreenProps<RootStackParamList, 'MainWorkoutMetodo2'>;

/** The method-2 player: the whole workout as one circuit, repeated for the first entry's series. */
export function MainWorkoutMetodo2({ route }: Props) {
  const provider = useHolder(workoutProviderKey);
  const [workout] = useState(() => loadedWorkout(provider, route.params.workoutId));
  if (!workout || !isPlayable(workout)) return <UnplayableWorkout />;
  const { sectionProgramId, resume = false } = route.params;
  return <Method2Player workout={workout} sectionProgramId={sectionProgramId} resume={resume} />;
}

interface PlayerProps {
  workout: Workout;
  sectionProgramId: number;
  resume: boolean;
}

function Method2Player({ workout, sectionProgramId, resume }: PlayerProps) {
  const localizations = useAppLocalizations();
  const t: Translate = (key) => localizations.translate(key);
  const entries = workout.singleWorkoutExercises ?? [];
  const [built] = useState(() => {
    const rounds = flattenRounds(entries);
    return { rounds, pages: createMethod2Pages(rounds, entries.length, t) };
  });
  const { rounds, pages } = built;
  const [first] = entries as [SingleWorkoutExercise];
  const { timers, sound } = useOwnedPlayerResources('mainPlayerAudio');
  const [codec] = useState(() => method2HeaderCodec(rounds.flatEntries));
  const runOptions = { method: 2, entries: rounds.flatEntries, pages, codec, timers } as const;
  const resumed = useResumedRun({ ...runOptions, workoutId: workout.id ?? 0, resume });
  const session = usePlayerSession(workout, sectionProgramId, timers, {
    resumed: resumed.run !== undefined,
    onEnd: resumed.end,
  });
  const panel = useRef<WorkoutPanelHandle>(null);
  useEffect(() => analytics.setCurrentScreen('Main Workout Page 2'), []);
  const player = usePlayerPages({
    pages,
    initialHeader: initialMethod2Header(first),
    manage: (header, index, isRest) =>
      managmentExerciseHeader2(rounds, pages.length, header, index, isRest, t),
    timers,
    sound,
    releaseOnlyWhenPlaying: true,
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

  const jumpToPosition = (position: number) => {
    sound.release();
    panel.current?.close();
    player.goTo(2 * position);
  };

  const pinnedHeight = collapsedPanelHeight(SizeController.screenWidth);
  return (
    <WorkoutPlayerFrame
      testID="main-workout-metodo2"
      session={session}
      timers={timers}
      segments={method2Segments(rounds, header.currentItem)}
      pageCount={pages.length}
      currentPage={currentPage}
      renderPage={(index) => (
        <PlayerPage
          page={pages[index]}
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
          handleHeight={6}
          header={
            <PanelPinnedHeader
              caption={panelCaption(header.headerModel, t)}
              card={method2Card(header.actual, 'header', t)}
              model={header.headerModel}
              onAdvance={player.advance}
            />
          }
        >
          {rounds.flatEntries.map((entry, position) => (
            <Fragment key={position}>
              {(position === 0 || rounds.roundEnds.includes(position)) && (
                <RoundSeparator round={Math.floor(position / entries.length) + 1} />
              )}
              <PanelEntryItem
                testID={`panel-entry-${position}`}
                strip={`${t('exercise')} ${position + 1}`}
                card={method2Card(entry, 'list', t)}
                current={entry === header.actual}
                done={entry.isDone}
                onPress={() => jumpToPosition(position)}
              />
            </Fragment>
          ))}
        </WorkoutPanel>
      }
    />
  );
}
