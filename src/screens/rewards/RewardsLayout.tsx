import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../components/images';

/** The footer picture at the end of a screen, in an area of the given height. */
export function FooterPicture({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.footer, { height }, style]} testID="rewards-footer">
      <Image source={Images.appFotterIcon} style={styles.footerPicture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  footerPicture: {
    width: '80%',
    height: 60,
  },
});
