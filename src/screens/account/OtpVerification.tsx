import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sendVerificationCode, verifyOtp } from '../../api';
import { NavConfig } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CustomTextInput } from '../../components/CustomTextInput';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { usePlatform } from '../../platform/PlatformContext';
import { readOutcome, tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord, StorageKeys, writeValue, type MemberRecord } from '../../storage';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { ResendCodeRow } from './ResendCodeRow';
import {
  countdownText,
  nextTick,
  OTP_LENGTH,
  otpOutcome,
  RESEND_SECONDS,
  TICK_MS,
} from './otpRules';

/**
 * Proves the member owns the account's e-mail address with the code the service mails. The
 * screen leaves the back key to the account screen beneath it.
 */
export default function OtpVerification({ navigation }: ScreenProps<'OtpVerification'>) {
  const { alerts } = usePlatform();
  const [emailCode, setEmailCode] = useState('');
  const [timer, setTimer] = useState(0);
  const [userInfo, setUserInfo] = useState<MemberRecord | undefined>(undefined);

  // The code is mailed when the screen opens; "Resend OTP" is offered at once.
  const live = useLiveAnswers();
  useEffect(() => {
    void live(readMemberRecord()).then((record) => {
      setUserInfo(record);
      void sendVerificationCode(record?.user_email);
    });
  }, [live]);

  // One step of the countdown per second while it is above 0; leaving the screen stops it.
  useEffect(() => {
    if (timer <= 0) return undefined;
    const step = setTimeout(() => setTimer(nextTick), TICK_MS);
    return () => clearTimeout(step);
  }, [timer]);

  // The mail's text answer is not read, but a member who asked for it is told when it could
  // not be sent at all.
  const resendButton = async () => {
    setTimer(RESEND_SECONDS);
    const record = await readMemberRecord();
    const sent = readOutcome(await live(sendVerificationCode(record?.user_email)));
    if (sent.kind === 'unreachable') tellFailure(alerts, sent);
  };

  // A second press while the code is being checked would check it again after it was used,
  // and show "Invalid Email Verification Code" over the next screen.
  const singlePress = useSinglePress();
  const submit = () => singlePress(otpVerificationForEmailAndMobile);

  const otpVerificationForEmailAndMobile = async () => {
    const email = userInfo?.user_email;
    const outcome = otpOutcome(await live(verifyOtp({ email, emailCode })));
    if (outcome.kind === 'alert') {
      alerts.showAlert(outcome.message);
    } else if (outcome.kind === 'verified') {
      await writeValue(StorageKeys.userEmail, email ?? '');
      navigation.navigate(NavConfig.UserForm, {
        email: outcome.email ?? '',
        countryId: outcome.countryId ?? '',
      });
    }
  };

  const countdown = countdownText(timer);

  return (
    <AccountLayout footerHeight={240} testID="otp-screen">
      <Text style={accountStyles.title} role="heading">
        Verification Code{' '}
      </Text>
      <Text style={styles.line}>We have sent a code to your registered email address</Text>
      <CustomTextInput
        label="Verification Code"
        placeholder="Enter OTP"
        value={emailCode}
        onChangeText={setEmailCode}
        maxLength={OTP_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        onSubmitEditing={() => void submit()}
        testID="otp-code"
      />
      <ResendCodeRow countdown={countdown} onResend={() => void resendButton()} testID="otp" />
      <View style={accountStyles.buttonSlot}>
        <AppButton
          title="Submit"
          onPress={() => void submit()}
          customStyle={accountStyles.button}
          testID="otp-submit"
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
