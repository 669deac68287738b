import React, { useEffect, useLayoutEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { AppColumn } from '../platform/AppColumn';
import { PlatformProvider, usePlatform } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/services';
import { PushBanner } from '../push/PushBanner';
import { startPushSetup } from '../push/setup';
import '../screens/registerAll';
import { configureStore, StoreProvider, type AppStore } from '../state';
import { RootNavigator } from '../navigation/RootNavigator';
import { RootErrorBoundary } from '../navigation/ScreenErrorBoundary';

/** The app's one state container, created when this module loads. */
const appStore = configureStore();

/**
 * The back press nobody else takes closes the app. Installed in the layout phase, before the
 * navigation container installs its own listener, so that it is asked last.
 */
function LastResortBackHandler() {
  const { lifecycle } = usePlatform();
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      lifecycle.exitApp();
      return false;
    });
    return () => subscription.remove();
  }, [lifecycle]);
  return null;
}

/** The root's content; tests hand in fake device services and a store of their own. */
export function AppShell({
  services,
  store = appStore,
}: {
  services?: PlatformServices;
  store?: AppStore;
}) {
  useEffect(() => {
    // Listeners, launch link, permission and token: none of it holds up the first screen.
    startPushSetup();
  }, []);

  return (
    <StoreProvider store={store}>
      <PlatformProvider services={services}>
        <SafeAreaProvider>
          <LastResortBackHandler />
          <AppColumn>
            <View style={styles.fill}>
              <RootErrorBoundary>
                <RootNavigator />
              </RootErrorBoundary>
            </View>
            <AlertHost />
            <PushBanner />
          </AppColumn>
        </SafeAreaProvider>
      </PlatformProvider>
    </StoreProvider>
  );
}

export default function Root() {
  return <AppShell />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
