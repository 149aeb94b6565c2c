/*
 * Mounts one screen for a test inside a restart wrapper, a set of state holders and a real stack
 * navigator, so that the effect of an app restart can be observed. The render helper sets the
 * screen size, zeroes the shared build counter, merges the test's holders with the app's own, and
 * returns the render result once pending async work has settled. A component that draws nothing
 * sits just inside the restart wrapper and raises the counter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizeController } from '@/helper/size_controller';
import { RestartWidget } from '@/restart_widget';
import type { RootStackParamList } from '@/route_generator';
import { DialogHost } from '@/view/components/dialog_owner';
import { SnackBarHost } from '@/view/components/snack_bar';
import { given } from '@/view/pages/home/home_test_render';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders, type HolderRegistration } from '@/view/provider/state_holders';

type ScreenName = keyof RootStackParamList;
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** How often the tree below the restart wrapper has been built: 1 at first, one more per restart. */
export const builds = { count: 0 };

function CountBuilds() {
  // The empty dependency list makes this run once per mount, so ordinary re-renders leave the
  // count alone.
  useEffect(() => {
    builds.count += 1;
  }, []);
  return null;
}

export { given };

/**
 * Shows the first screen with its parameters under the app's restart wrapper; the other screens are there to
 * be navigated to. The root's holders are made as usual except those the test gives.
 */
export async function renderUnderRestart<N extends ScreenName>(
  first: { name: N; component: ComponentType<never>; params?: RootStackParamList[N] },
  others: Partial<Record<ScreenName, ComponentType<never>>>,
  holders: readonly HolderRegistration[] = [],
) {
  SizeController.init({ width: 390, height: 844 });
  // The counter is module state shared between tests, so it must be zeroed before the render whose
  // mount raises it.
  builds.count = 0;
  // Matching is by key: a given holder takes the place of the usual one, and one whose key is not
  // in the app's list is dropped.
  const registrations = holderRegistrations.map(
    (registration) => holders.find((holder) => holder.key === registration.key) ?? registration,
  );
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RestartWidget>
        <CountBuilds />
        <StateHolders registrations={registrations}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name={first.name}
                component={first.component as ComponentType<object>}
                initialParams={first.params as object | undefined}
              />
              {(Object.entries(others) as [ScreenName, ComponentType<object>][]).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <SnackBarHost />
        </StateHolders>
      </RestartWidget>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises and state updates started by mounting finish before the test
  // looks.
  await act(async () => undefined);
  return result;
}
