/*
 * Shows a form with a reason box and a feedback field and turns a press of its button into a
 * deactivation request. The reasons are fetched when the screen mounts, and the box and the choice
 * list both draw on that answer. A press runs in a fixed order: check the input, read the stored
 * member record, send, then tell a missing answer from a refusal. Each of these failures shows an
 * alert and leaves the entered values as they are; success leads to sign-out through the alert's
 * OK button.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteAccountReason, postDeactivateAccount } from '../../api';
import { AppButton } from '../../components/AppButton';
import { STAY_HELD, useSinglePress } from '../../components/useSinglePress';
import { ChoiceBox } from '../../components/ChoiceBox';
import { ChoiceListModal, type ChoiceEntry } from '../../components/ChoiceListModal';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { NavConfig } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { isNoAnswer, unreachableText } from '../../rules/answerOutcome';
import { performLogout, useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { MultilineField } from '../../components/MultilineField';
import { TitleBand } from '../../components/TitleBand';
import {
  checkUnsubscribe,
  deactivationBody,
  deactivationRefusal,
  reasonEntries,
  UNSUBSCRIBE_TEXTS,
  unsubscribeBackTarget,
  type ChosenReason,
} from './unsubscribeRules';

/**
 * The member files a request to deactivate the account, with a reason and a feedback text;
 * once the member acknowledges the confirmation, the app signs out.
 */
export default function Unsubscribe({ navigation, route }: ScreenProps<'Unsubscribe'>) {
  const { alerts } = usePlatform();
  const [reasons, setReasons] = useState<ChoiceEntry[]>([]);
  const [listVisible, setListVisible] = useState(false);
  // Undefined until an entry is chosen: the box then shows its placeholder and a submit ends in an
  // alert.
  const [reason, setReason] = useState<ChosenReason | undefined>(undefined);
  const [feedback, setFeedback] = useState('');
  // Held from the first accepted tap until the request ends; after a filed request for good.
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  // The reasons could not be loaded: the reason box offers to load them again.
  const [reasonsFailed, setReasonsFailed] = useState(false);
  // The mount effect depends on this function, so its identity has to survive a render. As a plain
  // inline function it would be new each time, and the state set by one answer would start the
  // next fetch.
  const loadReasons = useCallback(
    () =>
      live(deleteAccountReason()).then((answer) => {
        // Both states are set from the same answer, so a reload that succeeds clears the failure
        // and fills the list together.
        setReasonsFailed(isNoAnswer(answer));
        setReasons(reasonEntries(answer));
      }),
    [live],
  );

  useEffect(() => {
    void loadReasons();
  }, [loadReasons]);

  // The caller's route parameter decides first. Without that match the screen pops itself, and if
  // it is the only entry in the stack there is nothing to pop, so the Dashboard is the way out.
  const goBack = () => {
    if (unsubscribeBackTarget(route.params?.from) === 'ProfileScreen')
      navigation.navigate(NavConfig.ProfileScreen);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(NavConfig.Dashboard);
  };

  const chooseReason = (entry: ChoiceEntry) => {
    setReason({ id: entry.id, text: entry.name });
    setListVisible(false);
  };

  const unsubscribe = () =>
    singlePress(async () => {
      const failure = checkUnsubscribe(reason, feedback);
      // The second test also narrows the type, so that the code below may use reason as defined.
      // The fallback text covers the case where only that second test fails.
      if (failure || !reason) {
        alerts.showAlert(failure ?? UNSUBSCRIBE_TEXTS.noReason);
        return;
      }
      // Read at the moment of sending, not on mount. The same record later names the user to sign
      // out, so the request and the logout speak of one id.
      const record = await live(readMemberRecord());
      const answer = await live(
        postDeactivateAccount(deactivationBody(record?.user_id, reason, feedback)),
      );
      // Must come before the refusal check, which expects a real answer. Returning without
      // STAY_HELD frees the button for another try.
      if (answer === undefined) {
        alerts.showAlert(unreachableText());
        return;
      }
      const refusal = deactivationRefusal(answer);
      if (refusal) {
        alerts.showAlert(refusal);
        return;
      }
      // Signing out hangs on the OK press alone, hence the request for an alert that cannot be
      // dismissed in another way: a dismissed alert would leave the member signed in after the
      // request was filed.
      alerts.showTitledAlert(
        '',
        UNSUBSCRIBE_TEXTS.filed,
        [{ text: 'OK', onPress: () => void performLogout(record?.user_id) }],
        { cancelable: false },
      );
      // Reached as soon as the alert is shown, before OK is pressed, so no second request can
      // start behind the open alert.
      return STAY_HELD;
    });

  return (
    <View style={styles.screen} testID="unsubscribe-screen">
      <CommonHeader onBackPress={goBack} />
      <ScreenMain>
        <TitleBand title="Unsubscribe" />
        <Text style={styles.heading}>WE ARE SORRY TO SEE YOU GO</Text>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={Images.unsubscribeIcon}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            {reasons.length > 0 ? (
              <ChoiceBox
                text={reason?.text}
                placeholder={UNSUBSCRIBE_TEXTS.reasonPlaceholder}
                onPress={() => setListVisible(true)}
                label="Reason"
                testID="unsubscribe-reason"
              />
            ) : reasonsFailed ? (
              <ChoiceBox
                text={undefined}
                placeholder={UNSUBSCRIBE_TEXTS.reasonsAgain}
                onPress={() => void loadReasons()}
                label="Reason"
                testID="unsubscribe-reason-reload"
              />
            ) : null}
            <MultilineField
              label="Feedback"
              placeholder="Enter Your Feedback"
              value={feedback}
              onChangeText={setFeedback}
              lines={4}
              testID="unsubscribe-feedback"
            />
            <AppButton
              title="Unsubscribe"
              onPress={() => void unsubscribe()}
              customStyle={styles.button}
              testID="unsubscribe-submit"
            />
          </ScrollView>
        </View>
        <ChoiceListModal
          visible={listVisible}
          entries={reasons}
          selectedId={reason?.id ?? ''}
          onChoose={chooseReason}
          onClose={() => setListVisible(false)}
          testID="unsubscribe-reasons"
          label="Reason"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * The panel hides its overflow so that scrolled content is clipped at the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: moderateScale(16),
    color: colors.appBlack,
    marginVertical: moderateScale(10),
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
  button: {
    width: '90%',
    alignSelf: 'center',
  },
});
