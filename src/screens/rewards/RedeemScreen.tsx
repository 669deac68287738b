/*
 * Shows a member's points balance and redemption limits and turns an entered UPI id and number of
 * points into a transfer request. All that loads or is typed goes through one reducer; each loader
 * waits for the member record, sends its request through live and dispatches what it accepts.
 * Payment details, stored balance and pending state are loaded on mount, balance and settings at
 * each focus. The form appears when pending state, balance and settings allow it. A submit is
 * checked locally, posted, and then ends in a confirmation with a reload, a refusal, or a failure
 * followed by a new pending check.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getPoints,
  type Json,
  GetRedeemPoint,
  GetUserPaymentDetails,
  GetUserRedemptionRequest,
  PostRedemPoint,
  type RedeemSettings,
} from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { CustomTextInput } from '../../components/CustomTextInput';
import { AssetImages } from '../../components/images';
import { responsiveFontSize } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { useBackTo, NavConfig } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { currentSession, useLiveAnswers, writeForSession } from '../../session';
import { readMemberRecord, readValue, StorageKeys, type MemberRecord } from '../../storage';
import { tellFailure } from '../../rules/answerOutcome';
import { isObjectAnswer } from './answers';
import {
  balanceText,
  checkTransfer,
  feeLabel,
  getFinalCreditAmount,
  getFinalPoint,
  getProcessingFee,
  isFormShown,
  QUICK_AMOUNTS,
  rateLine,
  upiTransferBody,
} from './redeemRules';
import { initialRedeemState, redeemReducer } from './redeemState';
import { REDEEM_SUCCESS, redemptionOutcome } from './redemptionOutcome';
import { FooterPicture } from '../../components/FooterPicture';
import { TitleBand } from '../../components/TitleBand';
import { answeredBalance } from './useFreshBalance';

/** Turning points into a UPI transfer, and the door to the voucher catalogue. */
export default function RedeemScreen() {
  const navigation = useNavigation();
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  const [state, dispatch] = useReducer(redeemReducer, initialRedeemState);
  // Holds the member record for the life of the screen. It is a ref because nothing drawn depends
  // on it, so filling it needs no render.
  const record = useRef<MemberRecord | undefined>(undefined);
  // "Submit" reads the fields as they are at the press, not as the last render saw them.
  const latest = useRef(state);
  // Runs after a render is committed, so the ref holds the state the member last saw.
  useEffect(() => {
    latest.current = state;
  }, [state]);

  // Reads storage until a record has been found, then answers from the ref; an undefined result is
  // not kept, so a later call tries again. The empty dependency list keeps its identity steady,
  // which in turn keeps the loaders from being rebuilt.
  const member = useCallback(async () => {
    record.current = record.current ?? (await readMemberRecord());
    return record.current;
  }, []);

  const loadBalance = useCallback(async () => {
    // Taken before the first await: the session may change while the request is out, and the write
    // below must name the one the request was made in.
    const session = currentSession();
    const shown = answeredBalance(await live(getPoints((await member())?.user_id)));
    // Without a usable balance both the screen and the store keep what they had, for example a
    // stored 3000.
    if (shown === undefined) return;
    dispatch({ type: 'balance', balance: shown });
    // the other screens read the balance from the store
    await writeForSession(session, StorageKeys.points, shown);
  }, [live, member]);

  // An answer that is not an object is dropped and the earlier settings stay. Only its being an
  // object is checked before the cast, so single fields may still be missing; the limits below
  // fall back to an empty text for that reason.
  const loadSettings = useCallback(async () => {
    const answer = await live(GetRedeemPoint((await member())?.user_id));
    if (isObjectAnswer(answer)) dispatch({ type: 'settings', settings: answer as RedeemSettings });
  }, [live, member]);

  const loadPaymentDetails = useCallback(async () => {
    const answer = await live(GetUserPaymentDetails((await member())?.user_id));
    if (!isObjectAnswer(answer)) return;
    // A message that is not text is still dispatched, as undefined, and so doesn't leave the
    // previous message standing unnoticed.
    const message = typeof answer.message === 'string' ? answer.message : undefined;
    dispatch({ type: 'paymentDetails', message });
  }, [live, member]);

  // On opening an empty answer leaves the state unknown, which hides the form; a later check
  // that gets no answer keeps what is known (and the fields the member typed).
  const loadPending = useCallback(
    async (keepOnFailure = false) => {
      // The status is passed on as it came. False lets the form show, true hides it, and an object
      // without a status counts as unknown.
      const answer = await live(GetUserRedemptionRequest((await member())?.user_id));
      if (isObjectAnswer(answer)) dispatch({ type: 'pending', status: answer.status as Json });
      else if (!keepOnFailure) dispatch({ type: 'pending', status: undefined });
    },
    [live, member],
  );

  // The loads that needn't be repeated at each focus. They run side by side and may finish in any
  // order.
  useEffect(() => {
    void member().then(() => void loadPaymentDetails());
    // The stored balance gives the member a figure before the service answers, and the only one if
    // it doesn't. It has its own action type, so the reducer can tell it from a loaded balance
    // whichever comes first.
    void live(readValue(StorageKeys.points)).then((stored) =>
      dispatch({ type: 'storedBalance', balance: stored }),
    );
    void loadPending();
  }, [live, loadPaymentDetails, loadPending, member]);

  // The balance and the redemption settings (which hold the balance the sufficiency check
  // reads) are asked for each time the screen is shown: a redemption made on another screen
  // since shows at once, and the form follows it.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again whenever it is given a new
      // function while focused. An inline one would load after every render, and each load's
      // dispatch could cause the next render.
      void loadBalance();
      void loadSettings();
    }, [loadBalance, loadSettings]),
  );

  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Runs when "Ok" is pressed on the confirmation. The screen stays mounted beneath the history
  // and would not load by itself until it is focused again, so the reloads are started here. The
  // pending check runs without keepOnFailure: if it gets no answer, the form hides and can't take
  // a second request.
  const afterSuccess = useCallback(() => {
    navigation.navigate(NavConfig.RedemptionHistory, { from: 'Gift' });
    void loadBalance();
    void loadPaymentDetails();
    void loadSettings();
    // the new request is pending now: the form hides until it is decided
    void loadPending();
  }, [loadBalance, loadPaymentDetails, loadPending, loadSettings, navigation]);

  // While a request is under way further presses are ignored: a double tap posts once.
  const transfer = useCallback(
    () =>
      singlePress(async () => {
        const now = latest.current;
        // Checked before anything is sent, against the limits and balance last loaded. An entry of
        // 500.5, for instance, is refused here with its own message.
        const check = checkTransfer(now);
        if (check.kind === 'refuse') {
          alerts.showAlert(check.message);
          return;
        }
        // The body carries the entry as typed: 500 goes out as '500', not as the 510 shown with
        // the fee.
        const body = upiTransferBody(now.pointsText, (await member())?.user_id, now.upiId);
        // Three ways on: the confirmation text is a success, an object with another text is a
        // refusal, and anything else, such as undefined, a list or an object without a text, is a
        // failure.
        const outcome = redemptionOutcome(await live(PostRedemPoint(body)));
        if (outcome.kind === 'success') {
          // Clearing first means that a further submit stops at the missing UPI id and doesn't
          // post the same transfer again.
          dispatch({ type: 'clearFields' });
          // Not cancelable, because "Ok" is what opens the history and reloads; dismissing the
          // alert any other way would skip both.
          alerts.showTitledAlert('', REDEEM_SUCCESS, [{ text: 'Ok', onPress: afterSuccess }], {
            cancelable: false,
          });
        } else if (outcome.kind === 'refused') {
          // The fields are left alone, so the member can correct the entry and submit again.
          alerts.showTitledAlert('', outcome.message, [{ text: 'Ok' }], { cancelable: true });
        } else {
          // Tells the member before the pending check, so the message doesn't wait for another
          // request. That check is awaited inside the single press, so "Submit" stays blocked
          // until its result is known.
          tellFailure(alerts, outcome);
          // No usable answer: the request may still have been filed, so ask again whether
          // one is pending before the form takes another.
          await loadPending(true);
        }
      }),
    [afterSuccess, alerts, live, loadPending, member, singlePress],
  );

  // This screen stays mounted beneath the vouchers, so an amount left in the field would still be
  // there on return. The UPI id is kept.
  const openVouchers = useCallback(() => {
    dispatch({ type: 'points', text: '' });
    navigation.navigate(NavConfig.GiftVoucher, { from: 'Gift' });
  }, [navigation]);

  const { settings, pointsText } = state;
  // Worked out on every render, so the form follows each load. With a minimum of 500, a balance of
  // 3330 shows it, while 500 or an unknown pending state hides it.
  const formShown = isFormShown(state.pending, state.balance, settings);

  // The fee lines are computed from the typed text while drawing and not stored, so they can't
  // fall out of step with the field. The voucher button stands outside the form and stays
  // reachable when the form is hidden.
  return (
    <View style={styles.screen} testID="redeem-screen">
      <CommonHeader onBackPress={toDashboard} hidePoints />
      <ScreenMain>
        <TitleBand title="Redemption" look="wideBand" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={AssetImages.giftCard} style={styles.giftCard} resizeMode="contain" />
          <Text style={styles.caption}>Total Reward Points</Text>
          <Text style={styles.balance} testID="redeem-balance">
            {balanceText(state.balance)}
          </Text>
          <View style={styles.row}>
            <AppButton title="UPI" customStyle={styles.halfButton} testID="redeem-upi-button" />
            <AppButton
              title="Vouchers"
              onPress={openVouchers}
              customStyle={styles.halfButton}
              testID="redeem-vouchers"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.limit} testID="redeem-min">
              {`Min Redemption Value : ${settings?.miniRedeemPoint ?? ''}`}
            </Text>
            <Text style={styles.limit} testID="redeem-max">
              {`Max Redemption Value : ${settings?.maximumPoint ?? ''}`}
            </Text>
          </View>
          {formShown ? (
            <View style={styles.form} testID="redeem-form">
              <CustomTextInput
                label="UPI"
                placeholder="Enter UPI ID"
                value={state.upiId}
                onChangeText={(text) => dispatch({ type: 'upiId', text })}
                autoCapitalize="none"
                autoCorrect={false}
                testID="redeem-upi"
              />
              <CustomTextInput
                label="Enter points to redeem"
                placeholder="Enter points to redeem"
                value={pointsText}
                onChangeText={(text) => dispatch({ type: 'points', text })}
                keyboardType="numeric"
                testID="redeem-points"
              />
              <View style={styles.chips}>
                {QUICK_AMOUNTS.map((amount) => (
                  <Pressable
                    key={amount}
                    onPress={() => dispatch({ type: 'points', text: String(amount) })}
                    accessibilityRole="button"
                    accessibilityLabel={`+${amount}`}
                    style={styles.chip}
                    testID={`redeem-chip-${amount}`}
                  >
                    <Text style={styles.chipText}>{`+${amount}`}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={styles.fees} testID="redeem-fees">
                <Text style={styles.feeText} testID="redeem-rate">
                  {rateLine(settings)}
                </Text>
                <FeeLine
                  label={feeLabel(settings)}
                  value={String(getProcessingFee(pointsText, settings))}
                  testID="redeem-fee"
                />
                <FeeLine
                  label="Credit Amount  (₹)"
                  value={getFinalCreditAmount(pointsText, settings)}
                  testID="redeem-credit"
                />
                <FeeLine
                  label="Final Points to redeem"
                  value={String(getFinalPoint(pointsText, settings))}
                  testID="redeem-final"
                />
              </View>
              <AppButton title="Submit" onPress={() => void transfer()} testID="redeem-submit" />
            </View>
          ) : null}
          <FooterPicture height={200} inArea testID="rewards-footer" />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * Takes the value as finished text, since the credit needs its two decimals, as in '5.00'. The
 * test id sits on the value alone, so a lookup gets the figure without its label.
 */
function FeeLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.feeLine}>
      <Text style={styles.feeText}>{label}</Text>
      <Text style={styles.feeValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The paired buttons and limits take 48 percent each; the row's space-between turns the remaining
 * 4 percent into the gap.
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
  giftCard: {
    width: '100%',
    height: 140,
  },
  caption: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: responsiveFontSize,
    color: colors.appPlaceholderGrey,
  },
  balance: {
    textAlign: 'center',
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  halfButton: {
    width: '48%',
  },
  limit: {
    width: '48%',
    fontSize: responsiveFontSize,
    color: colors.appPlaceholderGrey,
  },
  form: {
    marginTop: 8,
  },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.appMainButtonBlue,
  },
  chipText: {
    color: colors.appMainButtonBlue,
    fontWeight: 'bold',
  },
  fees: {
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 6,
    padding: 12,
    marginBottom: 16,
  },
  feeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  feeText: {
    fontSize: responsiveFontSize,
    color: colors.appPlaceholderGrey,
  },
  feeValue: {
    fontSize: responsiveFontSize,
    fontWeight: 'bold',
    color: colors.appBlack,
  },
});
