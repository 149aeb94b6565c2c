/*
 * Turns the ids in a route into a running workout screen. The workout is looked up first, and only
 * a playable one reaches the inner component, which gets its state from `useWorkoutPlayer` and
 * spreads it over the frame, the pages and the panel. The sequence supplies pages and segments,
 * the method supplies the panel's card and rows, and `player.view` says which page is current.
 * Swipes, ended rests and the panel's button all go back to `player`.
 */
import { useState } from 'react';

import { SizeController } from '@/helper/size_controller';
import { useHolder } from '@/view/provider/state_holders';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { loadedWorkout } from './loaded_workout';
import { MissingClipNotice } from './missing_clip_notice';
import { PanelPinnedHeader } from './panel_parts';
import type { PageSequence, PlayerHeader, PlayerMethod } from './player_method';
import { PlayerPage } from './player_page';
import { UnplayableWorkout } from './unplayable_workout';
import { useWorkoutPlayer, type WorkoutPlayerOptions } from './use_workout_player';
import { WorkoutPanel, collapsedPanelHeight } from './workout_panel';
import { WorkoutPlayerFrame } from './workout_player_frame';
import { isPlayable, panelCaption } from './workout_texts';

export interface WorkoutPlayerParams {
  workoutId: number;
  sectionProgramId: number;
  resume?: boolean;
}

/** A method's player for the workout the route names, or the unplayable notice when it cannot be played. */
export function WorkoutPlayer<H extends PlayerHeader, S extends PageSequence<H>>({
  method,
  params,
}: {
  method: PlayerMethod<H, S>;
  params: WorkoutPlayerParams;
}) {
  const provider = useHolder(workoutProviderKey);
  // The initialiser runs on the first render only, so a mounted player keeps its workout even if
  // `params.workoutId` changes later.
  const [workout] = useState(() => loadedWorkout(provider, params.workoutId));
  // `useWorkoutPlayer` sits in the child component because hooks cannot follow this early return;
  // it therefore always receives a workout that can be played.
  if (!workout || !isPlayable(workout)) return <UnplayableWorkout />;
  const { sectionProgramId, resume = false } = params;
  return (
    <MissingClipNotice>
      <PlayingWorkout method={method} workout={workout} sectionProgramId={sectionProgramId} resume={resume} />
    </MissingClipNotice>
  );
}

function PlayingWorkout<H extends PlayerHeader, S extends PageSequence<H>>(
  options: WorkoutPlayerOptions<H, S>,
) {
  const { method } = options;
  const { localizations, sequence, timers, sound, resumed, session, panel, player, jumpTo, setsLog } =
    useWorkoutPlayer(options);
  const { header, currentPage } = player.view;
  // On a screen 400 wide the shared part is 95 + 64 + 55.2 = 214.2, and the method adds its own
  // extra.
  const pinnedHeight = collapsedPanelHeight(SizeController.screenWidth) + method.panel.extraPinnedHeight;
  // Larger text can make the closed panel's bar taller than planned; the pages keep clear of what it needs.
  const [closedPanelHeight, setClosedPanelHeight] = useState(0);
  // `closedPanelHeight` stays 0 until the panel reports a taller bar, so `Math.max` falls back on
  // the planned height. On the last page `next` is undefined, as the index runs past the array.
  return (
    <WorkoutPlayerFrame
      testID={method.testID}
      session={session}
      timers={timers}
      segments={sequence.segments(header)}
      pageCount={sequence.pages.length}
      currentPage={currentPage}
      renderPage={(index) => (
        <PlayerPage
          page={sequence.pages[index]}
          index={index}
          sound={sound}
          endRest={player.endRest}
          countDownLeft={resumed.countDownLeft(index)}
          setsLog={setsLog}
          next={sequence.pages[index + 1]}
        />
      )}
      onSwipe={player.goTo}
      panelRoom={Math.max(pinnedHeight, closedPanelHeight)}
      panel={
        <WorkoutPanel
          ref={panel}
          pinnedHeight={pinnedHeight}
          onClosedHeight={setClosedPanelHeight}
          handleHeight={method.panel.handleHeight}
          header={
            <PanelPinnedHeader
              caption={panelCaption(header.headerModel, localizations)}
              card={method.panel.headerCard(header, localizations)}
              model={header.headerModel}
              onAdvance={player.advance}
            />
          }
        >
          {method.panel.rows(sequence, header, localizations, jumpTo)}
        </WorkoutPanel>
      }
    />
  );
}
