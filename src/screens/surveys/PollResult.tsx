/*
 * Shows how the answers to today's poll are shared out, using two requests in sequence. The member
 * record gives the user id for the poll, and the poll gives the id for its shares. Both answers
 * are checked by the poll rules before they reach state, so an unusable one leaves the screen on
 * its empty text.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getPollQuestion, GetPollTransAverage, type Poll, type PollResultRow } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { TitleBand } from '../../components/TitleBand';
import { NavConfig, useBackTo } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { asPoll, POLL_RESULT_TEXTS as T, resultRows, shareText } from './pollRules';
import { EmptyListText, LIST_WINDOW, partStyles } from './surveyParts';

/**
 * The shares of today's poll, as the service computes them. The `pollId` a caller passes is
 * not used: the screen always shows the poll the service names for today.
 */
export default function PollResult({ navigation }: ScreenProps<'PollResult'>) {
  const live = useLiveAnswers();
  const [poll, setPoll] = useState<Poll | undefined>(undefined);
  // Entries may be null, and these are kept so that each row holds its place in the list.
  const [rows, setRows] = useState<(PollResultRow | null)[]>([]);

  useEffect(() => {
    void readMemberRecord()
      .then((member) => live(getPollQuestion(member?.user_id)))
      .then(async (answer) => {
        const today = asPoll(answer);
        // Ends the chain when the answer is no usable poll: no question is drawn and no shares are
        // requested.
        if (!today) return;
        // Set before the shares are awaited, so the question appears while they load and remains
        // if they fail.
        setPoll(today);
        const shares = resultRows(await live(GetPollTransAverage(today.pollId)));
        // An unusable answer leaves `rows` empty, which brings up the list's empty text.
        if (shares) setRows(shares);
      });
  }, [live]);

  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Title and question form the list header, so they show even when there are no rows. The empty
  // text also stands while the shares are loading. Rows are keyed by index because a null row has
  // nothing else to identify it.
  return (
    <View style={partStyles.screen} testID="poll-result-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <FlatList
          style={partStyles.list}
          contentContainerStyle={partStyles.listContent}
          data={rows}
          keyExtractor={(_row, i) => String(i)}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <>
              <TitleBand title={T.title} look="text" />
              {poll ? (
                <Text style={styles.question} testID="poll-result-question">
                  {poll.question ?? ''}
                </Text>
              ) : null}
            </>
          }
          ListEmptyComponent={<EmptyListText text={T.empty} testID="poll-result-empty" />}
          renderItem={({ item }) => <ShareRow row={item} />}
          testID="poll-result-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Null is tested first, since the fields below can be read only from a real row.
 */
const ShareRow = React.memo(function ShareRow({ row }: { row: PollResultRow | null }) {
  // a missing row stays as an empty line
  if (!row) return <View style={styles.row} testID="poll-result-row" />;
  // The key takes the free width and is cut to one line, so a long answer cannot push the share
  // off the row.
  return (
    <View style={styles.row} testID="poll-result-row">
      <Text style={styles.key} numberOfLines={1}>
        {row.key ?? ''}
      </Text>
      <Text style={styles.value}>{shareText(row.value)}</Text>
    </View>
  );
});

/**
 * `minHeight` is what gives a row without any text its height; with padding alone on the sides, it
 * would shrink to its borders.
 */
const styles = StyleSheet.create({
  question: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScale(44),
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    paddingHorizontal: moderateScale(12),
    marginBottom: moderateScale(8),
  },
  key: { flex: 1, color: colors.appBlack, fontSize: moderateScale(14) },
  value: {
    color: colors.appMainButtonBlue,
    fontWeight: 'bold',
    fontSize: moderateScale(14),
    marginLeft: 8,
  },
});
