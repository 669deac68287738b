import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';

import { TabBarView } from '../../components/tabbar/TabBarView';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { NavConfig } from '../../navigation/routes';
import { isTabBarShown } from '../../navigation/routeTree';
import {
  BADGE_BUTTON_INDEX,
  TAB_BUTTONS,
  badgeText,
  isButtonSelected,
  tabButtonName,
} from './tabBarRules';
import { useUnseenCount } from './useUnseenCount';

function press(index: number): void {
  const button = TAB_BUTTONS[index];
  if (!button) return;
  navigationReset(NavConfig.AppTabNavigator);
  navigate(button.target);
}

/** The bottom bar: four picture buttons, drawn only on the tab routes that allow it. */
export function TabBar({ state, insets }: BottomTabBarProps) {
  const current = state.routes[state.index]?.name;
  const shown = current !== undefined && isTabBarShown(current);
  const count = useUnseenCount(shown);
  if (!shown) return null;
  const badge = badgeText(count);
  const buttons = TAB_BUTTONS.map((button, i) => {
    const selected = isButtonSelected(button, current);
    return {
      key: button.tabRoute,
      name: tabButtonName(button, i, count),
      icon: selected ? button.selectedIcon : button.icon,
      selected,
      badge: i === BADGE_BUTTON_INDEX ? badge : undefined,
    };
  });
  return <TabBarView buttons={buttons} onPress={press} bottomInset={insets.bottom} />;
}

export default TabBar;
