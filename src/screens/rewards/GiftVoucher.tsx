/*
 * Shows the voucher catalogue as a two-column grid and redeems an item on one press. Loading reads
 * the member record, then asks for the currency rate and the catalogue side by side; the catalogue
 * becomes cards, and prices are worked out only while drawing, from card, rate and balance. A
 * redemption posts the card, turns the answer into an outcome and announces it, and the history
 * opens from there. The empty state waits for the catalogue's answer, so it does not flash up
 * during a load.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import {
  GetDollarValue,
  GetTangoCatalog,
  PostRedemPoint,
  type CurrencyRate,
  type MemberId,
} from '../../api';
import { AppButton } from '../../components/AppButton';
import { useAppWindow } from '../../components/appWindow';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { NavConfig, stepBack, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useSinglePress } from '../../components/useSinglePress';
import { readOutcome } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { isObjectAnswer } from './answers';
import {
  isVoucherDisabled,
  NO_VOUCHERS_TEXT,
  pointsPrice,
  priceText,
  voucherBackTarget,
  voucherBody,
  voucherCards,
  type VoucherCard,
} from './giftVoucherRules';
import { announceOutcome, redemptionOutcome } from './redemptionOutcome';
import { TitleBand } from '../../components/TitleBand';
import { useFreshBalance } from './useFreshBalance';

/** The voucher catalogue: one card per item, redeemed with one press. */
export default function GiftVoucher({ route }: ScreenProps<'GiftVoucher'>) {
  const navigation = useNavigation();
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  const { width } = useAppWindow();
  const [cards, setCards] = useState<VoucherCard[]>([]);
  // undefined while the catalogue is asked for; false after a load that gave no catalogue
  const [catalogued, setCatalogued] = useState<boolean | undefined>(undefined);
  const balance = useFreshBalance();
  const [rate, setRate] = useState<CurrencyRate | undefined>(undefined);
  // Stays undefined until the member record has been read, or if that record has no user_id.
  const [memberId, setMemberId] = useState<MemberId>(undefined);

  // The two requests run independently, so neither delays the other. If the catalogue comes first,
  // the cards show a dash for the price until the rate arrives.
  const load = useCallback(() => {
    void readMemberRecord().then(async (member) => {
      const answer = await live(GetDollarValue(member));
      // An unusable answer keeps the rate already known, so a retry that fails here does not wipe
      // the prices.
      setRate((known) => (isObjectAnswer(answer) ? (answer as CurrencyRate) : known));
    });
    void readMemberRecord().then(async (member) => {
      const id = member?.user_id;
      // Stored before the catalogue is awaited, so the id is in place by the time there are cards
      // to press.
      setMemberId(id);
      const answer = await live(GetTangoCatalog(id));
      // Says whether a catalogue came, not whether it had items: a good answer with no items gives
      // true, and the empty text then appears without a retry handler.
      setCatalogued(readOutcome(answer).kind === 'ok' && isObjectAnswer(answer));
      setCards(voucherCards(answer));
    });
  }, [live]);

  // Runs on mount, and again only if the identity of live changes, as load depends on nothing
  // else.
  useEffect(() => {
    load();
  }, [load]);

  const retry = useCallback(() => {
    // Going back to undefined first hides the empty state while the new request is under way.
    setCatalogued(undefined);
    load();
  }, [load]);

  const back = useCallback(() => stepBack(navigation, NavConfig.GiftVoucher), [navigation]);
  // The result of stepping back is ignored and true returned in any case, so the key never falls
  // through to another handler.
  useBackHandler(
    useCallback(() => {
      back();
      return true;
    }, [back]),
  );
  const from = route.params?.from;
  // The header arrow can differ from the back key: when the origin maps to RedeemScreen it goes
  // there by name, otherwise it takes the same step back.
  const onBackPress = useCallback(() => {
    if (voucherBackTarget(from) === NavConfig.RedeemScreen)
      navigation.navigate(NavConfig.RedeemScreen);
    else back();
  }, [back, from, navigation]);

  // One redemption at a time across the grid: a double tap posts once.
  const redeem = useCallback(
    (card: VoucherCard) =>
      singlePress(async () => {
        // The stored id is normally set once cards are visible. The second read covers a record
        // that had no user_id at load time but has one now.
        const id = memberId ?? (await readMemberRecord())?.user_id;
        // The post is awaited inside singlePress, so further presses are ignored until it has been
        // answered.
        const outcome = redemptionOutcome(await live(PostRedemPoint(voucherBody(card, id))));
        announceOutcome(alerts, outcome, () =>
          navigation.navigate(NavConfig.RedemptionHistory, { from: 'GiftVoucher' }),
        );
      }),
    [alerts, live, memberId, navigation, singlePress],
  );

  // The 60 is the 20 of padding on both sides plus a gap of 20 between the columns. A window 360
  // wide gives (360 - 60) / 2 = 150 per card, and 20 + 150 + 20 + 150 + 20 fills it again.
  const columnWidth = (width - 60) / 2;
  const renderCard = useCallback(
    ({ item, index }: { item: VoucherCard; index: number }) => {
      // Worked out on each draw, so a rate that arrives late reprices the cards without rebuilding
      // them.
      const price = pointsPrice(item.fv, rate);
      const name = item.rewardName ?? '';
      return (
        <View style={[styles.card, { width: columnWidth }]} testID={`voucher-card-${index}`}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {item.image ? (
            <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
          <Text style={styles.price} testID={`voucher-price-${index}`}>
            {priceText(price)}
          </Text>
          <AppButton
            title="Redeem"
            onPress={() => void redeem(item)}
            disabled={isVoucherDisabled(item, price, balance)}
            customStyle={styles.button}
            testID={`voucher-redeem-${index}`}
          />
        </View>
      );
    },
    [balance, columnWidth, rate, redeem],
  );

  // The list key adds the index to utid, which keeps keys unique when an item has no utid or two
  // items share one.
  return (
    <View style={styles.screen} testID="gift-voucher-screen">
      <CommonHeader onBackPress={onBackPress} points={balance} />
      <ScreenMain>
        <TitleBand title="Gift Vouchers" look="wideBand" />
        <FlatList
          data={cards}
          renderItem={renderCard}
          keyExtractor={(item, index) => `${item.utid ?? ''}-${index}`}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.content}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          ListEmptyComponent={
            catalogued === undefined ? null : (
              <EmptyWithRetry
                text={NO_VOUCHERS_TEXT}
                onRetry={catalogued ? undefined : retry}
                testID="voucher-empty"
              />
            )
          }
          ListFooterComponent={<View style={styles.end} />}
          testID="voucher-grid"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * The minimum name height and the fixed picture height, also used by the empty picture box, keep
 * prices and buttons level across a row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  columns: {
    justifyContent: 'space-between',
  },
  card: {
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    padding: 10,
    marginBottom: 16,
  },
  name: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.appBlack,
    minHeight: 36,
  },
  picture: {
    width: '100%',
    height: 60,
    marginVertical: 8,
  },
  price: {
    fontSize: 14,
    color: colors.appBlack,
    marginBottom: 8,
  },
  button: {
    height: 36,
  },
  end: {
    height: 20,
  },
});
