import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { accountStyles } from './accountStyles';

/**
 * The main button of an account form, or a large activity indicator in its place while the
 * form's request is under way (so a second one cannot start).
 */
export function BusyButton(props: {
  title: string;
  busy: boolean;
  onPress: () => void;
  /** What the indicator tells screen readers it waits for ("Signing in"). */
  busyLabel?: string;
  /** Prefix of the button's and the indicator's test ids (`<id>-submit`, `<id>-loader`). */
  testID: string;
}) {
  return (
    <View style={accountStyles.buttonSlot}>
      {props.busy ? (
        <ActivityIndicator
          size="large"
          color={colors.appMainButtonBlue}
          accessibilityLabel={props.busyLabel ?? 'Please wait'}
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
