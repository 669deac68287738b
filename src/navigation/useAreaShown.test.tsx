/*
 * Draws a screen in an area that is not yet shown, changes a plain variable it reads, then shows
 * the area and expects the new value. The area is first prepared by a dispatched action and then
 * navigated to, in that order, so that the screen has already been drawn once while hidden.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createAreaSwitchNavigator, prepareArea } from './AreaSwitch';
import { useAreaShown } from './useAreaShown';
import { NavConfig as R } from './routes';

const Areas = createAreaSwitchNavigator();
/** What the prepared screen draws, read when it is drawn: nothing tells it of a change. */
let note = 'before';

function Shown() {
  return <Text>shown</Text>;
}

function Prepared() {
  const shown = useAreaShown();
  return <Text>{`${shown ? 'shown' : 'hidden'}: ${note}`}</Text>;
}

test('a screen drawn hidden is drawn again, with what changed meanwhile, when its area shows', () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Areas.Navigator initialRouteName={R.Auth}>
        <Areas.Screen name={R.Auth} component={Shown} />
        <Areas.Screen name={R.SplashScreen} component={Prepared} />
      </Areas.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.dispatch(prepareArea(R.SplashScreen)));
  expect(screen.getByText('hidden: before', { includeHiddenElements: true })).toBeTruthy();
  // Assigning a module variable makes React draw nothing. The new text can appear only because
  // `useAreaShown` turns from false to true and draws `Prepared` again.
  note = 'after';
  act(() => ref.dispatch(CommonActions.navigate(R.SplashScreen)));
  expect(screen.getByText('shown: after')).toBeTruthy();
});
