import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import { AppButton } from '../../components/AppButton';
import { CustomTextInput } from '../../components/CustomTextInput';

import { colors } from '../../components/colors';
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
        <Image source={Images.splashAppNameIcon} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.body}>{children}</View>
          <Image
            source={Images.appFotterIcon}
            style={[styles.footer, { height: moderateScale(footerHeight) }]}
            resizeMode="cover"
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The main button of an account form, or a large activity indicator in its place while the
 * form's request is under way (so a second one cannot start).
 */
export function BusyButton(props: {
  title: string;
  busy: boolean;
  onPress: () => void;
  /** Prefix of the button's and the indicator's test ids (`<id>-submit`, `<id>-loader`). */
  testID: string;
}) {
  return (
    <View style={accountStyles.buttonSlot}>
      {props.busy ? (
        <ActivityIndicator
          size="large"
          color={colors.appMainButtonBlue}
          testID={`${props.testID}-loader`}
        />
      ) : (
        <AppButton
          title={props.title}
          onPress={props.onPress}
          customStyle={accountStyles.button}
          testID={`${props.testID}-submit`}
        />
      )}
    </View>
  );
}

/** The "Password" field of the sign-in and sign-up forms, masked while `hidden`, with its eye. */
export function PasswordField(props: {
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  testID: string;
}) {
  return (
    <CustomTextInput
      label="Password"
      placeholder="Enter Password"
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.hidden}
      showEyeIcon
      isPassword={props.hidden}
      onEyePress={props.onToggleHidden}
      autoCapitalize="none"
      autoCorrect={false}
      testID={props.testID}
    />
  );
}

export const accountStyles = StyleSheet.create({
  title: {
    fontSize: moderateScale(22),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(20),
  },
  link: {
    color: colors.appMainButtonBlue,
    fontWeight: 'bold',
  },
  buttonSlot: {
    height: 42,
    justifyContent: 'center',
    marginVertical: moderateScale(10),
  },
  button: {
    height: 42,
  },
});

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
  footer: {
    width: '100%',
    marginTop: 'auto',
  },
});
