import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizeController } from '@/helper/size_controller';
import type { RootStackParamList } from '@/route_generator';
import { DialogHost } from '@/view/components/dialog_owner';
import { SnackBarHost } from '@/view/components/snack_bar';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders, type HolderKey, type HolderRegistration } from '@/view/provider/state_holders';

type ScreenName = keyof RootStackParamList;
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A holder the test made itself, so it can set its fields and look at them. */
export const given = <T,>(key: HolderKey<T>, holder: T): HolderRegistration => ({
  key: key as HolderKey<unknown>,
  create: () => holder,
});

/**
 * Shows the first screen with the given parameters; the other screens are there to be navigated to. The
 * root's holders are made as usual except those the test gives.
 */
export async function renderHomeScreens<N extends ScreenName>(
  first: { name: N; component: ComponentType<never>; params?: RootStackParamList[N] },
  others: Partial<Record<ScreenName, ComponentType<never>>>,
  holders: readonly HolderRegistration[] = [],
) {
  SizeController.init({ width: 390, height: 844 });
  const registrations = holderRegistrations.map(
    (registration) => holders.find((holder) => holder.key === registration.key) ?? registration,
  );
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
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
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return result;
}
