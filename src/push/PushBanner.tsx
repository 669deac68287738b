import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../components/colors';
import { subscribePushBanner, type BannerMessage } from './bannerMessages';

/** How long a banner stays up unless tapped away. */
export const PUSH_BANNER_MS = 8000;

/**
 * Shows a notification inside the app where the platform cannot show it (a browser that has
 * not permitted notifications). Mounted once by the root component, above everything.
 */
export function PushBanner() {
  const [message, setMessage] = useState<BannerMessage | undefined>(undefined);

  useEffect(() => subscribePushBanner(setMessage), []);

  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(undefined), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => setMessage(undefined)}
      accessibilityRole="alert"
      testID="push-banner"
    >
      <Text style={styles.title} testID="push-banner-title" numberOfLines={1}>
        {message.title}
      </Text>
      <Text style={styles.body} testID="push-banner-body" numberOfLines={3}>
        {message.body}
      </Text>
    </Pressable>
  );
}

export default PushBanner;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 1000,
    elevation: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appBackgroundWhite,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    shadowColor: colors.appBlack,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  body: {
    marginTop: 4,
    fontSize: 14,
    color: colors.appPlaceholderGrey,
  },
});
