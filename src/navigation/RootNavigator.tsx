import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { announceScreen } from './announceScreen';
import { createContainerLinking } from './linking/containerLinking';
import { setContainer } from './navigationService';
import { RootSwitch } from './navigators';
import { pageTitle } from './pageTitles';

type AnyState = Pick<NavigationState, 'index' | 'routes'>;

/** The screen shown: the focused route at the bottom of the nested states. */
function shownRoute(state: AnyState | undefined): { key: string; name: string } | undefined {
  const route = state?.routes[state.index];
  const nested = route?.state as AnyState | undefined;
  return nested?.routes ? shownRoute(nested) : route;
}

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};

/** The navigation container with the root switch; hands the container to the service. */
export function RootNavigator() {
  const [linking] = useState(createContainerLinking);
  // Opening the drawer changes the state too; only a change of screen moves the focus.
  const shownKey = useRef<string | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    const route = shownRoute(state);
    if (route?.key === shownKey.current) return;
    shownKey.current = route?.key;
    announceScreen(pageTitle(route?.name));
  };
  return (
    <NavigationContainer
      ref={setContainer}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
