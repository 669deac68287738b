import React from 'react';

import { createAreaSwitchNavigator } from './AreaSwitch';
import { createComponentFor } from './createComponentFor';
import { AppTabNavigator, MainArea } from './mainAreaComponents';
import { NavConfig as R } from './routes';
import { MAIN_AREA, ROOT, TAB_NAVIGATOR, childName } from './routeTree';

const Areas = createAreaSwitchNavigator();

/** The component for a child of the tree: a navigator built from its node, or a screen. */
export const componentFor = createComponentFor(
  new Map([
    [MAIN_AREA, MainArea],
    [TAB_NAVIGATOR, AppTabNavigator],
  ]),
);

/** The root switch: splash, onboarding, account area and main area, one at a time. */
export function RootSwitch() {
  return (
    <Areas.Navigator initialRouteName={R.SplashScreen}>
      {ROOT.children.map((child) => {
        const name = childName(child);
        return <Areas.Screen key={name} name={name} component={componentFor(child)} />;
      })}
    </Areas.Navigator>
  );
}
