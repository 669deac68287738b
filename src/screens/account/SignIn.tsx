/*
 * Draws the e-mail and password form and runs a sign-in from it. A submit first passes the local
 * form rules, then goes to signIn together with the stored push token, and the outcome either
 * becomes an alert or names the route to open. The loader flag is shared by the button, which
 * shows progress, and by the keyboard submit, which it blocks. Focusing a field meanwhile prepares
 * the main area in the background.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { prepareAreaAhead, NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { colors } from '../../components/colors';
import { CustomTextInput } from '../../components/CustomTextInput';
import { OutsideLink } from '../../components/OutsideLink';
import { moderateScale } from '../../components/scale';
import { SocialLinksRow } from '../../components/SocialLinksRow';
import { settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { AccountLayout } from './AccountLayout';
import { accountStyles } from './accountStyles';
import { BusyButton } from './BusyButton';
import { PasswordField } from './PasswordField';
// from the modules themselves: the session's index would bring the rest of it to the first page
import { useStoredPushToken } from '../../session/pushToken';
import { signIn } from '../../session/signIn';
import { validateSignIn } from './signInRules';

/**
 * Taken from the configured pages, so a footer link to a page that isn't configured fails type
 * checking.
 */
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
export default function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const { alerts, lifecycle } = usePlatform();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True means the password is masked; the eye icon flips it.
  const [isPassword, setIsPassword] = useState(true);
  const [loader, setLoader] = useState(false);
  // The token arrives through a hook, so it may not be there on the first render. A sign-in uses
  // the value of the render in which it was started and doesn't wait for a later one.
  const ftoken = useStoredPushToken();
  // While the member fills in the form the main area is drawn hidden, so that "Sign In" only
  // has to reveal it.
  const prepareMainArea = useCallback(
    () => prepareAreaAhead(navigation, NavConfig.App),
    [navigation],
  );

  // Back on the sign-in screen closes the app.
  useBackHandler(
    useCallback(() => {
      // Returning true after the exit call marks the key as handled, so no other back handler acts
      // on it.
      lifecycle.exitApp();
      return true;
    }, [lifecycle]),
  );

  // Runs one sign-in from form to next screen. It has three ends: a form error, shown without any
  // request; a refusal, shown in the words that signIn supplies; or navigation to the target that
  // signIn has chosen. What was typed is never cleared here, so a refused member can correct it
  // and try again.
  const signinSimple = async () => {
    // Checked before the loader is set, so a form error never shows the busy state. The values are
    // judged and sent exactly as typed; an address with a trailing blank is refused, not trimmed.
    const failure = validateSignIn(email, password);
    if (failure) {
      alerts.showAlert(failure);
      return;
    }
    // Set before the first await, so that a second submit from the keyboard finds the form busy.
    setLoader(true);
    try {
      // Not tied to the screen: a sign-in under way still lands when its answers arrive.
      const outcome = await signIn({ email, password, pushToken: ftoken });
      // Cleared before the alert or the navigation, so the button is back by the time the message
      // shows and isn't left busy on this screen when another opens over it.
      setLoader(false);
      if (outcome.kind === 'refused') {
        alerts.showAlert(outcome.message);
        return;
      }
      // The route name and its params are known only at run time, for example HomeScreenTab with {
      // screen: 'Dashboard' }, or SignupQuestion with the stored record. A plain navigate action
      // accepts such a pair, where the typed navigate method expects a route known to the
      // compiler.
      navigation.dispatch(CommonActions.navigate(outcome.target.name, outcome.target.params));
    } finally {
      // Covers a signIn that throws, which would otherwise leave the form busy for good. After a
      // normal outcome the flag is already false and this changes nothing.
      setLoader(false);
    }
  };

  // Both fields prepare the main area on focus, so the callback can run more than once in a visit.
  // The ids given to the button and the password field are stems: the tests find signin-submit,
  // signin-loader and signin-password-eye.
  return (
    <AccountLayout footerHeight={158} testID="signin-screen">
      <Text style={accountStyles.title} role="heading">
        Sign In to your Account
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
        onFocus={prepareMainArea}
        testID="signin-email"
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hidden={isPassword}
        onToggleHidden={() => setIsPassword((hidden) => !hidden)}
        autoComplete="current-password"
        onFocus={prepareMainArea}
        onSubmitEditing={() => {
          // The keyboard's submit key still works while the button shows progress, so it needs its
          // own guard against starting a second sign-in.
          if (!loader) void signinSimple();
        }}
        testID="signin-password"
      />
      <Pressable
        onPress={() => navigation.navigate(NavConfig.ForgotPassword)}
        accessibilityRole="button"
        style={styles.forgot}
        testID="signin-forgot"
      >
        <Text style={accountStyles.link}>Forgot Password? </Text>
      </Pressable>
      <BusyButton
        title="Sign In"
        busy={loader}
        busyLabel="Signing in"
        onPress={() => void signinSimple()}
        testID="signin"
      />
      <Pressable
        onPress={() => navigation.navigate(NavConfig.SignUp)}
        accessibilityRole="button"
        style={styles.row}
        testID="signin-signup"
      >
        <Text style={styles.rowText}>Don&apos;t have an account ?</Text>
        <Text style={[accountStyles.link, styles.linkGap]}>Sign Up </Text>
      </Pressable>
      <View style={styles.footerLinks}>
        {FOOTER_LINKS.map(({ text, page, testID }) =>
          // the terms open inside the app; the other pages are outside links
          page === 'terms' ? (
            <Pressable
              key={page}
              onPress={() =>
                navigation.navigate(NavConfig.TermsAndConditionWebView, {
                  url: settings.operatorPages.terms,
                })
              }
              accessibilityRole="button"
              testID={testID}
            >
              <Text style={styles.footerLink}>{text}</Text>
            </Pressable>
          ) : (
            <OutsideLink key={page} url={settings.operatorPages[page]} testID={testID}>
              <Text style={styles.footerLink}>{text}</Text>
            </OutsideLink>
          ),
        )}
      </View>
      <SocialLinksRow style={styles.social} iconSize={34} />
    </AccountLayout>
  );
}

/**
 * Sizes passed through moderateScale are computed once, when the module loads. The styles shared
 * with the other account screens come from accountStyles; only what is particular to this layout
 * is kept here.
 */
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
