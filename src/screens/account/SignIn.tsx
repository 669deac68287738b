import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteAccount, login } from '../../api';
import { NavConfig } from '../../app/routes';
import { useBackHandler } from '../../app/useBackHandler';
import { colors } from '../../components/colors';
import { CustomTextInput } from '../../components/CustomTextInput';
import { moderateScale } from '../../components/scale';
import { SocialLinksRow } from '../../components/SocialLinksRow';
import { settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { buildSignInRecord, StorageKeys, writeValue } from '../../storage';
import { AccountLayout, accountStyles, BusyButton, PasswordField } from './AccountLayout';
import { askPushToken, useStoredPushToken } from './pushToken';
import type { AccountScreenProps } from './screenProps';
import { routeAfterSignIn, subscriptionRefusal, validateSignIn } from './signInRules';

type OperatorPage = keyof typeof settings.operatorPages;

/** The footer links; all but the terms open in the browser. */
const FOOTER_LINKS: { text: string; page: OperatorPage; testID: string }[] = [
  { text: 'About Us', page: 'aboutUs', testID: 'signin-link-about' },
  { text: 'FAQ', page: 'faqs', testID: 'signin-link-faq' },
  { text: 'Reward', page: 'rewards', testID: 'signin-link-reward' },
  { text: 'T&C', page: 'terms', testID: 'signin-link-terms' },
  { text: 'Privacy Policy', page: 'privacy', testID: 'signin-link-privacy' },
];

/** The first screen of the account area: e-mail and password sign-in. */
export default function SignIn({ navigation }: AccountScreenProps) {
  const { alerts, links, lifecycle } = usePlatform();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPassword, setIsPassword] = useState(true);
  const [loader, setLoader] = useState(false);
  const ftoken = useStoredPushToken();

  // Back on the sign-in screen closes the app.
  useBackHandler(
    useCallback(() => {
      lifecycle.exitApp();
      return true;
    }, [lifecycle]),
  );

  const signinSimple = async () => {
    const failure = validateSignIn(email, password);
    if (failure) {
      alerts.showAlert(failure);
      return;
    }
    setLoader(true);
    try {
      const token = ftoken || (await askPushToken());
      const refusal = subscriptionRefusal(await deleteAccount({ email, password }));
      if (refusal !== undefined) {
        setLoader(false);
        alerts.showAlert(refusal);
        return;
      }
      const answer = await login({ email, password, Token: token });
      setLoader(false);
      // No answer (the service cannot be reached): the member may simply try again.
      if (answer === undefined || answer === null) return;
      if (answer.error !== undefined && answer.error !== null) {
        alerts.showAlert(String(answer.error));
        return;
      }
      const recordText = JSON.stringify(buildSignInRecord(answer));
      void writeValue(StorageKeys.userInfo, recordText);
      void writeValue(StorageKeys.userEmail, answer.email ?? '');
      void writeValue(StorageKeys.userCountry, JSON.stringify(answer.countryId ?? null));
      const target = routeAfterSignIn(answer, recordText);
      navigation.navigate(target.name as string, target.params);
    } finally {
      setLoader(false);
    }
  };

  const openFooterLink = (page: OperatorPage) => {
    const url = settings.operatorPages[page];
    if (page === 'terms') {
      navigation.navigate(NavConfig.TermsAndConditionWebView, { url });
    } else {
      void links.openUrl(url);
    }
  };

  return (
    <AccountLayout footerHeight={158} testID="signin-screen">
      <Text style={accountStyles.title}>Sign In to your Account</Text>
      <CustomTextInput
        label="Email"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="signin-email"
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hidden={isPassword}
        onToggleHidden={() => setIsPassword((hidden) => !hidden)}
        testID="signin-password"
      />
      <Pressable
        onPress={() => navigation.navigate(NavConfig.ForgotPassword)}
        accessibilityRole="link"
        style={styles.forgot}
        testID="signin-forgot"
      >
        <Text style={accountStyles.link}>Forgot Password? </Text>
      </Pressable>
      <BusyButton
        title="Sign In"
        busy={loader}
        onPress={() => void signinSimple()}
        testID="signin"
      />
      <Pressable
        onPress={() => navigation.navigate(NavConfig.SignUp)}
        accessibilityRole="link"
        style={styles.row}
        testID="signin-signup"
      >
        <Text style={styles.rowText}>Don&apos;t have an account ?</Text>
        <Text style={[accountStyles.link, styles.linkGap]}>Sign Up </Text>
      </Pressable>
      <View style={styles.footerLinks}>
        {FOOTER_LINKS.map(({ text, page, testID }) => (
          <Pressable
            key={page}
            onPress={() => openFooterLink(page)}
            accessibilityRole="link"
            testID={testID}
          >
            <Text style={styles.footerLink}>{text}</Text>
          </Pressable>
        ))}
      </View>
      <SocialLinksRow style={styles.social} iconSize={34} />
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-end',
    marginBottom: moderateScale(10),
  },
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
  footerLinks: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: moderateScale(10),
  },
  footerLink: {
    fontSize: moderateScale(12),
    color: colors.appTextInputGrey,
  },
  social: {
    width: '80%',
    alignSelf: 'center',
    justifyContent: 'space-between',
    marginVertical: moderateScale(16),
  },
});
