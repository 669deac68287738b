import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../config';
import { usePlatform } from '../platform/PlatformContext';
import { Images, type ImageKey } from './images';

type SocialPage = keyof typeof settings.socialPages;

const ENTRIES: { page: SocialPage; image: ImageKey; label: string }[] = [
  { page: 'facebook', image: 'dashboardLinkingFacebookIcon', label: 'Facebook' },
  { page: 'instagram', image: 'dashboardLinkingInstagramIcon', label: 'Instagram' },
  { page: 'twitter', image: 'dashboardLinkingTwitterIcon', label: 'Twitter' },
  { page: 'linkedIn', image: 'dashboardLinkingLinkedInIcon', label: 'LinkedIn' },
];

export interface SocialLinksRowProps {
  style?: StyleProp<ViewStyle>;
  /** Width and height of each picture. */
  iconSize?: number;
}

/** The operator's four social-network pages, each opened outside the app. */
export function SocialLinksRow({ style, iconSize = 32 }: SocialLinksRowProps) {
  const { links } = usePlatform();
  return (
    <View style={[styles.row, style]}>
      {ENTRIES.map(({ page, image, label }) => (
        <Pressable
          key={page}
          onPress={() => void links.openUrl(settings.socialPages[page])}
          accessibilityRole="link"
          accessibilityLabel={label}
          style={styles.item}
          testID={`social-${page}`}
        >
          <Image
            source={Images[image]}
            style={{ width: iconSize, height: iconSize }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

export default SocialLinksRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  item: {
    marginHorizontal: 8,
  },
});
