/*
 * Draws a centred row of picture links from a fixed table. Each table entry names a page key, a
 * picture key and a label; the address is looked up in the settings while rendering, so the table
 * itself holds none. Opening a page is left entirely to `OutsideLink`.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../config';
import { Images, type ImageKey } from './images';
import { OutsideLink } from './OutsideLink';

/**
 * Taken from the settings object, so an entry naming a page that the settings lack fails to
 * compile.
 */
type SocialPage = keyof typeof settings.socialPages;

/**
 * The order here is the order on screen. A page added to the settings does not appear until it
 * gets an entry here.
 */
const ENTRIES: { page: SocialPage; image: ImageKey; label: string }[] = [
  { page: 'facebook', image: 'dashboardLinkingFacebookIcon', label: 'Facebook' },
  { page: 'instagram', image: 'dashboardLinkingInstagramIcon', label: 'Instagram' },
  { page: 'twitter', image: 'dashboardLinkingTwitterIcon', label: 'Twitter' },
  { page: 'linkedIn', image: 'dashboardLinkingLinkedInIcon', label: 'LinkedIn' },
];

export interface SocialLinksRowProps {
  /**
   * Applied after the row's own style, so it can override the centring.
   */
  style?: StyleProp<ViewStyle>;
  /** Width and height of each picture. */
  iconSize?: number;
}

/** The operator's four social-network pages, each opened outside the app. */
export function SocialLinksRow({ style, iconSize = 32 }: SocialLinksRowProps) {
  return (
    <View style={[styles.row, style]}>
      {ENTRIES.map(({ page, image, label }) => (
        <OutsideLink
          key={page}
          url={settings.socialPages[page]}
          label={label}
          style={styles.item}
          testID={`social-${page}`}
        >
          <Image
            source={Images[image]}
            style={{ width: iconSize, height: iconSize }}
            resizeMode="contain"
          />
        </OutsideLink>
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
