/*
 * Lets the member invite friends by WhatsApp, e-mail, clipboard or share sheet. On mount it reads
 * the site address and the member from storage, then asks for the referral code and the amounts
 * side by side. The results sit in separate state values, which every render gathers into
 * `details`, the one input for the texts, links and shared message. A code that fails to load
 * shows a notice with a retry, while missing amounts simply stay at 0.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { getAdminSettings, Refralcode } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { responsiveFontSize } from '../../components/scale';
import { useBackTo, NavConfig } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { readMemberRecord, readValue, StorageKeys, type MemberRecord } from '../../storage';
import { isObjectAnswer } from './answers';
import {
  CODE_NOT_LOADED_TEXT,
  COPIED_TEXT,
  emailLink,
  howItWorksLines,
  referralSentence,
  SHARE_COPIED_TEXT,
  sharedText,
  whatsAppLink,
  type ReferralDetails,
} from './referralRules';
import { FooterPicture } from '../../components/FooterPicture';
import { TitleBand } from '../../components/TitleBand';
import { hasSystemShareSheet } from './systemShareSheet';

/**
 * Accepts numbers, including 0, and non-empty strings, and returns them unchanged, so '50' stays a
 * string. Null, objects, a missing field and '' give undefined, which callers take as "keep the
 * present amount".
 */
function amountOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/** Inviting friends with the member's referral code and sign-up link. */
export default function Referal() {
  // Platform services come from context, which is how the tests put recording fakes in their
  // place.
  const { alerts, links, share, clipboard } = usePlatform();
  const live = useLiveAnswers();
  const [domainURL, setDomainURL] = useState('');
  // Kept for the message texts, and so that a retry can ask for the code without reading storage
  // again.
  const [member, setMember] = useState<MemberRecord | undefined>(undefined);
  const [referralCode, setReferralCode] = useState('');
  // Either type can arrive, because `amountOf` does not convert strings. Until the settings
  // answer, the texts show 0.
  const [referalAmount, setReferalAmount] = useState<number | string>(0);
  const [signUpPoints, setSignUpPoints] = useState<number | string>(0);
  // true after a code load that gave no code: the screen says so and offers to ask again
  const [codeFailed, setCodeFailed] = useState(false);

  // Takes the record as an argument instead of reading `member`: the effect calls it right after
  // `setMember`, when the new state is not yet visible in that closure. It also keeps `member` out
  // of the dependencies, so setting it does not start the effect again.
  const loadCode = useCallback(
    (record: MemberRecord | undefined) => {
      void live(Refralcode(record?.user_id)).then((answer) => {
        // A refusal such as { status: 400, message: 'Unknown member' } is an object but has no
        // `referralCode`, so it counts as a failed load too.
        const code =
          isObjectAnswer(answer) && typeof answer.referralCode === 'string'
            ? answer.referralCode
            : undefined;
        // Set on both outcomes, so a retry that succeeds also removes the notice.
        setCodeFailed(code === undefined);
        if (code !== undefined) setReferralCode(code);
      });
    },
    [live],
  );

  // The work sits in an inner async function because an effect may not return a promise. It
  // depends on `live` and `loadCode`, and would load everything again if either changed.
  useEffect(() => {
    void (async () => {
      // Without a stored address the state stays a string, as the link builders receive it.
      setDomainURL((await live(readValue(StorageKeys.domain))) ?? '');
      const record = await live(readMemberRecord());
      setMember(record);
      // Not awaited, so the settings request below starts at once and a failed code does not hold
      // up the amounts.
      loadCode(record);
      void live(getAdminSettings(record?.user_id)).then((answer) => {
        // An answer that is not an object leaves both amounts as they were.
        if (!isObjectAnswer(answer)) return;
        const earned = amountOf(answer.sourceReferralPoint);
        const signUp = amountOf(answer.sourceSignUpPoint);
        // Each amount is set on its own. An answer with only `sourceReferralPoint: 50` gives the
        // member's 50 and leaves the friend's amount at 0.
        if (earned !== undefined) setReferalAmount(earned);
        if (signUp !== undefined) setSignUpPoints(signUp);
      });
    })();
  }, [live, loadCode]);

  // Nothing else in this component deals with going back, so this one hook serves both the header
  // arrow and the back key.
  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Built anew on each render, so a press uses the code and amounts currently on screen.
  const details: ReferralDetails = { domainURL, referralCode, referalAmount, signUpPoints, member };

  // When no app takes a link, nothing happens.
  const onWhatsAppPress = () => void links.openUrl(whatsAppLink(details));
  const gmail = () => void links.openUrl(emailLink(details));

  // The confirmation waits until the clipboard has taken the text. `cancelable` lets Android users
  // dismiss it by tapping outside.
  const copyReferal = async () => {
    await clipboard.setText(referralCode);
    alerts.showTitledAlert('', COPIED_TEXT, [{ text: 'Ok' }], { cancelable: true });
  };

  const onShare = async () => {
    // Built before the choice below, so the clipboard and the share sheet get the same invitation.
    const message = sharedText(details);
    if (!hasSystemShareSheet()) {
      // a browser without a share sheet: the invitation goes to the clipboard, and the member
      // is told so rather than left wondering what the button did
      await clipboard.setText(message);
      alerts.showTitledAlert('', SHARE_COPIED_TEXT, [{ text: 'Ok' }], { cancelable: true });
      // Leaves here so that the share service is not called where there is no sheet to open.
      return;
    }
    try {
      await share.share({ message });
    } catch (error) {
      // A rejection need not be an `Error`; any other value is turned into text so that the alert
      // still has something to show.
      alerts.showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  // The notice about a missing code sits inside the page, so the rest stays usable, and its retry
  // asks for the code only, not the amounts. The "How it works" lines use their first two
  // characters, such as "1.", as keys, so a line keeps its identity when its amount changes from 0
  // to 100.
  return (
    <View style={styles.screen} testID="referral-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <TitleBand title="Invite Friends" look="wideBand" />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Refer & Get Rewarded</Text>
          <Image source={Images.inviteFriendIcon} style={styles.picture} resizeMode="contain" />
          <Text style={styles.sentence} testID="referral-sentence">
            {referralSentence(details)}
          </Text>
          {codeFailed ? (
            <EmptyWithRetry
              text={CODE_NOT_LOADED_TEXT}
              onRetry={() => loadCode(member)}
              testID="referral-not-loaded"
            />
          ) : null}
          <View style={styles.ruleRow}>
            <View style={styles.rule} />
            <Text style={styles.referVia}>Refer Via</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.buttons}>
            <PictureButton
              label="Refer via WhatsApp"
              icon={Images.inviteFriendWhatsAppIcon}
              onPress={onWhatsAppPress}
              testID="referral-whatsapp"
            />
            <PictureButton
              label="Refer via e-mail"
              icon={Images.inviteFriendGmailIcon}
              onPress={gmail}
              testID="referral-email"
            />
            <PictureButton
              label="Copy referral code"
              icon={Images.inviteFriendCopyLinkIcon}
              onPress={() => void copyReferal()}
              testID="referral-copy"
            />
            <PictureButton
              label="Share invitation"
              icon={Images.inviteFriendShareIcon}
              onPress={() => void onShare()}
              testID="referral-share"
            />
          </View>
          <Text style={styles.howHeading}>How it works?</Text>
          {howItWorksLines(details).map((line) => (
            <Text key={line.slice(0, 2)} style={styles.howLine} testID="referral-how">
              {line}
            </Text>
          ))}
          <FooterPicture height={180} inArea testID="rewards-footer" />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * The button shows only a picture, so `label` is what a screen reader announces.
 */
function PictureButton(props: {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Returns nothing, which is why the async handlers are wrapped in arrow functions that drop
   * their promise.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.pictureButton}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.buttonIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The two `rule` lines share the free width equally, which keeps "Refer Via" centred between them.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.appBlack,
    textAlign: 'center',
  },
  picture: {
    width: '100%',
    height: 160,
    marginVertical: 12,
  },
  sentence: {
    fontSize: responsiveFontSize,
    color: colors.appPlaceholderGrey,
    textAlign: 'center',
  },
  ruleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 16,
  },
  rule: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.appTextInputGrey,
  },
  referVia: {
    marginHorizontal: 10,
    fontSize: responsiveFontSize,
    color: colors.appBlack,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginBottom: 20,
  },
  pictureButton: {
    padding: 6,
  },
  buttonIcon: {
    width: 48,
    height: 48,
  },
  howHeading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: 6,
  },
  howLine: {
    fontSize: responsiveFontSize,
    color: colors.appPlaceholderGrey,
    marginBottom: 4,
  },
});
