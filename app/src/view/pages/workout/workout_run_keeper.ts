import { useEffect, useRef, useState } from 'react';

import { CountDownEndAlert, type CountDownEnd } from '@/data/controller/count_down_end_alert';
import { countDownLeft, resumedRun, runSeconds, type RunClock } from '@/data/controller/run_clock';
import { WorkoutRunStore } from '@/data/controller/workout_run_store';
import type { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';
import type { Workout } from '@/data/model/workout';
import type { RunMethod, WorkoutRun } from '@/data/model/workout_run';
import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { debugLog } from '@/platform/debug_log';
import { StateTimer, type CountDownTimerVMProvider } from '@/view/provider/count_down_timer_vm_provider';

import type { RunHeaderCodec } from './run_headers';
import type { SetsLog } from './sets_log';
import type { PlayerView } from './use_player_pages';
import type { WorkoutPage } from './workout_pages';
import type { WorkoutPlace } from './workout_place';
import type { WorkoutTimers } from './workout_timers';

export interface ResumedRun<H> {
  /** The saved run the player was opened with, when it fits this workout. */
  run: WorkoutRun | undefined;
  /** Where the player starts: the saved page and header, or undefined for the first page. */
  initialView: PlayerView<H> | undefined;
  /** Seconds left of the rest or hold on `index` when the run was taken up, until the player leaves that page. */
  countDownLeft: (index: number) => number | undefined;
  /** The player moved to page `index`. */
  pageShown: (index: number) => void;
  /** The workout ended (finished or left): the saved run goes and nothing is saved any more. */
  end: () => void;
  ended: () => boolean;
}

interface ResumeOptions<H> {
  method: RunMethod;
  workoutId: number;
  resume: boolean;
  entries: readonly SingleWorkoutExercise[];
  pages: readonly WorkoutPage[];
  codec: RunHeaderCodec<H>;
  timers: WorkoutTimers;
}

/** When a running rest or hold of `countDown` ends, on the wall clock; null when none runs or it is paused. */
function runningEnd(countDown: CountDownTimerVMProvider): number | null {
  const running = countDown.stateTimer === StateTimer.Start && countDown.remaining > 0 && !countDown.paused;
  return running ? Date.now() + countDown.remaining * 1000 : null;
}

/** The ids the entries' done marks are saved under. */
const entryIdsOf = (entries: readonly SingleWorkoutExercise[]) => entries.map((entry) => entry.id ?? 0);

/** The run was saved by a player of these very entries and pages. */
function fits(run: WorkoutRun, entries: readonly SingleWorkoutExercise[], pages: readonly WorkoutPage[]) {
  const ids = entryIdsOf(entries);
  return (
    run.pageIndex < pages.length &&
    run.doneMarks.length === ids.length &&
    // A run saved before these were kept is checked by its page and entry counts alone.
    (run.pageCount === undefined || run.pageCount === pages.length) &&
    (run.entryIds === undefined ||
      (run.entryIds.length === ids.length && run.entryIds.every((id, position) => id === ids[position])))
  );
}

/** The saved run of this workout, checked against the pages and entries the player has built. */
function fittingRun<H>({ method, workoutId, entries, pages, codec }: ResumeOptions<H>) {
  const run = WorkoutRunStore.load();
  if (!run || run.workoutId !== workoutId || run.method !== method) return undefined;
  const header = codec.fromSaved(run.header);
  if (header === undefined || !fits(run, entries, pages)) {
    debugLog(
      `saved workout run of workout ${workoutId} no longer fits the workout; started from the beginning`,
    );
    WorkoutRunStore.clear();
    return undefined;
  }
  return { run, header };
}

/**
 * Takes up the saved run a player was opened to resume: done marks back on the entries, the clock going on
 * from its first start, the saved page and header. Call once the entries' marks of earlier runs are cleared.
 */
export function useResumedRun<H>(options: ResumeOptions<H>): ResumedRun<H> {
  const ended = useRef(false);
  const savedPageLeft = useRef(false);
  const [resumed] = useState(() => {
    if (!options.resume) return undefined;
    const fitting = fittingRun(options);
    if (!fitting) return undefined;
    const { run, header } = fitting;
    options.entries.forEach((entry, position) => {
      entry.isDone = run.doneMarks[position] ?? false;
    });
    // Time away counts, unless the workout was paused: then it goes on paused, as it was left.
    const clock: RunClock = { ...run, pausedAt: run.pausedAt ?? null };
    const now = Date.now();
    if (run.pausedAt !== undefined) options.timers.pause.pause(run.pausedAt);
    options.timers.countUp.continueFrom(runSeconds(clock, now));
    const left = countDownLeft(clock, now);
    return { run, initialView: { currentPage: run.pageIndex, header }, countDownLeft: left };
  });
  // Made once, so the player's effects that use these functions do not run again at every drawing.
  const [handle] = useState<ResumedRun<H>>(() => ({
    run: resumed?.run,
    initialView: resumed?.initialView,
    countDownLeft: (index) =>
      resumed && !savedPageLeft.current && index === resumed.run.pageIndex
        ? resumed.countDownLeft
        : undefined,
    pageShown: (index) => {
      if (resumed && index !== resumed.run.pageIndex) savedPageLeft.current = true;
    },
    end: () => {
      ended.current = true;
      WorkoutRunStore.clear();
    },
    ended: () => ended.current,
  }));
  return handle;
}

interface SavingOptions<H> {
  method: RunMethod;
  workout: Workout;
  sectionProgramId: number;
  entries: readonly SingleWorkoutExercise[];
  pages: readonly WorkoutPage[];
  codec: RunHeaderCodec<H>;
  timers: WorkoutTimers;
  view: PlayerView<H>;
  /** The start animation shows: the clock has not started and there is nothing to keep yet. */
  showStart: boolean;
  resumed: ResumedRun<H>;
  place: WorkoutPlace;
  setsLog: SetsLog;
}

/**
 * Keeps the run of a playing workout in the local store, at every page change and every second of a running
 * rest or hold, and alerts the end of a rest or hold that runs while the app is in the background.
 */
export function useRunSaving<H>(options: SavingOptions<H>): void {
  const localizations = useAppLocalizations();
  const latest = useRef(options);
  const localizationsNow = useRef<AppLocalizations>(localizations);
  useEffect(() => {
    latest.current = options;
    localizationsNow.current = localizations;
  });
  const clockStartedAt = useRef<number | undefined>(options.resumed.run?.clockStartedAt);
  /** Wall-clock end of the running count, taken at its last tick; a resumed run's until its page ticks. */
  const countDownEndsAt = useRef<number | null>(options.resumed.run?.countDownEndsAt ?? null);
  const firstSave = useRef(true);

  const { countDown, pause } = options.timers;
  const [save] = useState(() => () => {
    const {
      method,
      workout,
      sectionProgramId,
      entries,
      pages,
      codec,
      view,
      showStart,
      resumed,
      place,
      setsLog,
    } = latest.current;
    if (showStart || resumed.ended() || workout.id === undefined) return;
    clockStartedAt.current ??= Date.now();
    WorkoutRunStore.save({
      workoutId: workout.id,
      sectionProgramId,
      method,
      workoutTitle: workout.name ?? '',
      weekNumber: place.weekNumber,
      programTitle: place.programTitle,
      pageIndex: view.currentPage,
      pageCount: pages.length,
      entryIds: entryIdsOf(entries),
      doneMarks: entries.map((entry) => entry.isDone),
      header: codec.toSaved(view.header),
      clockStartedAt: clockStartedAt.current,
      countDownEndsAt: countDownEndsAt.current,
      pausedAt: pause.pausedAt ?? undefined,
      savedAt: Date.now(),
      sets: setsLog.toSaved(),
    });
  });

  const { currentPage } = options.view;
  const { pageShown } = options.resumed;
  useEffect(() => {
    pageShown(currentPage);
    // The first save of a resumed run keeps the end of its rest, should the app close again before a tick.
    if (!firstSave.current) countDownEndsAt.current = null;
    firstSave.current = false;
    save();
  }, [currentPage, options.view.header, options.showStart, save, pageShown]);

  // A count changed or a hold held longer is kept at once.
  const { setsLog } = options;
  useEffect(() => {
    setsLog.addListener(save);
    return () => setsLog.removeListener(save);
  }, [setsLog, save]);

  // A program title found while playing is kept at once.
  const { place } = options;
  useEffect(() => save(), [place, save]);

  useEffect(() => {
    const onTick = () => {
      // A paused count keeps the end it had, moved on when the workout goes on.
      if (countDown.paused) return;
      const next = runningEnd(countDown);
      if (next === null && countDownEndsAt.current === null) return;
      countDownEndsAt.current = next;
      save();
    };
    countDown.addListener(onTick);
    return () => countDown.removeListener(onTick);
  }, [countDown, save]);

  useEffect(() => {
    let pausedAt = pause.pausedAt;
    const onPauseChange = () => {
      if (pause.pausedAt === null && pausedAt !== null && clockStartedAt.current !== undefined) {
        const clock = {
          clockStartedAt: clockStartedAt.current,
          countDownEndsAt: countDownEndsAt.current,
          pausedAt,
        };
        const going = resumedRun(clock, Date.now());
        clockStartedAt.current = going.clockStartedAt;
        countDownEndsAt.current = going.countDownEndsAt;
      }
      pausedAt = pause.pausedAt;
      save();
    };
    pause.addListener(onPauseChange);
    return () => pause.removeListener(onPauseChange);
  }, [pause, save]);

  useEffect(() => {
    const alert = new CountDownEndAlert(() => {
      const running = runningEnd(countDown);
      if (running === null) return undefined;
      const at = countDownEndsAt.current ?? running;
      const texts = localizationsNow.current;
      const page = latest.current.pages[latest.current.view.currentPage];
      const rest = page?.kind === 'rest';
      const end: CountDownEnd = {
        at,
        title: texts.translate(rest ? 'restOverTitle' : 'holdOverTitle'),
        body: texts.translate(rest ? 'restOverBody' : 'holdOverBody'),
      };
      return end;
    });
    alert.start();
    return () => void alert.stop();
  }, [countDown]);
}
