import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { setCurrentLanguage } from '@/lang/app_language';
import { languageChoice, subscribeLanguageChoice } from '@/lang/language_choice';
import { resolveAppLanguage } from '@/lang/locale_resolution';
import { analytics } from '@/platform/analytics';
import { addBackActionListener } from '@/platform/back_action';
import { runsInBrowser } from '@/platform/capabilities';
import { useDeviceLocale } from '@/platform/device_locale';
import { initReferrerDetails } from '@/referrer';
import {
  DevPage,
  DiscoverCalisthenics,
  ExercisesFiltersPage,
  IntroExplanationPageView,
  IntroOtheInfoRequiredPageView,
  IntroSectionPage,
  MainWorkout,
  MainWorkoutMetodo2,
  PostWorkoutPage,
  PreWorkoutPage,
  ProgramPageview,
  SectionPage,
  SettingsPage,
  WorkoutDonePage,
} from '@/root_pages';
import type { RootStackParamList } from '@/route_generator';
import { navigationTheme } from '@/theme';
import { DialogHost } from '@/view/components/dialog_owner';
import { SnackBarHost } from '@/view/components/snack_bar';
import { hasDevPages, requestedDevPage } from '@/view/pages/dev/dev_page_address';
import { MainHomePage } from '@/view/pages/home/main_home_page';
import { IntroAuthPageView } from '@/view/pages/intro/intro_auth_page_view';
import { SplashPage } from '@/view/pages/splash_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A development build opened at /dev/<name> starts on that page instead of the splash page.
const devPage = requestedDevPage();

/** The root component: theme, app language, the navigation stack that opens on the splash page. */
export function BrivoltApp() {
  const deviceLocale = useDeviceLocale();
  const phoneLanguage = useMemo(() => resolveAppLanguage(deviceLocale), [deviceLocale]);
  // A language chosen in the settings goes before the phone's.
  const chosen = useSyncExternalStore(subscribeLanguageChoice, languageChoice, languageChoice);
  const language = chosen ?? phoneLanguage;
  useLayoutEffect(() => setCurrentLanguage(language), [language]);

  useEffect(() => {
    let mounted = true;
    void initReferrerDetails(() => mounted);
    return () => {
      mounted = false;
    };
  }, []);

  const navigation = useNavigationContainerRef<RootStackParamList>();
  const reportScreen = () => {
    const route = navigation.getCurrentRoute();
    if (route) analytics.setCurrentScreen(route.name);
  };

  // Android's back button pops the stack by itself; the browser's back does it through the back action.
  useEffect(() => {
    if (!runsInBrowser()) return;
    return addBackActionListener(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [navigation]);

  return (
    <>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        onReady={reportScreen}
        onStateChange={reportScreen}
      >
        <Stack.Navigator
          initialRouteName={devPage ? 'DevPage' : 'SplashPage'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="SplashPage" component={SplashPage} />
          <Stack.Screen name="IntroAuthPageView" component={IntroAuthPageView} />
          <Stack.Screen name="IntroOtheInfoRequiredPageView" component={IntroOtheInfoRequiredPageView} />
          <Stack.Screen name="IntroExplanationPageView" component={IntroExplanationPageView} />
          <Stack.Screen name="MainHomePage" component={MainHomePage} />
          <Stack.Screen name="ExercisesFiltersPage" component={ExercisesFiltersScreen} />
          <Stack.Screen name="DiscoverCalisthenics" component={DiscoverCalisthenics} />
          <Stack.Screen name="IntroSectionPage" component={IntroSectionPage} />
          <Stack.Screen name="SectionPage" component={SectionPage} />
          <Stack.Screen name="ProgramPageview" component={ProgramPageview} />
          <Stack.Screen name="PreWorkoutPage" component={PreWorkoutPage} />
          <Stack.Screen name="MainWorkout" component={MainWorkout} options={{ gestureEnabled: false }} />
          <Stack.Screen
            name="MainWorkoutMetodo2"
            component={MainWorkoutMetodo2}
            options={{ gestureEnabled: false }}
          />
          <Stack.Screen
            name="PostWorkoutPage"
            component={PostWorkoutPage}
            options={{ gestureEnabled: false }}
          />
          <Stack.Screen name="WorkoutDonePage" component={WorkoutDonePage} />
          <Stack.Screen name="SettingsPage" component={SettingsPage} />
          {hasDevPages && (
            <Stack.Screen name="DevPage" component={DevPage} initialParams={{ page: devPage ?? '' }} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackBarHost />
    </>
  );
}

function ExercisesFiltersScreen({ navigation }: { navigation: { goBack: () => void } }) {
  return <ExercisesFiltersPage onClose={() => navigation.goBack()} />;
}
