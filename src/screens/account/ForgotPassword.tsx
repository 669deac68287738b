/*
 * Takes the account's address, checks it on the device and asks the service to mail a code to it.
 * `codeMailOutcome` sorts the answer: a sent code opens the code screen with the address and the
 * identifier from the answer, and an alert outcome keeps the member here. The loading state swaps
 * the button for an indicator for as long as the request runs.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { sendVerificationCodeForForgot } from '../../api';
import { CustomTextInput } from '../../components/CustomTextInput';
import { useSinglePress } from '../../components/useSinglePress';
import { NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { BusyButton } from './BusyButton';
import { checkForgotEmail, codeMailOutcome } from './forgotPasswordRules';

/** First step of the forgotten-password flow: the account's address, to mail a code to. */
export default function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const { alerts } = usePlatform();
  const [email, setEmail] = useState('');
  // Drives what is shown, while `singlePress` drops a second tap that arrives before the indicator
  // has replaced the button.
  const [loader, setLoader] = useState(false);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  // Back leaves the flow for the sign-in screen alone; the screens above rely on it too.
  useBackHandler(
    useCallback(() => {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: NavConfig.SignIn }] }));
      // Marks the key as handled; with false the platform's default back action would follow the
      // reset.
      return true;
    }, [navigation]),
  );

  const submit = () =>
    singlePress(async () => {
      const failure = checkForgotEmail(email);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      // Set only after the check has passed, so a refused address never brings up the indicator.
      setLoader(true);
      try {
        const outcome = codeMailOutcome(await live(sendVerificationCodeForForgot({ email })));
        if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
        if (outcome.kind === 'sent') {
          // The address goes on exactly as typed, since the later steps take it from the route
          // parameters and not from a field.
          navigation.navigate(NavConfig.OtpForForgotPassword, {
            from: 'Forgot',
            email,
            uid: outcome.uid,
          });
        }
      } finally {
        // Runs on success, on an alert and when the request throws. Without it the indicator would
        // stay and the button would not return, also for a member who comes back here from the
        // code screen.
        setLoader(false);
      }
    });

  return (
    <AccountLayout footerHeight={180} testID="forgot-screen">
      <Text style={accountStyles.title} role="heading">
        Forgot Password
      </Text>
      <CustomTextInput
        label="Email"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-email"
      />
      <BusyButton title="Submit" busy={loader} onPress={() => void submit()} testID="forgot" />
    </AccountLayout>
  );
}
