/*
 * Shows the surveys a member took part in as a list whose rows expand one at a time. On mount it
 * reads the stored member record, asks the api for that member's history, and turns the answer
 * into rows plus a flag saying whether the load failed. The screen alone owns the expanded index;
 * each row receives just a boolean and reports its index when pressed. What a row displays is
 * decided by the helpers in surveyHistoryRules, which work on the raw status, dates and points.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GetSurveyHistory, type SurveyHistoryEntry } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { TitleBand } from '../../components/TitleBand';
import { NavConfig, stepBack, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { listRows } from './surveyBanners';
import {
  badgeCode,
  badgeColour,
  earnedText,
  historyDateText,
  nextExpanded,
  showsEndDate,
  SURVEY_HISTORY_TEXTS as T,
} from './surveyHistoryRules';
import { isNoAnswer } from '../../rules/answerOutcome';
import { EmptyListWithRetry, ListFooterPicture, LIST_WINDOW, partStyles } from './surveyParts';

/** The surveys the member took part in; one row at a time opens to show code and dates. */
export default function SurveyHistory({ navigation, route }: ScreenProps<'SurveyHistory'>) {
  // A dependency of load, and through it of the mount effect: if its identity changed between
  // renders, the history would be requested again.
  const live = useLiveAnswers();
  const [entries, setEntries] = useState<SurveyHistoryEntry[]>([]);
  // Holds the index of the open row, or undefined when all are closed. The list gets it as
  // extraData too, because FlatList skips rendering when its props are unchanged, and opening a
  // row leaves entries as it was.
  const [expanded, setExpanded] = useState<number | undefined>(undefined);

  // The list could not be loaded: its empty text comes with a way to try again.
  const [loadFailed, setLoadFailed] = useState(false);

  // Used by both the mount effect and the retry button. The steps are chained because the request
  // needs the userIdentifier from storage; with no member record it is called with undefined.
  const load = useCallback(
    () =>
      readMemberRecord()
        .then((member) => live(GetSurveyHistory(member?.userIdentifier)))
        .then((answer) => {
          // Failure and emptiness are kept apart. An undefined answer sets the flag and offers a
          // retry, while [] or an object such as { status: 400 } shows the same empty text without
          // one. A later successful load clears the flag again.
          setLoadFailed(isNoAnswer(answer));
          // Answers that are not a list end up as no rows, so the empty text appears instead of
          // the render failing on them.
          setEntries(listRows<SurveyHistoryEntry>(answer));
        }),
    [live],
  );

  // Loaded once, when the screen is created; later visits show the same list.
  useEffect(() => {
    void load();
  }, [load]);

  // The back key and the header arrow take different routes: the key goes to the dashboard, the
  // arrow calls stepBack with this route's name.
  useBackHandler(
    useCallback(() => {
      navigation.navigate(NavConfig.Dashboard);
      // Returning true marks the key press as handled, so the system's default back action does
      // not run as well.
      return true;
    }, [navigation]),
  );

  // The updater form reads the current index, so the callback needs no dependencies and keeps one
  // identity, which the memoised rows rely on. Example: from undefined, pressing row 0 opens it,
  // pressing row 1 moves the opening there, and pressing row 1 again closes it.
  const onRow = useCallback((index: number) => setExpanded((e) => nextExpanded(e, index)), []);

  return (
    <View style={partStyles.screen} testID="survey-history-screen">
      <CommonHeader onBackPress={() => stepBack(navigation, route.name)} />
      <ScreenMain>
        <FlatList
          style={partStyles.list}
          contentContainerStyle={partStyles.listContent}
          data={entries}
          extraData={expanded}
          keyExtractor={(_entry, i) => String(i)}
          {...LIST_WINDOW}
          ListHeaderComponent={<TitleBand title={T.title} look="text" />}
          ListEmptyComponent={
            <EmptyListWithRetry
              text={T.empty}
              testID="survey-history-empty"
              onRetry={loadFailed ? () => void load() : undefined}
            />
          }
          ListFooterComponent={<ListFooterPicture />}
          renderItem={({ item, index }) => (
            <HistoryRow entry={item} index={index} open={expanded === index} onPress={onRow} />
          )}
          testID="survey-history-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Memoised so that a press redraws only the rows whose open value changes. Going from row 0 to row
 * 1 re-renders those two; the others get the same entry, index and onPress as before.
 */
const HistoryRow = React.memo(function HistoryRow({
  entry,
  index,
  open,
  onPress,
}: {
  /**
   * Fields may be absent: a missing name, code or redemptionPoints falls back to an empty text,
   * while a redemptionPoints of 0 is still printed.
   */
  entry: SurveyHistoryEntry;
  index: number;
  /**
   * Decides whether the details are mounted at all, and switches the arrow picture, its testID and
   * the expanded state told to assistive technology.
   */
  open: boolean;
  onPress: (index: number) => void;
}) {
  // Only the letter in the badge uses this cleaned code. The colour and the end date are worked
  // out from entry.status itself, so a trailing space can still matter there: 'D ' hides the end
  // date and 'D' shows it.
  const code = badgeCode(entry.status);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      aria-expanded={open}
      testID="survey-history-row"
    >
      <View
        style={[styles.badge, { backgroundColor: badgeColour(entry.status) }]}
        testID="survey-history-badge"
      >
        <Text style={styles.badgeText}>{code}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>
          {T.name}
          {entry.surveyName ?? ''}
        </Text>
        {open ? (
          <View testID="survey-history-details">
            <Text style={styles.detail}>
              {T.code}
              {entry.surveyCode ?? ''}
            </Text>
            <Text style={styles.detail}>{`${T.start}${historyDateText(entry.startDate)} `}</Text>
            {showsEndDate(entry.status) ? (
              <Text style={styles.detail} testID="survey-history-end">
                {`${T.end}${historyDateText(entry.endDate)} `}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.points}>{earnedText(entry.points)}</Text>
        <Text style={styles.detail}>{entry.redemptionPoints ?? ''}</Text>
        <Image
          source={open ? Images.redemptionHistoryDropUpIcon : Images.redemptionHistoryDropDownIcon}
          style={styles.arrow}
          alt=""
          testID={open ? 'survey-history-up' : 'survey-history-down'}
        />
      </View>
    </Pressable>
  );
});

/**
 * The badge's radius of 18 is half its side of 36, which makes it round; change the two together.
 * The middle column takes the free width, so the points and arrow stay at the right edge whatever
 * the length of the name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.appBackgroundWhite,
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  badge: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  // Black, not white: white letters stay under 4.5:1 on every badge colour but red's 4.2:1.
  badgeText: { color: colors.appBlack, fontWeight: 'bold', fontSize: moderateScale(15) },
  middle: { flex: 1 },
  name: { fontSize: moderateScale(14), fontWeight: 'bold', color: colors.appBlack },
  detail: { fontSize: moderateScale(12), color: colors.appPlaceholderGrey, marginTop: 3 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  points: { fontSize: moderateScale(14), fontWeight: 'bold', color: colors.appBlack },
  arrow: { width: 16, height: 16, marginTop: 4 },
});
