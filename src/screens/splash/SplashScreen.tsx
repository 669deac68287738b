import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../components/images';
import { StorageKeys, readValue } from '../../storage';
import {
  takeRestorableRoute,
  fetchAreaAhead,
  fetchAreaForSignIn,
  prepareAreaAhead,
  startNavigation,
  NavConfig,
  beginStartupDecision,
  setStartupDecision,
} from '../../navigation';
import { takeStartElapsedMs } from '../../platform/startClock';
import { decideStartup, splashWaitMs } from './splashRules';

/**
 * The first area of every start: waits, reads the device store, then opens an area. Each
 * time it is shown it decides afresh (the root may be shown again in the same process, after
 * a sign-out for instance); until then, navigations from outside screens wait for it.
 */
export default function SplashScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    beginStartupDecision();
    let cancelled = false;
    // The store is read while the picture shows, so the decision is ready when the wait ends;
    // the area it opens can be drawn meanwhile.
    const decided = Promise.all([
      readValue(StorageKeys.userEmail),
      readValue(StorageKeys.userInfo),
    ]).then(([userEmail, userInfo]) => {
      const outcome = decideStartup(userEmail, userInfo);
      // After a reload of the web app a signed-in member returns to the screen they were
      // on; the main area holds it, so navigating to it opens the main area as well.
      if (cancelled) return { outcome, restored: undefined };
      const restored = outcome === 'App' ? takeRestorableRoute() : undefined;
      if (restored === undefined) prepareAreaAhead(navigation, outcome);
      // A restored screen opens the main area when the picture goes: its code comes while the
      // picture shows. The sign-in leads there too, once the member starts on the form.
      if (restored !== undefined) fetchAreaAhead(NavConfig.App);
      else if (outcome === 'Auth') fetchAreaForSignIn(NavConfig.App);
      return { outcome, restored };
    });
    const timer = setTimeout(() => {
      void (async () => {
        const { outcome, restored } = await decided;
        if (cancelled) return;
        setStartupDecision(outcome);
        // A restored screen comes with the whole state its area starts from (see startNavigation).
        const target = (restored && startNavigation(restored)) || { name: outcome };
        navigation.dispatch(CommonActions.navigate(target.name, target.params));
      })();
    }, splashWaitMs(takeStartElapsedMs()));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.fill} testID="splash-screen">
      <Image
        source={Images.applicationBackgroundIcon}
        style={styles.background}
        resizeMode="cover"
      />
      <Image source={Images.splashAppNameIcon} style={styles.name} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  name: { width: 200, height: 200 },
});
