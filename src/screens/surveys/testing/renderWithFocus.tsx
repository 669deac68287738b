import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ScreenComponent } from '../../../navigation';
import { createFakeServices } from '../../../platform/fakes';
import { PlatformProvider } from '../../../platform/PlatformContext';
import { flush } from '../../../testing/renderScreen';

function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

/**
 * Renders a screen in a stack with one other route, so a test can leave the screen and come
 * back to it (`leaveAndReturn`) the way the member does from another screen of the app.
 */
export async function renderWithFocus(
  Screen: ScreenComponent,
  name: string,
  params?: object,
  /** Further routes the screen may open, drawn as plain text. */
  targets: string[] = [],
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const services = createFakeServices();
  const view = await renderAsync(
    <PlatformProvider services={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
          {targets.map((target) => (
            <Stack.Screen key={target} name={target} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  await flush();
  return {
    ...view,
    services,
    /** The route shown now. */
    current: () => ref.getCurrentRoute()?.name,
    async leave() {
      await act(async () => ref.navigate('Elsewhere'));
      await flush();
    },
    async leaveAndReturn() {
      await act(async () => ref.navigate('Elsewhere'));
      await flush();
      await act(async () => ref.goBack());
      await flush();
    },
  };
}
