/*
 * Lets a signed-in member replace the password and signs the member out when the service's answer
 * calls for it. The member's record is loaded on opening and kept aside until submit, which needs
 * its address for the request and its id for the sign-out. Submit runs local checks first, then
 * the request, then acts on the outcome the rules derive from the answer. A guard around that
 * whole sequence admits one run at a time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ChangePassword } from '../../api';
import { AppButton } from '../../components/AppButton';
import { useSinglePress } from '../../components/useSinglePress';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { CustomTextInput } from '../../components/CustomTextInput';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { NavConfig, useBackTo } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { performLogout, useLiveAnswers } from '../../session';
import { readMemberRecord, type MemberRecord } from '../../storage';
import { TitleBand } from '../../components/TitleBand';
import { checkPasswordChange, passwordChangeOutcome } from './resetPasswordRules';

/** A signed-in member changes the password: the current one, then the new one twice. */
export default function ResetPassword({ navigation }: ScreenProps<'ResetPassword'>) {
  const { alerts } = usePlatform();
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // True means masked, despite the name; the same flag feeds both the masking and the eye icon.
  // The confirmation field has its own flag so the two can be shown separately.
  const [isPassword, setIsPassword] = useState(true);
  const [isConfirmPass, setIsConfirmPass] = useState(true);
  // A ref rather than state, because nothing on the screen displays the record: storing it causes
  // no re-render, and submit reads the latest value.
  const record = useRef<MemberRecord | undefined>(undefined);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  // Runs on opening, and again only if live changes. Until the read finishes the ref holds
  // undefined, which is why submit reads its fields with optional access.
  useEffect(() => {
    void live(readMemberRecord()).then((stored) => {
      record.current = stored;
    });
  }, [live]);

  // Leaving by the header arrow or the back key leads to the dashboard.
  const toDashboard = useBackTo(NavConfig.Dashboard);

  // The callback awaits the request and the sign-out, so the guard stays held through both and a
  // double tap sends one change.
  const resetPassword = () =>
    singlePress(async () => {
      // Yields the text of the first broken rule, or nothing when all pass. With "oldpass1" as
      // both current and new password, the member sees that they can't be the same and no request
      // is made.
      const failure = checkPasswordChange({ currentPassword, password, confirmPassword });
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      // Taken once before the await, so the address sent and the id signed out come from the same
      // record.
      const member = record.current;
      // A message in the answer becomes an alert with that text, undefined becomes the unreachable
      // alert, and an empty object becomes a sign-out.
      const outcome = passwordChangeOutcome(
        await live(
          ChangePassword({
            email: member?.user_email,
            password: currentPassword,
            newpassword: password,
          }),
        ),
      );
      // Nothing here clears the three fields, so after an alert the member can correct one and
      // submit again.
      if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
      if (outcome.kind === 'signOut') {
        alerts.showAlert(outcome.message);
        // The alert goes first, so the member is told why the session ends. The id is the stored
        // one.
        await performLogout(member?.user_id);
      }
    });

  // The current password has no eye and stays masked. With taps persisted as "handled", pressing
  // Submit while the keyboard is open reaches the button at once instead of merely closing the
  // keyboard.
  return (
    <View style={styles.screen} testID="reset-password-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <TitleBand title="Change Password" />
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={Images.changePasswordIcon}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <CustomTextInput
              label="Current Password"
              placeholder="Current Password"
              value={currentPassword}
              onChangeText={setCurrentPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="reset-password-current"
            />
            <CustomTextInput
              label="New Password"
              placeholder="New Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={isPassword}
              showEyeIcon
              isPassword={isPassword}
              onEyePress={() => setIsPassword((hidden) => !hidden)}
              autoCapitalize="none"
              autoCorrect={false}
              testID="reset-password-new"
            />
            <CustomTextInput
              label="Confirm New Password"
              placeholder="Confirm New Password"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              secureTextEntry={isConfirmPass}
              showEyeIcon
              isPassword={isConfirmPass}
              onEyePress={() => setIsConfirmPass((hidden) => !hidden)}
              autoCapitalize="none"
              autoCorrect={false}
              testID="reset-password-confirm"
            />
            <AppButton
              title="Submit"
              onPress={() => void resetPassword()}
              testID="reset-password-submit"
            />
          </ScrollView>
        </View>
      </ScreenMain>
    </View>
  );
}

/**
 * The panel hides overflow so that scrolled content is clipped to its rounded top corners. The
 * picture keeps a fixed 200 by 200 size, while radii and spacing go through moderateScale.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  panel: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
    overflow: 'hidden',
  },
  content: {
    padding: moderateScale(20),
  },
  picture: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    marginBottom: moderateScale(16),
  },
});
