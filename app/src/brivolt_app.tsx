import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';

import { setCurrentLanguage } from '@/lang/app_language';
import { resolveAppLanguage } from '@/lang/locale_resolution';
import { analytics } from '@/platform/analytics';
import { useDeviceLocale } from '@/platform/device_locale';
import { initReferrerDetails } from '@/referrer';
import type { RootStackParamList } from '@/route_generator';
import { navigationTheme } from '@/theme';
import { DevPage } from '@/view/pages/dev/dev_page';
import { hasDevPages } from '@/view/pages/dev/dev_pages';
import { SplashPage } from '@/view/pages/splash_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Web paths open only the development pages; every other page is reached from the splash page.
const linking: LinkingOptions<RootStackParamList> | undefined = hasDevPages
  ? { prefixes: [], config: { screens: { SplashPage: '', DevPage: 'dev/:page' } } }
  : undefined;

/** The root component: theme, app language, the navigation stack that opens on the splash page. */
export function BrivoltApp() {
  const deviceLocale = useDeviceLocale();
  const language = useMemo(() => resolveAppLanguage(deviceLocale), [deviceLocale]);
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

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={reportScreen}
      onStateChange={reportScreen}
    >
      <Stack.Navigator initialRouteName="SplashPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashPage" component={SplashPage} />
        {hasDevPages && <Stack.Screen name="DevPage" component={DevPage} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
