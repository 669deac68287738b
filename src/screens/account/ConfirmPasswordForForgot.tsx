/*
 * Lets the member choose a new password and runs the reset. The two entries are checked on the
 * device, sent with the address from the route parameters, and the answer is sorted by
 * `resetOutcome`. A finished reset leads to the alert, the sign-in screen and the sign-out, in
 * that order, while an alert outcome leaves the member here with the fields as typed. The member
 * record, read on mount, supplies the id for the sign-out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { updateForgotPassword } from '../../api';
import { AppButton } from '../../components/AppButton';
import { useSinglePress } from '../../components/useSinglePress';
import { CustomTextInput } from '../../components/CustomTextInput';
import { NavConfig, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { performLogout, useLiveAnswers } from '../../session';
import { readMemberRecord, type MemberRecord } from '../../storage';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { checkNewPassword, resetOutcome } from './forgotPasswordRules';

/**
 * Last step of the forgotten-password flow: the new password, twice. A reset signs out of this
 * device (the store is emptied) and ends on the sign-in screen.
 */
export default function ConfirmPasswordForForgot({
  navigation,
  route,
}: ScreenProps<'ConfirmPasswordForForgot'>) {
  const { alerts } = usePlatform();
  const email = textParam(route, 'email');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // A ref is enough because no rendering depends on the record. It is undefined until the read
  // finishes, and submitting does not wait for that, so `performLogout` can be given undefined as
  // the id.
  const record = useRef<MemberRecord | undefined>(undefined);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  useEffect(() => {
    void live(readMemberRecord()).then((stored) => {
      record.current = stored;
    });
  }, [live]);

  // The callback stays pending until the request is answered, which is what lets `singlePress`
  // drop a second tap in the meantime. A press after that sends a new request.
  const updatePassword = () =>
    singlePress(async () => {
      // A failed check yields the text to show: 'abcde' in both fields gives 'Enter min 6 digit
      // New Password', and the return keeps the request from being sent.
      const failure = checkNewPassword(password, confirmPassword);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      // The confirmation has served its purpose in the check, so `password` fills both request
      // fields.
      const outcome = resetOutcome(
        await live(updateForgotPassword({ email, password, newpassword: password })),
      );
      if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
      if (outcome.kind === 'reset') {
        // The alert does not wait for the member: the sign-in screen opens behind it.
        alerts.showAlert(outcome.message);
        navigation.navigate(NavConfig.SignIn);
        // Comes after the navigation, so the sign-in screen does not wait for the sign-out. The id
        // comes from the ref and needs no further read of the store.
        await performLogout(record.current?.user_id);
      }
    });

  return (
    <AccountLayout footerHeight={180} testID="forgot-reset-screen">
      <Text style={accountStyles.title} role="heading">
        Reset Password
      </Text>
      <CustomTextInput
        label="New Password"
        placeholder="New Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-reset-password"
      />
      <CustomTextInput
        label="Confirm Password"
        placeholder="Confirm New Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-reset-confirm"
      />
      <View style={accountStyles.buttonSlot}>
        <AppButton
          title="Submit"
          onPress={() => void updatePassword()}
          customStyle={accountStyles.button}
          testID="forgot-reset-submit"
        />
      </View>
    </AccountLayout>
  );
}
