import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthCode } from '@/data/model/auth_code';
import { BoxPreferences } from '@/helper/box_preferences';
import { SizeController } from '@/helper/size_controller';
import { analytics } from '@/platform/analytics';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';
import { crashReports } from '@/platform/crash_reports';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { afterFirstCard } from '@/view/custom/after_first_card';
import { applyConnectionKind } from '@/view/provider/connection_kind';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { languageProviderKey } from '@/view/provider/language_provider';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { ConnectionFail } from './connection_fail';
import { StartFailed } from './start_failed';

type Failure = 'store' | 'decision' | undefined;

/**
 * The first page: waits for a connection, measures the screen, opens the preferences store, renews the
 * sign-in and routes the user to the sign-in page, the questionnaire or the main navigation. A signed-in
 * user whose sign-in the device kept goes on without a connection.
 */
export function SplashPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userProvider = useHolder(userProviderKey);
  const workoutProvider = useHolder(workoutProviderKey);
  const exerciseProvider = useHolder(exerciseProviderKey);
  const sectionProvider = useHolder(sectionProviderKey);
  const languages = useHolder(languageProviderKey);
  // A platform that knows the connection at once answers before the first frame, so the indicator is drawn
  // only when there is none.
  const [connected, setConnected] = useState(() => {
    const kind = connectivity.knownKind();
    return kind !== undefined && applyConnectionKind(false, kind);
  });
  const [failure, setFailure] = useState<Failure>();
  // A signed-in user whose last sign-in the device kept starts without a connection, on the kept data.
  const [startsOffline, setStartsOffline] = useState(false);
  const deciding = useRef(false);
  const replaced = useRef(false);
  const window = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    const apply = (kind: ConnectionKind) => setConnected((flag) => applyConnectionKind(flag, kind));
    connectivity
      .currentKind()
      .then((kind) => shown && apply(kind))
      .catch(() => undefined);
    const unsubscribe = connectivity.subscribe((kind) => {
      apply(kind);
      setFailure((current) => (current === 'decision' ? undefined : current));
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);

  // Runs after every frame of the page: the store may not be open yet, or the connection may have come.
  useEffect(() => {
    SizeController.init(window);
    if (failure !== undefined) return;

    const enter = (page: 'IntroAuthPageView' | 'IntroOtheInfoRequiredPageView' | 'MainHomePage') => {
      replaced.current = true;
      setTimeout(() => navigation.replace(page), 0);
    };

    const loadAllData = async () => {
      const user = userProvider.user;
      workoutProvider.setUserId(user.id);
      if (user.uid) analytics.setUserId(user.uid);
      analytics.logEvent('app_open');
      // Neither the last-access update nor the exercise catalogue (which the library also loads when opened)
      // is on the first card's path.
      afterFirstCard(() => {
        void userProvider.putLastAccessUserLogged();
        exerciseProvider.ensureExercises();
      });
      // The home page's first cards need only the access token: their load runs beside the workouts'.
      sectionProvider.ensureSections();
      await workoutProvider.findAllWorkouts();
      if (workoutProvider.stateWorkoutsByWeek === StateReqVM.Error)
        throw new Error('the workouts did not load');
      void workoutProvider.findAllWorkoutsDone();
      // Workouts finished while the backend could not be reached go out now and whenever the network returns.
      void workoutProvider.deliverPendingWorkouts();
      workoutProvider.watchConnectionForPendingWorkouts();
    };

    const decide = async () => {
      const code = await userProvider.managementStateAuthentication();
      switch (code) {
        case AuthCode.FIRST_ACCESS:
        case AuthCode.NOT_LOGGED:
          enter('IntroAuthPageView');
          break;
        case AuthCode.IS_LOGGED:
          await loadAllData();
          enter('MainHomePage');
          break;
        case AuthCode.IS_LOGGED_WITHOUTALLINFO:
          enter('IntroOtheInfoRequiredPageView');
          break;
        case AuthCode.IN_PROCESS:
          break;
      }
    };

    BoxPreferences.init().then(
      () => {
        languages.restoreStoredChoice();
        const offline = !connected && userProvider.canStartWithoutConnection();
        setStartsOffline(offline);
        if (!(connected || offline) || deciding.current || replaced.current) return;
        deciding.current = true;
        decide()
          .catch((error: unknown) => {
            crashReports.recordError(error, undefined, { reason: 'the start-up decision failed' });
            setFailure('decision');
          })
          .finally(() => {
            deciding.current = false;
          });
      },
      (error: unknown) => {
        crashReports.recordError(error, undefined, { reason: 'the preferences store could not open' });
        setFailure('store');
      },
    );
  });

  if (failure !== undefined) return <StartFailed cause={failure} onRetry={() => setFailure(undefined)} />;
  if (!connected && !startsOffline) return <ConnectionFail />;
  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark },
});
