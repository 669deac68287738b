import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { Images } from '../../components/images';

/** The strip under the header that names the screen. */
export function TitleStrip({ title }: { title: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText} role="heading" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

/** The footer picture at the end of a screen, in an area of the given height. */
export function FooterPicture({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.footer, { height }, style]} testID="rewards-footer">
      <Image source={Images.appFotterIcon} style={styles.footerPicture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: colors.appBackgroundGrey,
  },
  stripText: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  footer: {
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  footerPicture: {
    width: '80%',
    height: 60,
  },
});
