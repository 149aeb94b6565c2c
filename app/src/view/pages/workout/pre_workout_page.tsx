/*
 * Shows one workout's entries and, on Start, swaps the navigation stack for the player of its
 * method. An effect asks the provider to load the workout by id, and the provider's load state for
 * that id decides the body on each render: loading, error with a retry, or the list. The retry
 * button and the reconnect hook share one `reload`. Starting resets the provider's states first
 * and then the stack, which drops this page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TypeWorkout } from '@/data/model/content_enums';
import type { Workout } from '@/data/model/workout';
import { SizeController } from '@/helper/size_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { ElevatedButtonOwner } from '@/view/components/elevated_button_owner';
import { LoadingWidget } from '@/view/components/loading_widget';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { ListExWorkout } from './list_ex_workout';
import { loadedWorkout } from './loaded_workout';

type Props = NativeStackScreenProps<RootStackParamList, 'PreWorkoutPage'>;

/** One workout's entries before it starts, with the Start button that opens the player of its method. */
export function PreWorkoutPage({ route, navigation }: Props) {
  const { workoutId, sectionId, workoutName } = route.params;
  const localizations = useAppLocalizations();
  const workouts = useHolder(workoutProviderKey);
  const provider = useNotifier(workouts);

  useEffect(() => analytics.setCurrentScreen('Pre Workout Page'), []);
  // Runs again when `workoutId` changes, so the page loads the workout its route names now.
  useEffect(() => {
    workouts.findWorkoutWithExercisesById(workoutId);
  }, [workouts, workoutId]);

  // Both the list and the Start button call this, so the check for a missing player belongs here:
  // the button's `disabled` does not cover the list's `onStart`.
  const _startWorkout = (workout: Workout) => {
    const player: 'MainWorkout' | 'MainWorkoutMetodo2' | undefined =
      workout.typeWorkout === TypeWorkout.Method1
        ? 'MainWorkout'
        : workout.typeWorkout === TypeWorkout.Method2
          ? 'MainWorkoutMetodo2'
          : undefined;
    if (!player) return;
    provider.resetStatesWithoutNotify();
    // Only the stack's first page stays under the player, so leaving it never returns here.
    const [firstRoute] = navigation.getState().routes;
    const playerRoute = { name: player, params: { workoutId, sectionProgramId: sectionId } };
    // A stack of [A, B, this page] becomes [A, player] with index 1. Passing the first route's own
    // key keeps that screen as it is instead of mounting a new one.
    navigation.reset({
      index: firstRoute ? 1 : 0,
      routes: firstRoute
        ? [{ name: firstRoute.name, key: firstRoute.key, params: firstRoute.params }, playerRoute]
        : [playerRoute],
    });
  };

  // The effect runs after the first render, so there may be no state for this id yet; that counts
  // as loading. Asking by id keeps another workout's load from changing this page.
  const state = provider.workoutLoadOf(workoutId) ?? StateReqVM.Processing;
  const failed = state === StateReqVM.Error;
  const reload = () => void provider._findWorkoutWithExercisesById(workoutId);
  useReloadOnReconnect(failed, reload);
  // Read only after this id's load succeeded, so nothing is listed while it is pending or failed.
  const workout = state === StateReqVM.SuccessResponse ? loadedWorkout(provider, workoutId) : undefined;
  let body = <LoadingWidget />;
  if (failed)
    body = (
      <View style={styles.fill} testID="pre-workout-error">
        <RequestFailed light={false} onRetry={reload} />
      </View>
    );
  // An empty array passes this check too and gives an empty list; without the field the loading
  // widget stays.
  if (workout?.singleWorkoutExercises) {
    const playable = workout.typeWorkout !== TypeWorkout.Heat;
    body = (
      <View style={styles.fill}>
        <ListExWorkout workout={workout} onStart={() => _startWorkout(workout)} />
        <View style={styles.start}>
          <ElevatedButtonOwner
            text={localizations.translate('start').toUpperCase()}
            sizeThreePortion={SizeFourPortion.Big}
            callBack={() => _startWorkout(workout)}
            disabled={!playable}
            testID="pre-workout-start"
          />
        </View>
      </View>
    );
  }

  // The app bar sits outside `body`, so going back works during loading and after a failure.
  return (
    <View style={styles.page} testID="pre-workout-page">
      <BackAppBar
        title={workoutName}
        titleType={TypeTextStyleOwner.SubTitleMinor}
        light
        onBack={() => navigation.goBack()}
        backTestID="pre-workout-back"
        iconSize={SizeController.screenWidth * 0.06}
      />
      {body}
    </View>
  );
}

/**
 * `start` floats over the bottom of the list; `left` and `right` at 0 give it the full width in
 * which the button is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  fill: { flex: 1 },
  start: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
});
