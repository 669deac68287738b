import React from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { Images } from './images';

export interface FooterPictureProps {
  /** The picture's height; with `inArea`, the height of the area the picture sits at the foot of. */
  height: number;
  /** `cover` fills the width (cropping the picture), `contain` shows all of it. */
  fit?: 'cover' | 'contain';
  /** Room above the picture; `auto` pushes it to the end of a column that grows. */
  gapAbove?: DimensionValue;
  /** The rewards screens' footer: a smaller picture centred at the foot of an area `height` tall. */
  inArea?: boolean;
  testID?: string;
}

/**
 * The application's footer picture at the end of a screen. It is decoration: screen readers
 * pass over it (an `alt` text, even an empty one, would make Android's reader stop on it).
 */
export function FooterPicture({
  height,
  fit = 'cover',
  gapAbove,
  inArea = false,
  testID,
}: FooterPictureProps) {
  if (inArea) {
    return (
      <View style={[styles.area, { height, marginTop: gapAbove }]} testID={testID}>
        <Image
          source={Images.appFotterIcon}
          style={styles.areaPicture}
          resizeMode="contain"
          accessible={false}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  return (
    <Image
      source={Images.appFotterIcon}
      style={[styles.picture, { height, marginTop: gapAbove }]}
      resizeMode={fit}
      accessible={false}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  area: { justifyContent: 'flex-end', alignItems: 'center' },
  areaPicture: { width: '80%', height: 60 },
});
