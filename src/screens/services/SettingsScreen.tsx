/*
 * Loads the member's settings into a form, lets them be edited and sends the whole form back.
 * Loading and saving both read the stored member record first, because its id names whose settings
 * are meant. The form state is shared by all the controls: a successful load replaces it, an edit
 * merges into it, and a failed load or save leaves it alone. A failed first load shows a notice
 * with a retry, while a failed reload after a success does not. A confirmed save leads away from
 * the screen once the member has pressed "Ok".
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getSettings, postSettings } from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { CustomTextInput } from '../../components/CustomTextInput';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { NavConfig, useBackTo } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { readOutcome, tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import {
  checkSettings,
  digitsOnly,
  EMPTY_SETTINGS,
  SETTINGS_TEXTS,
  settingsBody,
  settingsForm,
  type SettingsForm,
} from './settingsRules';

/** The member's survey preferences and notification choices, loaded and saved whole. */
export default function SettingsScreen({ navigation }: ScreenProps<'SettingsScreen'>) {
  const { alerts } = usePlatform();
  // Starts empty, so a save pressed before a load has answered fails the check and cannot send
  // blank settings.
  const [form, setForm] = useState<SettingsForm>(EMPTY_SETTINGS);
  const [saving, setSaving] = useState(false);
  // true once a load has answered; false while none has and the last one failed
  const [loaded, setLoaded] = useState<boolean | undefined>(undefined);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  // Serves the first load, the retry and the pull to refresh. A usable answer replaces the whole
  // form, including edits not yet saved; an unusable one changes no value.
  const load = useCallback(() => {
    void live(readMemberRecord()).then(async (record) => {
      const answer = await live(getSettings(record?.user_id));
      // The answer is converted only when it counts as ok, so a refusal is never read as settings.
      const fresh = readOutcome(answer).kind === 'ok' ? settingsForm(answer) : undefined;
      if (fresh) setForm(fresh);
      // Once true, this stays true. A failed first load turns undefined into false and brings up
      // the notice, a later success turns it to true, and a failed reload after that keeps it
      // there because the form still holds loaded values.
      setLoaded((before) => before === true || fresh !== undefined);
    });
  }, [live]);

  // Runs when the screen opens, and again only if load gets a new identity, which depends on live.
  useEffect(() => {
    load();
  }, [load]);

  // Used by the header's back button, which heads for the dashboard whatever screen lies beneath.
  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Used after a confirmed save: goes back one screen, or to the dashboard when there is nothing
  // to go back to.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else toDashboard();
  };

  // Checks the two number fields, then posts the form and tells the result. It runs inside
  // singlePress, because a second press can come before the button has been replaced by the
  // indicator.
  const save = () =>
    singlePress(async () => {
      // Takes the field texts as typed. With '61' for Max LOI it returns the text to show, and the
      // save ends before any request or indicator.
      const failure = checkSettings(form.loi, form.surveyPoint);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      setSaving(true);
      try {
        // Read afresh for each save instead of being kept from the load, so the id is the one
        // stored at that moment.
        const record = await live(readMemberRecord());
        const outcome = readOutcome(await live(postSettings(settingsBody(form, record?.user_id))));
        if (outcome.kind === 'ok') {
          // Not cancelable, so the member has to press "Ok", and that press is what runs leave.
          // Without it the alert could be dismissed and the member would remain on the form.
          alerts.showTitledAlert('', SETTINGS_TEXTS.saved, [{ text: 'Ok', onPress: leave }], {
            cancelable: false,
          });
        } else {
          // a refusal or no usable answer: told, and the edited values stay for another try
          tellFailure(alerts, outcome);
        }
      } finally {
        // Brings the button back after success, failure or an exception; without it a failed save
        // could not be tried again.
        setSaving(false);
      }
    });

  // Merges into the current state and not into the form last drawn, so two quick edits are both
  // kept. For example, edit({ loi: '60' }) changes that field and leaves surveyPoint at '20'.
  const edit = (change: Partial<SettingsForm>) => setForm((current) => ({ ...current, ...change }));

  return (
    <View style={styles.screen} testID="settings-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          testID="settings-scroll"
        >
          <Text style={styles.title} role="heading" aria-level={1}>
            {SETTINGS_TEXTS.title}
          </Text>
          {loaded === false ? (
            <EmptyWithRetry
              text={SETTINGS_TEXTS.notLoaded}
              onRetry={load}
              testID="settings-not-loaded"
            />
          ) : null}
          <Text style={styles.section} role="heading" aria-level={2}>
            Preferences
          </Text>
          <Row icon={Images.settingLoiIcon} label="Max LOI">
            <NumberField
              label="Max LOI"
              value={form.loi}
              onChange={(loi) => edit({ loi })}
              testID="settings-loi"
            />
            <Text style={styles.unit}>Minutes</Text>
          </Row>
          <Row icon={Images.settingCpaIcon} label="Min CPA">
            <NumberField
              label="Min CPA"
              value={form.surveyPoint}
              onChange={(surveyPoint) => edit({ surveyPoint })}
              testID="settings-cpa"
            />
            <Text style={styles.unit}>Points</Text>
          </Row>
          <Row icon={Images.settingMobileNotificationIcon} label="Mobile Notification">
            <Switch
              value={form.mobileNotification}
              onValueChange={(mobileNotification) => edit({ mobileNotification })}
              accessibilityLabel="Mobile Notification"
              testID="settings-mobile"
            />
          </Row>
          <Row icon={Images.settingEmailNotificationIcon} label="Email Notification">
            <Switch
              value={form.emailNotification}
              onValueChange={(emailNotification) => edit({ emailNotification })}
              accessibilityLabel="Email Notification"
              testID="settings-email"
            />
          </Row>
          <View style={styles.buttonSlot}>
            {saving ? (
              <ActivityIndicator
                size="large"
                color={colors.appMainButtonBlue}
                testID="settings-saving"
              />
            ) : (
              <AppButton title="Save" onPress={() => void save()} testID="settings-save" />
            )}
          </View>
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * One line of the form: icon, label, then the control passed as children. The label takes up the
 * free width, which pushes the control to the right edge.
 */
function Row(props: { icon: ImageSourcePropType; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={props.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.control}>{props.children}</View>
    </View>
  );
}

/**
 * A controlled field for up to three characters, with its value held by the parent. The numeric
 * keyboard alone does not keep other characters out, for instance when text is pasted, so each
 * change goes through digitsOnly first. The field limits only the length: '61' can be typed for
 * Max LOI and is refused when saving.
 */
function NumberField(props: {
  label: string;
  /**
   * Text and not a number, so that the field can be empty while the member is typing.
   */
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.numberField}>
      <CustomTextInput
        aria-label={props.label}
        placeholder="00"
        value={props.value}
        onChangeText={(text) => props.onChange(digitsOnly(text))}
        keyboardType="numeric"
        maxLength={3}
        style={styles.numberInput}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * The button slot has a fixed height, so exchanging the button for the indicator does not shift
 * the content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    padding: moderateScale(16),
  },
  title: {
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(8),
  },
  section: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
    marginBottom: moderateScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  icon: {
    width: 28,
    height: 28,
    marginRight: 12,
  },
  label: {
    flex: 1,
    fontSize: 15,
    color: colors.appBlack,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  numberField: {
    width: 70,
    marginTop: 10,
  },
  numberInput: {
    textAlign: 'center',
  },
  unit: {
    marginLeft: 8,
    color: colors.appPlaceholderGrey,
  },
  buttonSlot: {
    height: 50,
    justifyContent: 'center',
    marginTop: moderateScale(24),
  },
});
