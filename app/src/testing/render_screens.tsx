import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizeController } from '@/helper/size_controller';
import type { RootStackParamList } from '@/route_generator';
import { DialogHost } from '@/view/components/dialog_owner';
import { SnackBarHost } from '@/view/components/snack_bar';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders } from '@/view/provider/state_holders';

type ScreenName = keyof RootStackParamList;
const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Shows a page for Jest: the first screen given opens, the others are there to be navigated to. */
export function renderScreens(screens: Partial<Record<ScreenName, ComponentType>>) {
  SizeController.init({ width: 390, height: 844 });
  const entries = Object.entries(screens) as [ScreenName, ComponentType][];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StateHolders registrations={holderRegistrations}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {entries.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </StateHolders>
    </SafeAreaProvider>,
  );
}

/** A page that only says it was reached. */
export function reached(name: string): ComponentType {
  return function Reached() {
    return <Text>{`reached ${name}`}</Text>;
  };
}
