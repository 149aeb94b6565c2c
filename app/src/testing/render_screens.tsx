import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizeController } from '@/helper/size_controller';
import type { RootStackParamList } from '@/route_generator';
import { DialogHost } from '@/view/components/dialog_owner';
import { SnackBarHost } from '@/view/components/snack_bar';
import { preloadLazyPages } from '@/view/custom/lazy_page';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders, type HolderKey, type HolderRegistration } from '@/view/provider/state_holders';

// The lazy pages and tabs the screens hold are loaded before a test draws them, so they draw at once.
beforeAll(() => preloadLazyPages());

type ScreenName = keyof RootStackParamList;
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface FirstScreen<N extends ScreenName> {
  name: N;
  component: ComponentType<never>;
  params?: RootStackParamList[N];
}

/** A holder the test made itself, so it can set its fields and look at them. */
export const given = <T,>(key: HolderKey<T>, holder: T): HolderRegistration => ({
  key: key as HolderKey<unknown>,
  create: () => holder,
});

/**
 * The app's root for Jest: the first screen opens with its parameters, the others are there to be navigated
 * to; the root's holders are made as usual except those the test gives. `wrap` goes around the holders.
 */
function screenTree<N extends ScreenName>(
  first: FirstScreen<N>,
  others: Partial<Record<ScreenName, ComponentType<never>>>,
  holders: readonly HolderRegistration[],
  wrap: (tree: ReactElement) => ReactElement,
): ReactElement {
  SizeController.init({ width: 390, height: 844 });
  const registrations = holderRegistrations.map(
    (registration) => holders.find((holder) => holder.key === registration.key) ?? registration,
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {wrap(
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
        </StateHolders>,
      )}
    </SafeAreaProvider>
  );
}

/** Shows a page for Jest: the first screen given opens, the others are there to be navigated to. */
export function renderScreens(screens: Partial<Record<ScreenName, ComponentType>>) {
  const [opening, ...others] = Object.entries(screens) as [ScreenName, ComponentType][];
  if (!opening) throw new Error('renderScreens needs a screen to open');
  const [name, component] = opening;
  return render(
    screenTree(
      { name, component: component as ComponentType<never> },
      Object.fromEntries(others),
      [],
      (tree) => tree,
    ),
  );
}

/** As `renderScreens`, with parameters for the first screen, holders of the test's own and a wrapper. */
export async function renderScreensWith<N extends ScreenName>(
  first: FirstScreen<N>,
  others: Partial<Record<ScreenName, ComponentType<never>>>,
  holders: readonly HolderRegistration[] = [],
  wrap: (tree: ReactElement) => ReactElement = (tree) => tree,
) {
  const result = render(screenTree(first, others, holders, wrap));
  await act(async () => undefined);
  return result;
}

/** A page that only says it was reached. */
export function reached(name: string): ComponentType {
  return function Reached() {
    return <Text>{`reached ${name}`}</Text>;
  };
}
