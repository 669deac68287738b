/*
 * Loads the news once on mount and shows it as rows. The answer is turned into rows by newsRows,
 * and newsTarget decides for a tapped row between an address opened outside the app, the page
 * screen and the text screen. Whatever is not a list counts as a failed load, which turns the
 * empty text into an offer to load again. Answers pass through live, so a list that arrives after
 * a sign-out is not shown.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getActiveNews } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { useBackTo, NavConfig } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import {
  NEWS_EMPTY_TEXT,
  NEWS_LIST_TITLE,
  newsRows,
  newsTarget,
  type NewsRow,
} from './newsListRules';

/** The operator's news, newest as the service orders them; a row opens its page or its text. */
export default function LatestNews({ navigation }: ScreenProps<'LatestNews'>) {
  const { links } = usePlatform();
  const [rows, setRows] = useState<NewsRow[]>([]);
  // true after a load that gave no list: the empty-list text then offers to ask again
  const [failed, setFailed] = useState(false);
  const live = useLiveAnswers();

  // Loaded when the list is first shown, and again from "Try again" after a failed load.
  const load = useCallback(() => {
    // Three outcomes are kept apart: undefined warns and marks a failure, another value that is no
    // list marks a failure without a warning, and an empty list is a success with nothing to show.
    // newsRows therefore has to accept any of them, and a failed load leaves no old rows standing.
    void live(getActiveNews()).then((answer) => {
      if (answer === undefined) console.warn('news: the news list could not be loaded');
      setFailed(!Array.isArray(answer));
      setRows(newsRows(answer));
    });
  }, [live]);

  useEffect(() => {
    // Runs again only if load changes, which happens only when live does.
    load();
  }, [load]);

  // The one piece of back handling on this screen; the header arrow calls the returned function,
  // and the tests expect the back key to reach the dashboard too.
  const toDashboard = useBackTo(NavConfig.Dashboard);

  // Kept stable between renders because it is passed to every row, and a new function would defeat
  // the memo on NewsRowView.
  const open = useCallback(
    (row: NewsRow) => {
      // A second tap while the first move is under way finds the list no longer shown.
      if (!navigation.isFocused()) return;
      // The route tells the cases apart. The last two branches read alike, but each check narrows
      // the type, so every navigate call pairs a route with the parameters that belong to it.
      const target = newsTarget(row, links.showsInApp);
      // Opened within the tap itself: a browser lets a page open a tab only then.
      if (target.route === 'apart') void links.openUrl(target.url);
      else if (target.route === 'NewsDescription') navigation.navigate(target.route, target.params);
      else navigation.navigate(target.route, target.params);
    },
    [links, navigation],
  );

  // Index keys are enough here, since the rows hold no state of their own and a load replaces the
  // list as a whole.
  return (
    <View style={styles.screen} testID="latest-news-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <Text style={styles.heading} role="heading" aria-level={1}>
          {NEWS_LIST_TITLE}
        </Text>
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => <NewsRowView row={item} onPress={open} />}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={
            <EmptyWithRetry
              text={NEWS_EMPTY_TEXT}
              onRetry={failed ? load : undefined}
              testID="news-empty"
            />
          }
          testID="news-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Memoised on row and onPress, so a change of failed alone does not draw the rows again, although
 * renderItem is a new function on each render.
 */
const NewsRowView = React.memo(function NewsRowView({
  row,
  onPress,
}: {
  row: NewsRow;
  onPress: (row: NewsRow) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      testID="news-row"
    >
      <Image source={Images.latestNewIcon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {row.title}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {row.description}
        </Text>
        <Text style={styles.date} testID="news-date">
          {row.date}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * emptyContent grows to the full height of the list, without which its centring would have no free
 * space to work in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  heading: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  content: {
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  emptyContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    padding: 12,
    marginTop: 10,
  },
  icon: {
    width: moderateScale(56),
    height: moderateScale(56),
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  description: {
    marginTop: 4,
    fontSize: 13,
    color: colors.appTextInputGrey,
  },
  date: {
    marginTop: 6,
    fontSize: 12,
    color: colors.appTextInputGrey,
  },
});
