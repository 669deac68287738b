import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { moderateScale } from '../../components/scale';
import { accountStyles } from './accountStyles';

/**
 * The row under a code field of the two code screens: "Resend OTP" while no countdown runs,
 * else the seconds left. Test ids: `<testID>-resend`, `<testID>-countdown`.
 */
export function ResendCodeRow(props: {
  countdown: string | undefined;
  onResend: () => void;
  testID: string;
}) {
  return (
    <View style={styles.resendRow}>
      {props.countdown === undefined ? (
        <Pressable
          onPress={props.onResend}
          accessibilityRole="button"
          testID={`${props.testID}-resend`}
        >
          <Text style={accountStyles.link}>Resend OTP</Text>
        </Pressable>
      ) : (
        <Text style={styles.countdown} testID={`${props.testID}-countdown`}>
          {props.countdown}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  resendRow: {
    alignItems: 'flex-end',
    marginBottom: moderateScale(10),
  },
  countdown: {
    color: colors.appPlaceholderGrey,
    fontWeight: 'bold',
  },
});
