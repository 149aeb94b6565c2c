/*
 * Shows one completed workout with its exercises and, when the route asks for it, shares an image
 * of the page's body. On mount the page asks the workout provider for the exercises. `Body` then
 * follows that workout's load state and draws a retry, a loading indicator, an empty page or the
 * list. The capture runs on a timer of its own and does not wait for the load. The retry and the
 * reload on reconnect use the same function.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WorkoutsDone } from '@/data/model/workouts_done';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { EmptyList } from '@/view/components/empty_list';
import { KitIcon } from '@/view/components/kit_icon';
import { LoadingWidget } from '@/view/components/loading_widget';
import { TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { ListExWorkout } from '@/view/pages/workout/list_ex_workout';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { workoutProviderKey, type WorkoutProvider } from '@/view/provider/workout_provider';

import { CompletionLines } from './completion_lines';
import { shareWorkoutImage } from './share_workout_image';
import { fromWorkoutDoneRoute } from './workout_done_route';

/** The page has drawn its body by then, list or loading indicator, before the image is taken. */
export const CAPTURE_DELAY_MS = 1000;

type Props = NativeStackScreenProps<RootStackParamList, 'WorkoutDonePage'>;

function Header({ record }: { record: WorkoutsDone }) {
  return (
    <View style={styles.header}>
      <KitIcon name="circle-check" size={72} color={kitColors.gold} />
      <View style={styles.headerLines}>
        <CompletionLines record={record} />
      </View>
    </View>
  );
}

/**
 * Chooses what to draw from the load state of this one workout, so the load of another workout
 * does not affect it. A missing state counts as processing, which covers the first render, before
 * the page's effect has asked for the load.
 */
function Body({ provider, record }: { provider: WorkoutProvider; record: WorkoutsDone }) {
  const workoutId = record.workoutId;
  // A record naming no workout has no exercises to wait for.
  const state =
    workoutId === undefined
      ? StateReqVM.SuccessResponse
      : (provider.workoutLoadOf(workoutId) ?? StateReqVM.Processing);
  // Starts the read directly, for the retry button and for a returning connection. It does nothing
  // when the record names no workout.
  const reload = () => {
    if (workoutId !== undefined) void provider._findWorkoutWithExercisesById(workoutId);
  };
  // Called ahead of the switch because a hook has to run on every render, whichever branch is
  // drawn. The first argument limits the reload to a failed load.
  useReloadOnReconnect(state === StateReqVM.Error, reload);
  switch (state) {
    case StateReqVM.Error:
      return (
        <View style={styles.fill} testID="workout-done-failed">
          <RequestFailed light={false} onRetry={reload} />
        </View>
      );
    case StateReqVM.SuccessResponse: {
      // A record without a workout id also arrives here as a success, normally finds no match and
      // gets the empty page.
      const workout = provider.workouts.find((candidate) => candidate.id === record.workoutId);
      // A record of a workout the catalogue no longer has: its exercises will never arrive.
      if (!workout)
        return (
          <View style={styles.fill} testID="workout-done-empty">
            <Header record={record} />
            <EmptyList />
          </View>
        );
      // The workout can be in the cache from the general list before its exercises are, so a
      // success state alone is not enough to draw them.
      if (!workout.singleWorkoutExercises) return <LoadingWidget />;
      return (
        <ListExWorkout
          workout={provider.getWorkoutWithExercisesById(workout.id ?? 0)}
          header={<Header record={record} />}
        />
      );
    }
    default:
      return <LoadingWidget />;
  }
}

/** One completed workout with its exercises; opened with the capture on, it offers its own image to share. */
export function WorkoutDonePage({ navigation, route }: Props) {
  const { captureScreenshot } = route.params;
  const record = fromWorkoutDoneRoute(route.params.workoutDone);
  const workoutId = record.workoutId;
  // The two values are not used. The calls subscribe the page, so it redraws when section or
  // exercise data arrives.
  useNotifier(useHolder(sectionProviderKey));
  useNotifier(useHolder(exerciseProviderKey));
  // The holder is kept apart from the value of `useNotifier` so that the effect depends on the
  // holder itself.
  const workoutProvider = useHolder(workoutProviderKey);
  const provider = useNotifier(workoutProvider);
  const localizations = useAppLocalizations();
  // The capture target is the body without the app bar. Its view is marked as not collapsable,
  // since React Native may otherwise leave a plain layout view out of the native tree, with
  // nothing to capture.
  const body = useRef<View>(null);

  // Runs again if the workout, the holder or the capture flag changes, which restarts the capture
  // delay as well.
  useEffect(() => {
    analytics.setCurrentScreen('Workout done Page');
    if (workoutId !== undefined) workoutProvider.findWorkoutWithExercisesById(workoutId);
    // Comes after the load request, so a page opened without capture still gets its exercises.
    if (!captureScreenshot) return;
    const timer = setTimeout(() => void shareWorkoutImage(body), CAPTURE_DELAY_MS);
    // Leaving the page before the delay has passed cancels the capture, so no share sheet opens
    // over another page.
    return () => clearTimeout(timer);
  }, [workoutProvider, workoutId, captureScreenshot]);

  return (
    <View style={styles.page} testID="workout-done-page">
      <BackAppBar
        title={fillIn(localizations.translate('programWeek'), {
          program: record.programTitle ?? '',
          week: record.weekNumber ?? '',
        })}
        titleType={TypeTextStyleOwner.NormalTextBold}
        light
        onBack={() => navigation.goBack()}
        backTestID="workout-done-back"
      />
      <View ref={body} collapsable={false} style={styles.body} testID="workout-done-body">
        <Body provider={provider} record={record} />
      </View>
    </View>
  );
}

/**
 * The body repeats the page's white background because only the body is captured. Without it the
 * image would have no background of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, backgroundColor: kitColors.white },
  fill: { flex: 1 },
  header: {
    backgroundColor: kitColors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 16,
    paddingBottom: 32,
  },
  headerLines: { marginLeft: 32, paddingBottom: 8 },
});
