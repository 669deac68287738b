/*
 * Draws the registration form and takes a new member from typed values to the code screen. The
 * push token and the location are gathered by hooks while the form is being filled in, and the
 * submit uses whatever they hold at that moment. Requests run one after another, and the first
 * refusal ends the run with a single alert and the form unchanged. On success a small member
 * record is stored before navigating, because the next screen depends on it.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { checkDuplicateEmail, checkDuplicateNumber, getRegistered } from '../../api';
import { NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { colors } from '../../components/colors';
import { CustomTextInput } from '../../components/CustomTextInput';
import { moderateScale } from '../../components/scale';
import { SocialLinksRow } from '../../components/SocialLinksRow';
import { usePlatform } from '../../platform/PlatformContext';
import { buildSignUpRecord, StorageKeys, writeMemberRecord, writeValue } from '../../storage';
import { useStoredPushToken } from '../../session';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { BusyButton } from './BusyButton';
import { PasswordField } from './PasswordField';
import { isSet, UNREACHABLE_TEXT } from '../../rules/accountRules';
import {
  buildRegistrationBody,
  duplicateRefusal,
  mobileDigits,
  MOBILE_LENGTH,
  refusalText,
  signUpLocation,
  SIGN_UP_TEXTS,
  validateSignUp,
} from './signUpRules';
import { useLocationLookup } from './useLocationLookup';

/** Creates a panel account and hands over to the e-mail code check. */
export default function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const { alerts, device } = usePlatform();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [isPassword, setIsPassword] = useState(true);
  const [loader, setLoader] = useState(false);
  const ftoken = useStoredPushToken();
  // The function itself is handed over, for the hook to shape the place details into the fields
  // registration needs. Until the lookup has finished the address and location are empty, and the
  // form can be submitted all the same.
  const { ipAddress, location } = useLocationLookup(signUpLocation);

  // Resets the stack to one route instead of navigating, so this form isn't left behind and the
  // sign-in screen isn't stacked twice.
  const backToSignIn = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: NavConfig.SignIn }] });
  }, [navigation]);

  useBackHandler(
    useCallback(() => {
      backToSignIn();
      return true;
    }, [backToSignIn]),
  );

  // Returns nothing, so that signup can leave with "return refuse(...)" in one step. The loader is
  // cleared first, which brings the button back along with the alert.
  const refuse = (message: string) => {
    setLoader(false);
    alerts.showAlert(message);
  };

  // Runs the registration in a fixed order: form rules, e-mail check, number check, registration,
  // storage, navigation. Each step relies on the one before having passed, so moving a request
  // forward would send data that may still be refused.
  const signup = async () => {
    setLoader(true);
    try {
      const failure = validateSignUp({ email, phone, password });
      if (failure) return refuse(failure);
      // Both checks are read the same way: false lets the run go on, true yields the text given
      // here, and undefined yields the unreachable text, because a missing answer doesn't prove
      // that the address is free.
      const emailRefusal = duplicateRefusal(
        await checkDuplicateEmail({ email }),
        SIGN_UP_TEXTS.emailTaken,
      );
      if (emailRefusal) return refuse(emailRefusal);
      // Asked only once the e-mail has passed, so a member with both values taken sees one alert,
      // about the e-mail.
      const phoneRefusal = duplicateRefusal(
        await checkDuplicateNumber({ mobile: phone }),
        SIGN_UP_TEXTS.phoneTaken,
      );
      if (phoneRefusal) return refuse(phoneRefusal);
      // The token, address and location come from the render in which the submit was made; a
      // lookup that finishes during the checks above isn't picked up.
      const answer = await getRegistered(
        buildRegistrationBody({
          email,
          phone,
          password,
          token: ftoken,
          platformName: device.platformName,
          ipAddress,
          location,
        }),
      );
      // Success is judged by the userId, not by a status. An answer such as { status: 400,
      // message: 'Invalid mobile' } has none, so its message is shown and nothing is stored.
      if (!answer || !isSet(answer.userId)) {
        // A refusal is said in the service's words; without an answer there is nothing to
        // say beyond the fixed text. Either way the form stays as typed.
        return refuse(refusalText(answer) ?? UNREACHABLE_TEXT);
      }
      // The code screen reads the record when it opens, so it is stored first.
      await Promise.all([
        writeMemberRecord(buildSignUpRecord(answer, phone)),
        writeValue(StorageKeys.userEmail, answer.email ?? ''),
      ]);
      // Reached only when both writes have succeeded; if one fails, the await throws and the
      // member stays on the form.
      navigation.navigate(NavConfig.OtpVerification);
    } finally {
      // Needed when a request or a write throws. After a refusal the flag is already false.
      setLoader(false);
    }
  };

  // The mobile field passes its text through mobileDigits before keeping it, so the state, the
  // checks and the registration see the same cleaned value. The password field and the button
  // extend the ids they are given, as in signup-submit.
  return (
    <AccountLayout footerHeight={180} testID="signup-screen">
      <Text style={accountStyles.title} role="heading">
        Get Started
      </Text>
      <CustomTextInput
        label="Email"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        testID="signup-email"
      />
      <CustomTextInput
        label="Mobile"
        placeholder="Enter Mobile"
        value={phone}
        onChangeText={(text) => setPhone(mobileDigits(text))}
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={MOBILE_LENGTH}
        testID="signup-mobile"
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hidden={isPassword}
        onToggleHidden={() => setIsPassword((hidden) => !hidden)}
        autoComplete="new-password"
        onSubmitEditing={() => {
          // The keyboard can submit while the button is busy; without this test a second
          // registration could start alongside the first.
          if (!loader) void signup();
        }}
        testID="signup-password"
      />
      <BusyButton
        title="Sign Up"
        busy={loader}
        busyLabel="Signing up"
        onPress={() => void signup()}
        testID="signup"
      />
      <Pressable
        onPress={backToSignIn}
        accessibilityRole="button"
        style={styles.row}
        testID="signup-signin"
      >
        <Text style={styles.rowText}>Already Registered?</Text>
        <Text style={[accountStyles.link, styles.linkGap]}>Sign In</Text>
      </Pressable>
      <SocialLinksRow style={styles.social} iconSize={34} />
    </AccountLayout>
  );
}

/**
 * The scaled sizes are fixed when the module loads; the gap before the link is a plain 4 and isn't
 * scaled.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: moderateScale(12),
  },
  rowText: {
    color: colors.appPlaceholderGrey,
  },
  // the blank between the question and its link is drawn, not typed into either text
  linkGap: {
    marginLeft: 4,
  },
  social: {
    width: '80%',
    alignSelf: 'center',
    justifyContent: 'space-between',
    marginVertical: moderateScale(16),
  },
});
