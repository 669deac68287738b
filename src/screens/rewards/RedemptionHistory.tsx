/*
 * Lists the member's redemption requests in rows that expand one at a time. Gaining focus, a retry
 * press or a connection that comes back while the screen waits for it all run `load`, which reads
 * the member, asks the API and lets the kept-answer hook decide which list to show. That list is
 * given keys, and the single open key in state decides which row is expanded. Rows are memoised,
 * so the callbacks and props handed to them have to stay stable. The header arrow depends on where
 * the screen was opened from, while the back key leads to the dashboard.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GetRedeemHistroyById, imageBaseUrl, type RedemptionRecord } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { responsiveFontSize } from '../../components/scale';
import { NavConfig, stepBack, useBackHandler } from '../../navigation';
import type { RouteParamList } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { retryPlace, waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { rowsOfList } from './answers';
import {
  expandedLines,
  historyBackTarget,
  methodIcon,
  NO_REDEMPTIONS_TEXT,
  pointsColour,
  keyedRecords,
  rowHeading,
  toggleRow,
} from './redemptionHistoryRules';
import { FooterPicture } from '../../components/FooterPicture';
import { TitleBand } from '../../components/TitleBand';
import { useFreshBalance } from './useFreshBalance';

/**
 * A record together with its key, typed from `keyedRecords` itself so that the two cannot drift
 * apart.
 */
type KeyedRecord = ReturnType<typeof keyedRecords>[number];

/** The member's redemption requests, one expandable row each. */
export default function RedemptionHistory() {
  const navigation = useNavigation();
  // `params` can be undefined when the screen is opened without any, so it is read with `?.`
  // further down.
  const { params } = useRoute<RouteProp<RouteParamList, typeof NavConfig.RedemptionHistory>>();
  const live = useLiveAnswers();
  const balance = useFreshBalance();
  const [records, setRecords] = useState<KeyedRecord[]>([]);
  // The open row is the record's own key, not its place: a reload that lists a new request
  // first keeps the same record open, and one whose record is gone opens nothing.
  const [open, setOpen] = useState<string | undefined>(undefined);
  // 'redemptions' names the slot and must match the one given to the shared kept-answer test.
  // `rowsOfList` is passed as it is, with only its type fixed, so it remains the same function on
  // every render.
  const kept = useKeptAnswer('redemptions', rowsOfList<RedemptionRecord>);
  // Taken out so that `load` depends on this function alone and not on the whole `kept` object.
  const { settle } = kept;

  // The focus effect below runs again whenever this function changes while the screen is focused.
  // It therefore has to keep its identity between renders, or each `setRecords` could start
  // another request.
  const load = useCallback(async () => {
    // Without a stored member both calls below receive an undefined id.
    const member = await readMemberRecord();
    const answer = await live(GetRedeemHistroyById(member?.user_id));
    // a fresh or last known list replaces the rows; without either the rows shown stay
    const shown = await settle(member?.user_id, answer);
    // Only undefined leaves the rows alone. An empty list passes this check and clears them.
    if (shown !== undefined) setRecords(keyedRecords(shown));
  }, [live, settle]);

  // Asked each time the screen is shown: a redemption just filed elsewhere must be listed
  // when the member is sent here after it.
  useFocusEffect(
    useCallback(() => {
      // `load` returns a promise, but an effect may return only a cleanup function or nothing, so
      // the result is dropped.
      void load();
    }, [load]),
  );
  // The notice decides whether a returning connection should trigger a load.
  useBackOnline(waitsForNetwork(kept.notice), () => void load());
  const reload = () => void load();
  // Gives one place for the retry, judged by the notice and by whether rows are shown. Since it is
  // a single value, the notice and the empty list never both offer the button.
  const retry = retryPlace(kept.notice, records.length > 0);

  useBackHandler(
    useCallback(() => {
      navigation.navigate(NavConfig.Dashboard);
      // Returning true marks the press as handled, so the default back action does not run as
      // well.
      return true;
    }, [navigation]),
  );

  // `from: 'GiftVoucher'` leads to GiftVoucher and `from: 'Gift'` to RedeemScreen. Without params
  // the target is 'back', which takes one step back instead of navigating to a named screen.
  const back = () => {
    const target = historyBackTarget(params?.from);
    // merged, so that the catalogue keeps what it was opened with (its own way back)
    if (target !== 'back') navigation.navigate(target, undefined, { merge: true });
    else stepBack(navigation, NavConfig.RedemptionHistory);
  };

  // One toggle for every row, told which row it is: a row whose state did not change keeps
  // the same props and is not drawn again.
  const onToggle = useCallback((key: string) => setOpen((current) => toggleRow(current, key)), []);
  // This function changes with `open`, so the list calls it again for its rows, but `HistoryRow`
  // skips those whose props are equal. With the second of three rows open, pressing the third
  // flips `expanded` on those two, and the first is not drawn.
  const renderRow = useCallback(
    ({ item, index }: { item: KeyedRecord; index: number }) => (
      <HistoryRow
        record={item.record}
        rowKey={item.key}
        index={index}
        expanded={open === item.key}
        onToggle={onToggle}
      />
    ),
    [open, onToggle],
  );

  // `extraData` tells the list to render again when only the open key changes, since `records` is
  // then the same array. The kept notice sits above the list, so it can appear together with rows.
  return (
    <View style={styles.screen} testID="redemption-history-screen">
      <CommonHeader onBackPress={back} points={balance} />
      <ScreenMain>
        <TitleBand title="Redemption History" look="wideBand" />
        <KeptNotice notice={kept.notice} onRetry={retry === 'notice' ? reload : undefined} />
        <FlatList
          data={records}
          renderItem={renderRow}
          extraData={open}
          keyExtractor={(item) => item.key}
          ItemSeparatorComponent={Separator}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          ListEmptyComponent={
            <EmptyWithRetry
              text={NO_REDEMPTIONS_TEXT}
              onRetry={retry === 'empty' ? reload : undefined}
              testID="redemption-history-empty"
            />
          }
          ListFooterComponent={<FooterPicture height={180} inArea testID="rewards-footer" />}
          testID="redemption-history-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render and does
 * not remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `memo` compares props one by one with their previous values. An inline arrow function passed as
 * `onToggle` would differ each time and make every row draw on every press.
 */
const HistoryRow = React.memo(function HistoryRow({
  record,
  rowKey,
  index,
  expanded,
  onToggle,
}: {
  record: RedemptionRecord;
  /**
   * Passed under its own name because React does not hand `key` to a component as a prop.
   */
  rowKey: string;
  /**
   * Used only in testIDs, yet it is a prop: when a new request is listed first, the rows below it
   * move down one place and are drawn again.
   */
  index: number;
  /**
   * Worked out by the parent from the one open key. The row holds no state of its own, so two rows
   * cannot be open together.
   */
  expanded: boolean;
  onToggle: (key: string) => void;
}) {
  // 'remote' carries an address and 'catalogue' a key into `Images`. For any other kind nothing is
  // drawn, but the side column keeps its width, so the text still lines up with the other rows.
  const icon = methodIcon(record, imageBaseUrl());
  // For a UPI request this gives '05-Mar-23 9:05' and 'UPI : priya@okaxis'.
  const [created, method] = rowHeading(record);
  // The detail lines are worked out only while the row is open, and each line's text is its React
  // key, so the lines of one record need to differ. Points of 0 print as "0", while missing points
  // print as nothing rather than "undefined".
  return (
    <Pressable
      onPress={() => onToggle(rowKey)}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={styles.row}
      testID={`redemption-row-${index}`}
    >
      <View style={styles.side}>
        {icon.kind === 'remote' ? (
          <Image source={{ uri: icon.uri }} style={styles.icon} testID="redemption-icon-remote" />
        ) : icon.kind === 'catalogue' ? (
          <Image source={Images[icon.key]} style={styles.icon} testID="redemption-icon-default" />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.created}>{created}</Text>
        <Text style={styles.detail}>{method}</Text>
        {expanded
          ? expandedLines(record).map((line) => (
              <Text key={line} style={styles.detail} testID="redemption-line">
                {line}
              </Text>
            ))
          : null}
      </View>
      <View style={styles.side}>
        <Text
          style={[styles.points, { color: pointsColour(record.status) }]}
          testID={`redemption-points-${index}`}
        >
          {String(record.redemptionPoints ?? '')}
        </Text>
        <Image
          source={
            expanded ? Images.redemptionHistoryDropUpIcon : Images.redemptionHistoryDropDownIcon
          }
          style={styles.toggle}
          testID={expanded ? 'redemption-toggle-up' : 'redemption-toggle-down'}
        />
      </View>
    </Pressable>
  );
});

/**
 * Both side columns take 10% of the row, and the middle one fills what is left.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  side: {
    width: '10%',
    alignItems: 'center',
  },
  middle: {
    flex: 1,
    paddingHorizontal: 8,
  },
  icon: {
    width: 28,
    height: 28,
  },
  created: {
    fontSize: responsiveFontSize,
    color: colors.appBlack,
  },
  detail: {
    fontSize: responsiveFontSize,
    color: colors.appTextInputGrey,
    marginTop: 2,
  },
  points: {
    fontSize: responsiveFontSize,
    fontWeight: 'bold',
  },
  toggle: {
    width: 16,
    height: 16,
    marginTop: 6,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.appBorderGrey,
  },
});
