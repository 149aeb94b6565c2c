/*
 * Joins the hooks behind a workout player around one page sequence, one set of timers and one
 * sound. A resumed run is read first, since the sets log, the place, the session and the first
 * view are all seeded from it. The session then gates the pages through `showStart`, and the
 * current page feeds the coach, the run saving and the sets log.
 */
import { useEffect, useRef, useState } from 'react';

import type { Workout } from '@/data/model/workout';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';

import type { PageSequence, PlayerHeader, PlayerMethod } from './player_method';
import { usePlayerSession } from './player_session';
import { SetsLog } from './sets_log';
import { usePlayerCoach } from './use_player_coach';
import { usePlayerPages } from './use_player_pages';
import type { WorkoutPanelHandle } from './workout_panel';
import { useWorkoutPlace } from './workout_place';
import { useResumedRun, useRunSaving } from './workout_run_keeper';
import { useOwnedPlayerResources } from './workout_timers';

export interface WorkoutPlayerOptions<H extends PlayerHeader, S extends PageSequence<H>> {
  method: PlayerMethod<H, S>;
  workout: Workout;
  sectionProgramId: number;
  resume: boolean;
}

/**
 * One player's wiring: the page sequence built once, the owned clock and sound, the resumed run and its
 * saving, the session (start, exit, finish) and the current page and header.
 */
export function useWorkoutPlayer<H extends PlayerHeader, S extends PageSequence<H>>({
  method,
  workout,
  sectionProgramId,
  resume,
}: WorkoutPlayerOptions<H, S>) {
  const localizations = useAppLocalizations();
  // Kept in state so that page indexes stay the same while the player is open: the sets log and
  // the current page both refer to pages by index. A workout without an exercise list gives the
  // method an empty one.
  const [sequence] = useState(() => method.sequence(workout.singleWorkoutExercises ?? [], localizations));
  const { timers, sound } = useOwnedPlayerResources(method.soundId);
  const runOptions = {
    method: method.method,
    entries: sequence.markedEntries,
    pages: sequence.pages,
    codec: sequence.codec,
    timers,
  };
  const resumed = useResumedRun({ ...runOptions, workoutId: workout.id ?? 0, resume });
  const [setsLog] = useState(() => new SetsLog(sequence.pages, resumed.run?.sets));
  const place = useWorkoutPlace(workout, sectionProgramId, resumed.run);
  // The session needs the coach's closing words, yet the coach needs the session's `showStart`.
  // This ref breaks the circle and does nothing until the effect below fills it.
  const finished = useRef(() => {});
  const session = usePlayerSession(workout, sectionProgramId, timers, {
    resumed: resumed.run !== undefined,
    onEnd: resumed.end,
    // Reads the ref when called; passing `finished.current` itself would keep the empty function
    // of that render.
    onFinish: () => finished.current(),
    place,
    sets: () => setsLog.sets(),
  });
  const panel = useRef<WorkoutPanelHandle>(null);
  const { screenName } = method;
  useEffect(() => analytics.setCurrentScreen(screenName), [screenName]);
  const player = usePlayerPages({
    pages: sequence.pages,
    initialHeader: sequence.initialHeader,
    manage: (header, index, isRest) => sequence.manage(header, index, isRest, localizations),
    timers,
    sound,
    releaseOnlyWhenPlaying: method.releaseOnlyWhenPlaying,
    showStart: session.showStart,
    onLastPagePassed: session.finish,
    initialView: resumed.initialView,
  });
  const coach = usePlayerCoach({
    pages: sequence.pages,
    currentPage: player.view.currentPage,
    showStart: session.showStart,
    timers,
  });
  // Runs after every render because `complete` is made anew each time, with the localizations of
  // that render.
  useEffect(() => {
    finished.current = coach.complete;
  });
  useRunSaving({
    ...runOptions,
    workout,
    sectionProgramId,
    view: player.view,
    showStart: session.showStart,
    resumed,
    place,
    setsLog,
  });
  // Undefined during the start animation, so a run resumed at page 4 logs page 4 as reached only
  // once it shows.
  const shownPage = session.showStart ? undefined : player.view.currentPage;
  useEffect(() => {
    if (shownPage !== undefined) setsLog.reached(shownPage);
  }, [setsLog, shownPage]);

  /** A tap on a row of the open panel: the sound stops, the player shows that page, the panel closes. */
  const jumpTo = (page: number | undefined) => {
    // `goTo` ignores the current page, so tapping its row just cuts the sound and closes the
    // panel.
    sound.release();
    if (page !== undefined) player.goTo(page);
    panel.current?.close();
  };

  return { localizations, sequence, timers, sound, resumed, session, panel, player, jumpTo, setsLog };
}
