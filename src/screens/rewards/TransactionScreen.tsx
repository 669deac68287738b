/*
 * Loads the member's points history and shows it as a list of fixed-height rows. A load reads the
 * member record, requests the history with that id, passes the answer through the kept-answer hook
 * and stores the resulting rows in state. The same load serves the first display, the return of
 * the network and the retry control. The hook's notice, together with whether there are rows,
 * decides where retrying is offered.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getTransactionHistory, type TransactionRecord } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { useBackTo, NavConfig } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { retryPlace, waitsForNetwork } from '../../session/keptAnswerRules';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { rowsOfList } from './answers';
import { FooterPicture } from '../../components/FooterPicture';
import { TitleBand } from '../../components/TitleBand';
import {
  NO_TRANSACTIONS_TEXT,
  signedPoints,
  statusFill,
  transactionLines,
} from './transactionRules';

/**
 * Shared by the row style and the list's layout calculation, which must agree: row 3 is taken to
 * start at 3 × 90 = 270. A row of another height would put scrolling and the choice of rendered
 * rows out of step.
 */
const ROW_HEIGHT = 90;

/** Every points movement of the member, credits and debits. */
export default function TransactionScreen() {
  const live = useLiveAnswers();
  const [records, setRecords] = useState<TransactionRecord[]>([]);
  // The reader gives undefined for an answer that is no list and an empty array for an empty list,
  // so a failed load can be told from a member without movements.
  const kept = useKeptAnswer('transactions', rowsOfList<TransactionRecord>);
  const { settle } = kept;

  // The identity of this function changes only with `live` or `settle`. Both need to stay stable
  // between renders: each load stores a new array, so a load function rebuilt on every render
  // would start the effect below again without end.
  const load = useCallback(
    () =>
      readMemberRecord().then(async (member) => {
        const answer = await live(getTransactionHistory({ UserId: member?.user_id }));
        // When settling yields nothing, the rows become an empty array, so the code below can read
        // the length without a check. Earlier rows stay on screen until this point.
        setRecords((await settle(member?.user_id, answer)) ?? []);
      }),
    [live, settle],
  );

  useEffect(() => {
    void load();
  }, [load]);
  useBackOnline(waitsForNetwork(kept.notice), () => void load());
  const reload = () => void load();
  // One value names the place for retrying, so the notice and the empty list do not both offer it.
  const retry = retryPlace(kept.notice, records.length > 0);

  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Also true before the first answer arrives. An empty list gets its footer picture as a sibling
  // below it, a filled one as the list's own footer that scrolls with the rows; the two conditions
  // are opposites, so one picture is shown.
  const empty = records.length === 0;
  return (
    <View style={styles.screen} testID="transaction-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <TitleBand title="Transaction History" look="wideBand" />
        <KeptNotice notice={kept.notice} onRetry={retry === 'notice' ? reload : undefined} />
        <View style={styles.sheet}>
          <FlatList
            data={records}
            renderItem={({ item, index }) => <TransactionRow record={item} index={index} />}
            keyExtractor={(_item, index) => String(index)}
            getItemLayout={(_data, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={5}
            ListEmptyComponent={
              <EmptyWithRetry
                text={NO_TRANSACTIONS_TEXT}
                onRetry={retry === 'empty' ? reload : undefined}
                testID="transaction-empty"
              />
            }
            ListFooterComponent={
              empty ? null : <FooterPicture height={160} inArea testID="rewards-footer" />
            }
            // rows hold no control: the list itself takes the focus, so the keyboard can scroll it
            focusable
            testID="transaction-list"
          />
          {empty ? <FooterPicture height={160} inArea testID="rewards-footer" /> : null}
        </View>
      </ScreenMain>
    </View>
  );
}

/**
 * Memoised on the record and the index, so a change of the notice alone does not redraw the rows.
 * List keys are positions, which means that a reload can hand a mounted row a different record;
 * keep no per-record state in here.
 */
const TransactionRow = React.memo(function TransactionRow({
  record,
  index,
}: {
  record: TransactionRecord;
  index: number;
}) {
  // The first line is the day and gets the darker style; the others follow in grey, however many
  // there are. For the tested debit these are Redemption, UPI and the transaction id.
  const [day, ...rest] = transactionLines(record);
  return (
    <View style={styles.row} testID={`transaction-row-${index}`}>
      <View style={[styles.circle, { backgroundColor: statusFill(record.status) }]}>
        <Text style={styles.letter}>{record.status ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.day}>{day}</Text>
        {rest.map((line, i) => (
          <Text key={i} style={styles.grey} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.points} testID={`transaction-points-${index}`}>
        {signedPoints(record)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  sheet: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // dark on every fill: white on the green, amber and red of the table falls below 4.5:1
  letter: {
    color: colors.appBlack,
    fontWeight: 'bold',
    fontSize: 16,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  day: {
    fontSize: 14,
    color: colors.appBlack,
  },
  grey: {
    fontSize: 13,
    color: colors.appTextInputGrey,
  },
  // an orange dark enough to read on white
  points: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#B35900',
  },
});
