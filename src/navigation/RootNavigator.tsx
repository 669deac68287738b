import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';

import { createContainerLinking } from './linking/containerLinking';
import { setContainer } from './navigationService';
import { RootSwitch } from './navigators';

/** The navigation container with the root switch; hands the container to the service. */
export function RootNavigator() {
  const [linking] = useState(createContainerLinking);
  return (
    <NavigationContainer ref={setContainer} linking={linking}>
      <RootSwitch />
    </NavigationContainer>
  );
}
