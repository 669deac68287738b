/*
 * Shows the web page named by the url param under a header, with an indicator over it until the
 * web view reports the end of the load. The indicator depends on a flag that starts from the
 * address check and is cleared by the web view's callback. The header arrow and the back key share
 * one leave callback.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBackHandler, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { PlatformWebView } from '../../platform/PlatformWebView';
import { isWebAddress } from '../../platform/urls';

/**
 * The operator's terms page inside the app. The page gets no bridge into the app, and only
 * http and https addresses are loaded. Back (key or arrow) returns to the caller as it was.
 */
export default function TermsAndConditionWebView({
  navigation,
  route,
}: ScreenProps<'TermsAndConditionWebView'>) {
  const url = textParam(route, 'url');
  // For anything but a web address the indicator starts off, since no load would end and clear it.
  // Only the first render's url sets this value.
  const [loading, setLoading] = useState(isWebAddress(url));

  const leave = useCallback(() => {
    // With nothing beneath this screen, goBack is skipped.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useBackHandler(
    useCallback(() => {
      leave();
      // True marks the key press as handled even when leave did nothing, so no default back action
      // follows.
      return true;
    }, [leave]),
  );

  return (
    <View style={styles.screen} testID="terms-screen">
      <CommonHeader title="Terms & Condition" hidePoints onBackPress={leave} />
      <ScreenMain>
        <View style={styles.page}>
          <PlatformWebView
            uri={url}
            onLoadEnd={() => setLoading(false)}
            style={styles.page}
            testID="terms-webview"
          />
          {loading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator
                size="large"
                color={colors.appMainButtonBlue}
                testID="terms-loader"
              />
            </View>
          ) : null}
        </View>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  page: {
    flex: 1,
  },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
