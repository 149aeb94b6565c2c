import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Workout } from '@/data/model/workout';
import type { WorkoutSet } from '@/data/model/workout_set';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { DialogOwner } from '@/view/components/dialog_owner';
import { useBackAction } from '@/view/custom/use_back_action';
import { clearCacheVideo } from '@/view/custom/video_cache_helper';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { workoutFinished } from './workout_finish';
import type { WorkoutPlace } from './workout_place';
import type { WorkoutTimers } from './workout_timers';

/** The start animation's end is followed by this pause before the first page. */
const AFTER_START_ANIMATION_MS = 1200;
/**
 * Each dialog is opened and closed under the same id, so the two must stay distinct.
 */
const EXIT_DIALOG = 'workout-exit';
const FINISH_DIALOG = 'workout-finish';

export interface PlayerSession {
  showStart: boolean;
  onStartAnimationEnd: () => void;
  /** Records the workout and hands over to the post-workout page; later calls do nothing. */
  finish: () => void;
  exitFromWorkout: () => void;
  exitFinishWorkout: () => void;
}

export interface SessionRun {
  /** A resumed workout goes on at once, without the start animation. */
  resumed: boolean;
  /** The workout ends: finished (once its record is kept), or left with the exit dialog. */
  onEnd: () => void;
  /** The workout is finished (not left), as its record is made. */
  onFinish?: () => void;
  /** Where the workout belongs, for its record. */
  place: WorkoutPlace;
  /** The series done, for its record. */
  sets: () => WorkoutSet[];
}

/** What both players share: the start, the exit and finish dialogs, the back action and the record. */
export function usePlayerSession(
  workout: Workout,
  sectionProgramId: number,
  timers: WorkoutTimers,
  run: SessionRun,
): PlayerSession {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const localizations = useAppLocalizations();
  const holders = {
    user: useHolder(userProviderKey),
    workout: useHolder(workoutProviderKey),
  };
  const [showStart, setShowStart] = useState(!run.resumed);
  const onEnd = useRef(run.onEnd);
  const onFinish = useRef(run.onFinish);
  const place = useRef(run.place);
  const sets = useRef(run.sets);
  useEffect(() => {
    onEnd.current = run.onEnd;
    onFinish.current = run.onFinish;
    place.current = run.place;
    sets.current = run.sets;
  });
  const finishing = useRef(false);

  useEffect(() => () => void clearCacheVideo(), []);

  const startDelay = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(startDelay.current), []);
  const onStartAnimationEnd = () => {
    startDelay.current = setTimeout(() => setShowStart(false), AFTER_START_ANIMATION_MS);
  };

  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    onFinish.current?.();
    workoutFinished(
      holders,
      workout,
      sectionProgramId,
      timers.countUp.sClock,
      { ...place.current, sets: sets.current() },
      onEnd.current,
      navigation,
    );
  };
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'MainHomePage' }] });
  };

  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  const exitFromWorkout = useCallback(() => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogExitWorkout'),
      localizations.translate('exit'),
      localizations.translate('exitAndComplete'),
      EXIT_DIALOG,
      () => {
        DialogOwner.close(EXIT_DIALOG, true);
        finishRef.current();
      },
      {
        stayLabel: localizations.translate('keepTraining'),
        funCancel: () => {
          try {
            analytics.logEvent('Exit from workout');
          } catch {
            // The player closes whatever analytics does.
          }
          DialogOwner.close(EXIT_DIALOG, false);
          onEnd.current();
          leaveRef.current();
        },
      },
    );
  }, [localizations]);
  const exitFinishWorkout = () => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogFinishWorkout'),
      localizations.translate('cancel'),
      localizations.translate('yesComplete'),
      FINISH_DIALOG,
      () => {
        DialogOwner.close(FINISH_DIALOG, true);
        finish();
      },
    );
  };

  useBackAction(
    useCallback(() => {
      exitFromWorkout();
      return true;
    }, [exitFromWorkout]),
  );

  return { showStart, onStartAnimationEnd, finish, exitFromWorkout, exitFinishWorkout };
}
