import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { isTabBarShown } from '../../app/tabBarRules';
import { navigate, navigationReset } from '../../app/navigationService';
import { NavConfig as R } from '../../app/routes';

// A stand-in tab bar until the real one is drawn: four text buttons.
const BUTTONS: readonly [string, string][] = [
  [R.HomeScreenTab, R.Dashboard],
  [R.TransactionScreen, R.TransactionScreen],
  [R.RedeemScreen, R.RedeemScreen],
  [R.NotificationScreenTab, R.NotificationScreen],
];

export function TabBar({ state }: BottomTabBarProps) {
  const current = state.routes[state.index]?.name ?? '';
  if (!isTabBarShown(current)) return null;
  return (
    <View style={{ flexDirection: 'row', backgroundColor: 'white' }} testID="tab-bar">
      {BUTTONS.map(([tab, route]) => (
        <Pressable
          key={tab}
          style={{ flex: 1, padding: 12 }}
          testID={`tab-${tab}`}
          accessibilityState={{ selected: current === tab }}
          onPress={() => {
            navigationReset(R.AppTabNavigator);
            navigate(route);
          }}
        >
          <Text>{tab}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default TabBar;
