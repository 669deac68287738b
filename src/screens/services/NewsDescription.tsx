import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { HiddenScreenTitle } from '../../components/HiddenScreenTitle';
import { ScreenMain } from '../../components/ScreenMain';
import { screenTitle, NavConfig, textParam, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { PlatformWebView } from '../../platform/PlatformWebView';
import { isWebAddress } from '../../platform/urls';

/**
 * The page a news item links to, full screen and without a header of its own (the item's
 * title is carried along, not shown). An indicator covers the view until the first page has
 * loaded; an address the view will not load (none after a reload, or not http or https)
 * shows no indicator, as nothing would ever end it.
 */
export default function NewsDescription({ navigation, route }: ScreenProps<'NewsDescription'>) {
  const url = textParam(route, 'url');
  const [loading, setLoading] = useState(isWebAddress(url));

  useBackHandler(
    useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('LatestNews');
      return true;
    }, [navigation]),
  );

  return (
    <ScreenMain style={styles.screen} testID="news-description-screen">
      <HiddenScreenTitle text={screenTitle(NavConfig.NewsDescription)} />
      <PlatformWebView
        uri={url}
        onLoadEnd={() => setLoading(false)}
        style={styles.page}
        testID="news-webview"
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={colors.appMainButtonBlue}
            accessibilityLabel="Loading"
            testID="news-webview-loader"
          />
        </View>
      ) : null}
    </ScreenMain>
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
