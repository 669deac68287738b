/*
 * Fetches the member's redemption requests and lists them as cards. A load reads the stored member
 * record, sends the request through live, and hands the answer to settle, which gives back the
 * rows to show; non-empty rows go into state and from there to the FlatList. The notice kept
 * alongside decides where a retry is offered and whether the screen waits for the network to load
 * again. Each card takes its texts and badge from the rules module and does only the drawing
 * itself.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GetRedeemHistroyById, type RedemptionRecord } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { LocalizationKeys, strings } from '../../localization';
import { useBackTo, NavConfig } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { retryPlace, waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { rowsOfList } from './answers';
import { compactLines, NO_RECORDS_TEXT, stateBadge } from './redemptionHistoryRules';

/** The redemption requests as simple cards with a coloured state badge. */
export default function RedeemHistoryScreen() {
  const live = useLiveAnswers();
  const [records, setRecords] = useState<RedemptionRecord[]>([]);
  // Passes the function itself with its row type fixed, so the reference is the same on every
  // render.
  const kept = useKeptAnswer('redemptions', rowsOfList<RedemptionRecord>);
  // Taken out so that load depends on settle alone and not on the whole object, whose notice can
  // change. A new load function makes the effect below fetch again.
  const { settle } = kept;

  // The request and settle get the same member id, which is undefined when no record is stored. A
  // missing result from settle counts as an empty list.
  const load = useCallback(
    () =>
      readMemberRecord().then(async (member) => {
        const answer = await live(GetRedeemHistroyById(member?.user_id));
        const rows = (await settle(member?.user_id, answer)) ?? [];
        // an empty answer leaves the cards shown, as the list always did
        if (rows.length > 0) setRecords(rows);
      }),
    [live, settle],
  );

  // Runs on mount, and again if load changes identity through live or settle.
  useEffect(() => {
    void load();
  }, [load]);
  useBackOnline(waitsForNetwork(kept.notice), () => void load());
  // Shared by both retry places; the promise is dropped on purpose, as the result arrives through
  // state.
  const reload = () => void load();
  // A single value names the place, so the notice and the empty list can't both offer the retry at
  // once.
  const retry = retryPlace(kept.notice, records.length > 0);

  // The key is consumed: left to fall through, the next handler would move on from the
  // Redeem screen at once (or close the app).
  const toRedeem = useBackTo(NavConfig.RedeemScreen);

  return (
    <View style={styles.screen} testID="redeem-history-screen">
      <CommonHeader title={strings(LocalizationKeys.reedemption_title)} onBackPress={toRedeem} />
      <ScreenMain>
        <KeptNotice notice={kept.notice} onRetry={retry === 'notice' ? reload : undefined} />
        <FlatList
          data={records}
          renderItem={({ item, index }) => <CompactCard record={item} index={index} />}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.content}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          ListEmptyComponent={
            <EmptyWithRetry
              text={NO_RECORDS_TEXT}
              onRetry={retry === 'empty' ? reload : undefined}
              testID="redeem-history-empty"
            />
          }
          // rows hold no control: the list itself takes the focus, so the keyboard can scroll it
          focusable
          testID="redeem-history-list"
        />
      </ScreenMain>
    </View>
  );
}

// The web draws the gradient from `backgroundImage`, a phone from its experimental twin; a
// plain colour stands beneath both.
function gradientStyle(from: string, to: string): ViewStyle {
  // For example, '#0070c0' and '#008be0' give 'linear-gradient(to right, #0070c0, #008be0)'.
  const gradient = `linear-gradient(to right, ${from}, ${to})`;
  // ViewStyle has no backgroundImage, so that key is spread in from a cast object; written
  // directly, it would fail the type check.
  return {
    backgroundColor: from,
    experimental_backgroundImage: gradient,
    ...({ backgroundImage: gradient } as ViewStyle),
  };
}

/**
 * Memoised on its props: a card is drawn again when its record object or index differs, not each
 * time the screen's notice changes.
 */
const CompactCard = React.memo(function CompactCard({
  record,
  index,
}: {
  record: RedemptionRecord;
  /**
   * Used for the test ids alone; it has no effect on what the member sees.
   */
  index: number;
}) {
  // The paid line is left out when there is no paid date. A redemption date of 2023-02-03 is shown
  // as 03-02-2023.
  const lines = compactLines(record);
  const badge = stateBadge(record.status);
  // An approved request gets the gradient, a pending or rejected one a plain colour such as
  // '#ffc107' or '#dc3545'.
  const badgeStyle =
    badge.kind === 'gradient'
      ? gradientStyle(badge.from, badge.to)
      : { backgroundColor: badge.colour };
  return (
    <View style={styles.card} testID={`redeem-history-card-${index}`}>
      <View style={styles.texts}>
        {lines.paid !== undefined ? (
          <Text style={styles.line}>
            <Text>paid date:</Text>
            <Text> {lines.paid}</Text>
          </Text>
        ) : null}
        <Text style={styles.points}>{lines.points}</Text>
        <Text style={styles.line}>{lines.created}</Text>
      </View>
      <View style={[styles.badge, badgeStyle]} testID={`redeem-history-badge-${index}`}>
        <Text style={[styles.badgeText, { color: badge.textColour }]}>{lines.badge}</Text>
      </View>
    </View>
  );
});

/**
 * The texts take the free width, which pushes the badge to the right edge at its own size.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  content: {
    padding: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
  },
  texts: {
    flex: 1,
  },
  line: {
    fontSize: 14,
    color: colors.appTextInputGrey,
  },
  points: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginVertical: 2,
  },
  badge: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  // large bold text: readable (3:1) on every part of the gradient
  badgeText: {
    fontSize: 19,
    fontWeight: 'bold',
  },
});
