/*
 * Loads one gift by the id in the route parameters, shows it and redeems it for points. The stored
 * answer is matched against the current id on each draw, and gift, picture and button state all
 * derive from that match. A failed load replaces the card with a message and a retry, which runs
 * the same request again. Redeeming reads the member record at the moment of the press, posts the
 * gift and announces the outcome, which can lead on to the history.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getGiftById, imageBaseUrl, PostRedemPoint, type Id } from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { useSinglePress } from '../../components/useSinglePress';
import { NavConfig, type ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import {
  giftBody,
  giftIdParam,
  giftLoad,
  isGiftRedeemDisabled,
  type GiftLoad,
} from './giftDetailsRules';
import { announceOutcome, redemptionOutcome } from './redemptionOutcome';
import { TitleBand } from '../../components/TitleBand';
import { useFreshBalance } from './useFreshBalance';

/** One gift of the panel's own list, priced in points, and its redemption. */
export default function GiftVoucherDetails({ route }: ScreenProps<'GiftVoucherDetails'>) {
  const navigation = useNavigation();
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  // the answer is kept with the id it was asked for: the card shows only the gift of the id
  // the screen is opened with now
  const [loaded, setLoaded] = useState<{ id: Id; load: GiftLoad }>();
  // bumped by "Try again": the same gift is asked for once more
  const [asks, setAsks] = useState(0);
  const balance = useFreshBalance();
  const giftId = giftIdParam(route.params);
  // Compared while drawing, so no old gift appears even for one frame: if gift 5 is stored and the
  // screen is reopened for 6, load is undefined at once, before the effect has run.
  const load = loaded?.id === giftId ? loaded.load : undefined;
  const gift = load?.kind === 'gift' ? load.gift : undefined;

  // asked again whenever the screen is opened for another gift; the answer for a gift no
  // longer asked for is dropped
  useEffect(() => {
    // Each run of the effect has its own flag, cleared when the next run starts or the screen
    // unmounts. Without it a late answer for gift 5 would overwrite the stored gift 6, the ids
    // would no longer match, and the card would go blank.
    let asked = true;
    void live(getGiftById(giftId)).then((answer) => {
      if (asked) setLoaded({ id: giftId, load: giftLoad(answer) });
    });
    return () => {
      asked = false;
    };
  }, [asks, giftId, live]);

  const redeem = useCallback(
    () =>
      singlePress(async () => {
        // Read on each press, so the body carries the user_id stored at that time.
        const member = await readMemberRecord();
        const answer = await live(PostRedemPoint(giftBody(gift, member?.user_id)));
        // The callback is handed over rather than run here, so the announcement decides whether
        // and when the history opens.
        announceOutcome(alerts, redemptionOutcome(answer), () =>
          navigation.navigate(NavConfig.RedemptionHistory),
        );
      }),
    [alerts, gift, live, navigation, singlePress],
  );

  // Base and path are joined without a separator, so one of them has to supply the slash between
  // them.
  const picture = gift?.imagePath ? `${imageBaseUrl()}${gift.imagePath}` : undefined;
  // During loading the card is drawn with empty fields; only a failed load swaps it for the
  // message. The header arrow goes to the catalogue by name, whichever screen came before.
  return (
    <View style={styles.screen} testID="gift-details-screen">
      <CommonHeader
        onBackPress={() => navigation.navigate(NavConfig.GiftVoucher)}
        points={balance}
      />
      <ScreenMain>
        <TitleBand title="Gift Rewards Details" look="wideBand" />
        <ScrollView contentContainerStyle={styles.content}>
          {load?.kind === 'failed' ? (
            <EmptyWithRetry
              text={load.message}
              onRetry={() => {
                // Clearing the answer takes the message away at once. The id is unchanged, so
                // raising the counter is what makes the effect run again.
                setLoaded(undefined);
                setAsks((n) => n + 1);
              }}
              testID="gift-empty"
            />
          ) : (
            <View style={styles.card}>
              <Text style={styles.title} testID="gift-title">
                {gift?.title ?? ''}
              </Text>
              {picture ? (
                <Image
                  source={{ uri: picture }}
                  style={styles.picture}
                  resizeMode="contain"
                  testID="gift-picture"
                />
              ) : (
                <View style={styles.picture} />
              )}
              <Text style={styles.text} testID="gift-points">
                {`Points:  ${gift?.points ?? ''}`}
              </Text>
              <Text style={styles.caption}>Description:</Text>
              <Text style={styles.text}>{gift?.description ?? ''}</Text>
              <AppButton
                title="Redeem Now"
                onPress={() => void redeem()}
                disabled={isGiftRedeemDisabled(gift, balance)}
                customStyle={styles.button}
                testID="gift-redeem"
              />
            </View>
          )}
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * The empty box shares the picture's fixed height, so the text below does not jump when the
 * picture arrives.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  content: {
    padding: 20,
  },
  card: {
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    padding: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: 10,
  },
  picture: {
    width: '100%',
    height: 280,
    marginBottom: 12,
  },
  caption: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginTop: 10,
  },
  text: {
    fontSize: 15,
    color: colors.appPlaceholderGrey,
  },
  button: {
    marginTop: 20,
  },
});
