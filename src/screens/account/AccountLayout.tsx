import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '../../components/colors';
import { settings } from '../../config';
import { FooterPicture } from '../../components/FooterPicture';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';

export interface AccountLayoutProps {
  /** Share of the screen the logo band takes. */
  logoBand?: DimensionValue;
  /** Height of the footer artwork at the end of the panel. */
  footerHeight: number;
  children: ReactNode;
  testID?: string;
}

/**
 * The frame of the account screens: the application name logo in a band at the top, then a
 * white scrolling panel with rounded upper corners that ends with the footer artwork.
 */
export function AccountLayout({
  logoBand = '25%',
  footerHeight,
  children,
  testID,
}: AccountLayoutProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.logoBand, { height: logoBand }]}>
        <Image
          source={Images.splashAppNameIcon}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={settings.appName}
        />
      </View>
      <View style={styles.panel} role="main">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.body}>{children}</View>
          <FooterPicture height={moderateScale(footerHeight)} gapAbove="auto" />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appMainButtonBlue,
  },
  logoBand: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: '60%',
    height: '60%',
  },
  panel: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
    overflow: 'hidden',
  },
  content: {
    flexGrow: 1,
  },
  body: {
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(24),
  },
});
