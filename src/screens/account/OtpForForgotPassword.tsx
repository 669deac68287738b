/*
 * Checks the code mailed for a forgotten password and, when it is good, moves on to the screen
 * that sets the new one. The address arrives as a route param and goes into both requests and on
 * to the next screen. Answers pass through rule functions that return an outcome, and the handlers
 * here turn that outcome into an alert or a navigation. One number, the seconds left, decides
 * whether the resend link or the countdown shows.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sendVerificationCodeForForgot, verifyOtpForForgot } from '../../api';
import { AppButton } from '../../components/AppButton';
import { useSinglePress } from '../../components/useSinglePress';
import { colors } from '../../components/colors';
import { CustomTextInput } from '../../components/CustomTextInput';
import { moderateScale } from '../../components/scale';
import { NavConfig, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { ResendCodeRow } from './ResendCodeRow';
import { checkForgotCode, codeCheckOutcome, codeMailOutcome } from './forgotPasswordRules';
import { countdownText, nextTick, RESEND_SECONDS, TICK_MS } from './otpRules';

/**
 * Second step of the forgotten-password flow: the code mailed to the address. Nothing is sent
 * when the screen opens (the e-mail screen has just sent the code); the back key is left to
 * the e-mail screen beneath, which returns to the sign-in screen.
 */
export default function OtpForForgotPassword({
  navigation,
  route,
}: ScreenProps<'OtpForForgotPassword'>) {
  const { alerts } = usePlatform();
  const email = textParam(route, 'email');
  // Kept as text, so a code such as "0000" reaches the service with its zeros.
  const [mobileCode, setMobileCode] = useState('');
  // 0 means no countdown is running, which is why the resend link shows as soon as the screen
  // opens.
  const [timer, setTimer] = useState(0);
  // Two guards, one per button: a pending resend must not block checking a code, nor the other way
  // round.
  const resendPress = useSinglePress();
  const checkPress = useSinglePress();
  const live = useLiveAnswers();

  // Each change of timer sets one timeout, whose tick changes timer and runs the effect again: 60,
  // 59, down to 1, then 0, where the early return ends the chain. The cleanup cancels the pending
  // tick when the screen goes away.
  useEffect(() => {
    if (timer <= 0) return undefined;
    const step = setTimeout(() => setTimer(nextTick), TICK_MS);
    return () => clearTimeout(step);
  }, [timer]);

  const resendButton = () =>
    resendPress(async () => {
      // Awaiting inside the guarded callback keeps the guard held until the request settles, so a
      // second tap sends no second mail.
      const answer = await live(sendVerificationCodeForForgot({ email }));
      // The countdown starts once the request completes, answered or not.
      setTimer(RESEND_SECONDS);
      const outcome = codeMailOutcome(answer);
      if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
    });

  const otpVerificationForForgotPassword = () =>
    checkPress(async () => {
      // The local check comes before the request, so an empty code costs an alert and no call.
      const failure = checkForgotCode(mobileCode);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      const outcome = codeCheckOutcome(await live(verifyOtpForForgot({ email, code: mobileCode })));
      if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
      // Going forward hangs on this one kind; after an alert the screen stays open with the typed
      // code, ready for another try.
      if (outcome.kind === 'verified') {
        navigation.navigate(NavConfig.ConfirmPasswordForForgot, {
          from: 'OtpForForgotPassword',
          email,
        });
      }
    });

  // Undefined at 0, which makes the row below show the link in place of the seconds.
  const countdown = countdownText(timer);

  return (
    <AccountLayout footerHeight={180} testID="forgot-otp-screen">
      <Text style={accountStyles.title} role="heading">
        Verification Code
      </Text>
      <Text style={styles.line}>We have sent a code to your Registered Email Id</Text>
      <CustomTextInput
        label="Verification Code"
        placeholder="Enter Verification Code"
        value={mobileCode}
        onChangeText={setMobileCode}
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-otp-code"
      />
      <ResendCodeRow
        countdown={countdown}
        onResend={() => void resendButton()}
        testID="forgot-otp"
      />
      <View style={accountStyles.buttonSlot}>
        <AppButton
          title="Submit"
          onPress={() => void otpVerificationForForgotPassword()}
          customStyle={accountStyles.button}
          testID="forgot-otp-submit"
        />
      </View>
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.appTextInputGrey,
    marginBottom: moderateScale(16),
  },
});
