/*
 * Draws the member's home screen from four loads that run side by side, so a slow or failed one
 * does not hold up the others. Opening reads the stored member record and then starts them all; a
 * later return of focus reloads the balance alone, while a pull, the notice's retry and the
 * network's return reload balance and gainers. Service answers pass through `live`, and points and
 * gainers then through their `settle` step, before reaching state or the device store. The header
 * draws at once, but the scrolling body waits for a balance or for the end of the opening load.
 */
import {
  CommonActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CarouselImages,
  getLatestNews,
  getPoints,
  getPollQuestion,
  getTopGainers,
  getUrl,
  imageBaseUrl,
  type PointsAnswer,
  type TopGainer,
} from '../../api';
import { useAreaShown, useBackHandler, screenTitle, NavConfig } from '../../navigation';
import { BannerCarousel } from '../../components/BannerCarousel';
import { splitBanners, type BannerSplit } from '../../components/bannerRules';
import { CommonHeader } from '../../chrome/CommonHeader';
import { HiddenScreenTitle } from '../../components/HiddenScreenTitle';
import { ScreenMain } from '../../components/ScreenMain';
import { colors } from '../../components/colors';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { SocialLinksRow } from '../../components/SocialLinksRow';
import { useDrawnSecond } from '../../components/useDrawnSecond';
import { useSinglePress } from '../../components/useSinglePress';
import { usePlatform } from '../../platform/PlatformContext';
import { dailyPollOutcome, newsOutcome, type EntryOutcome } from '../../rules/entryOutcomes';
import {
  currentSession,
  takePointsAhead,
  useAnsweredPointsAhead,
  useLiveAnswers,
  writeForSession,
} from '../../session';
import { combinedNotice, waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord, StorageKeys, type MemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import {
  DASHBOARD_TILES,
  domainText,
  gainerPictureUrl,
  gainerList,
  headerPoints,
  pointsOf,
  storedPointsText,
  type Tile,
} from './dashboardRules';

/**
 * How long the tiles, banners and gainers wait for the balance at most: they are drawn once
 * the balance is shown, so that entering the dashboard draws the balance first.
 */
const BODY_WAIT_MS = 300;

/** The member's home screen: points, banners, the nine tiles, the top gainers, social links. */
export default function Dashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { alerts, lifecycle } = usePlatform();
  // Kept in a ref because nothing drawn depends on it. It stays undefined until the opening read
  // ends, so readers need a fallback, as `onTile` has.
  const record = useRef<MemberRecord | undefined>(undefined);
  const [pointsAnswer, setPointsAnswer] = useState<PointsAnswer | undefined>(undefined);
  const [banners, setBanners] = useState<BannerSplit>({ top: [], bottom: [] });
  const [gainers, setGainers] = useState<TopGainer[]>([]);
  // The answer the sign-in took in ahead, shown until this screen has settled its own; the
  // dashboard drawn hidden while it came is drawn with it when the area shows.
  useAreaShown();
  const answeredAhead = pointsOf(useAnsweredPointsAhead());
  // The screen's own settled answer wins; the one taken in ahead fills in only while
  // `pointsAnswer` is undefined.
  const shownPoints = pointsAnswer ?? answeredAhead;
  // Turns true when the opening points load ends, with or without an answer. Without it a failed
  // balance would leave the body to the time limit alone.
  const [openingDone, setOpeningDone] = useState(false);
  const bodyDrawn = useDrawnSecond(shownPoints !== undefined || openingDone, BODY_WAIT_MS);

  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  const keptPoints = useKeptAnswer('points', pointsOf);
  const keptGainers = useKeptAnswer('gainers', gainerList);
  // The settle functions are named on their own so that the loaders depend on them and not on the
  // whole hook results. A loader that changes identity reruns the opening effect, and with it all
  // four loads.
  const settlePoints = keptPoints.settle;
  const settleGainers = keptGainers.settle;
  // Only points and gainers feed the notice, so a failed domain or banner load raises none, and
  // the retry reloads just these two.
  const notice = combinedNotice([keptPoints.notice, keptGainers.notice]);

  // The balance and the domain outlive the screen in the device store: an answer that
  // arrives after a sign-out is dropped, so the next member never sees the old balance.
  // The first load takes the request the sign-in sent ahead, when there is one. Without an
  // answer the member's last known balance is shown, marked as such.
  const loadPoints = useCallback(
    async (opening = false) => {
      // Taken before the first await, so it names the session that asked. Read after the answer,
      // it could already be the next member's.
      const session = currentSession();
      const member = await readMemberRecord();
      // Only the opening load may use the request sent ahead; a refresh sends its own. `getPoints`
      // is called only when nothing was taken, so the opening does not ask twice.
      const sent = opening ? takePointsAhead(member?.user_id) : undefined;
      const fresh = await live(sent ?? getPoints(member?.user_id));
      const answer = await settlePoints(member?.user_id, fresh);
      // With neither a fresh nor a kept answer, the balance already on screen stays.
      if (answer === undefined) return;
      setPointsAnswer(answer);
      // Identity tells fresh from kept: the store is written only when `settlePoints` hands back
      // the very object just fetched. A kept balance is shown but not written again.
      if (answer === fresh) {
        await writeForSession(session, StorageKeys.points, storedPointsText(answer));
      }
    },
    [live, settlePoints],
  );

  const loadGainers = useCallback(async () => {
    const member = await readMemberRecord();
    const answer = await live(getTopGainers());
    // The warning looks at the raw answer, so it is logged even when a kept list is then shown.
    if (answer === undefined) console.warn('dashboard: the top gainers could not be loaded');
    // Unlike the balance, the gainers are replaced on every load: when settling gives nothing, the
    // list becomes empty.
    setGainers((await settleGainers(member?.user_id, answer)) ?? []);
  }, [live, settleGainers]);

  const loadDomain = useCallback(async () => {
    // Held from before the request for the same reason as in `loadPoints`. An answer without a
    // usable domain text leaves the stored domain as it is.
    const session = currentSession();
    const domain = domainText(await live(getUrl()));
    if (domain !== undefined) await writeForSession(session, StorageKeys.domain, domain);
  }, [live]);

  const loadBanners = useCallback(async () => {
    const answer = await live(CarouselImages());
    // a failed load keeps what is shown
    if (answer !== undefined) setBanners(splitBanners(answer, imageBaseUrl()));
  }, [live]);

  // Opening: keep the record, then the four loads side by side.
  useEffect(() => {
    // The record is in the ref before any load starts. `finally` sets `openingDone` even if the
    // points load throws, so the body does not hang on its success.
    void readMemberRecord().then((member) => {
      record.current = member;
      void loadGainers();
      void loadDomain();
      void loadBanners();
      void loadPoints(true).finally(() => setOpeningDone(true));
    });
  }, [loadBanners, loadDomain, loadGainers, loadPoints]);

  // Each later return of focus refreshes the points only; the opening has loaded them once.
  const focusedBefore = useRef(false);
  // The first focus finds the flag false, sends nothing and sets it; the second finds it true and
  // calls `loadPoints()` with `opening` false. The test must come before the assignment, or the
  // opening would load the points twice. The inner `useCallback` keeps the effect from running
  // again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void loadPoints();
      focusedBefore.current = true;
    }, [loadPoints]),
  );

  useBackHandler(
    useCallback(() => {
      // The home screen is where back leaves the app; returning true marks the key as handled, so
      // no further back action follows.
      lifecycle.exitApp();
      return true;
    }, [lifecycle]),
  );

  const follow = useCallback(
    (outcome: EntryOutcome) => {
      if (outcome.kind === 'alert') alerts.showAlert(outcome.message);
      else navigation.dispatch(CommonActions.navigate(outcome.route, outcome.params));
    },
    [alerts, navigation],
  );

  // A 'go' tile navigates at once. The other two must ask the service first, so both the request
  // and the step that follows it run inside `singlePress`; moving `follow` outside would end the
  // guard before the navigation.
  const onTile = useCallback(
    async (tile: Tile) => {
      const { action } = tile;
      if (action.kind === 'go') {
        navigation.dispatch(CommonActions.navigate(action.route, action.params));
      } else if (action.kind === 'dailyPoll') {
        await singlePress(async () => {
          // A tile pressed before the opening read has finished finds the ref empty and reads the
          // store itself.
          const member = record.current ?? (await readMemberRecord());
          follow(dailyPollOutcome(await live(getPollQuestion(member?.user_id))));
        });
      } else {
        // Any action kind other than 'go' and 'dailyPoll' lands here, so a new kind needs its own
        // branch above.
        await singlePress(async () => follow(newsOutcome(await live(getLatestNews()))));
      }
    },
    [follow, live, navigation, singlePress],
  );

  // Neither load is awaited and the RefreshControl's `refreshing` is fixed at false, so the pull
  // indicator does not follow their progress. Domain and banners are left to the opening.
  const onRefresh = useCallback(() => {
    void loadPoints();
    void loadGainers();
  }, [loadGainers, loadPoints]);
  useBackOnline(waitsForNetwork(notice), onRefresh);

  // The header sits outside the ScrollView, so the balance stays in place while the body scrolls.
  // Banners that arrive after the body are inserted above the tiles.
  return (
    <View style={styles.screen} testID="dashboard-screen">
      <View testID="dashboard-points">
        <CommonHeader showHamburger navigation={navigation} points={headerPoints(shownPoints)} />
      </View>
      <ScreenMain testID="dashboard-main">
        {/* the design shows no title: the focus and screen readers still find one */}
        <HiddenScreenTitle text={screenTitle(NavConfig.Dashboard)} />
        <KeptNotice notice={notice} onRetry={onRefresh} />
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="dashboard-scroll"
        >
          {bodyDrawn && banners.top.length > 0 ? (
            <View style={styles.carousel}>
              <BannerCarousel entries={banners.top} />
            </View>
          ) : null}
          {bodyDrawn ? <DashboardBody gainers={gainers} onTile={onTile} /> : null}
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/** The nine tiles, the top gainers and the social links, drawn after the balance. */
const DashboardBody = memo(function DashboardBody({
  gainers,
  onTile,
}: {
  gainers: TopGainer[];
  /**
   * Must keep its identity between renders, which `useCallback` in the parent provides; otherwise
   * `memo` would redraw the tiles on every change of points or notice.
   */
  onTile: (tile: Tile) => Promise<void>;
}) {
  // Labels serve as keys, so no two tiles may share one. Test ids count from 1: index 0 is
  // `dashboard-tile-1`. The line break in a label is for drawing only and becomes a space for
  // screen readers.
  return (
    <>
      <View style={styles.grid}>
        {DASHBOARD_TILES.map((tile, i) => (
          <Pressable
            key={tile.label}
            style={styles.tile}
            onPress={() => void onTile(tile)}
            accessibilityRole="button"
            accessibilityLabel={tile.label.replace('\n', ' ')}
            testID={`dashboard-tile-${i + 1}`}
          >
            <Image source={Images[tile.icon]} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.gainers}>
        <Text style={styles.heading}>Top Gainers</Text>
        {gainers.map((gainer, i) => {
          // Without a picture address the bundled icon is drawn, under its own test id. The index
          // in the row key keeps equal names apart: two nameless gainers get `0-` and `1-`. A
          // score of 0 is still shown, since `??` replaces only null and undefined.
          const url = gainerPictureUrl(gainer, imageBaseUrl());
          return (
            <View
              key={`${i}-${gainer.name ?? ''}`}
              style={styles.gainerRow}
              testID="top-gainer-row"
            >
              <Image
                source={url ? { uri: url } : Images.dashboardTopGainerPictureIcon}
                style={styles.gainerPicture}
                testID={url ? 'top-gainer-picture' : 'top-gainer-default-picture'}
              />
              <Text style={styles.gainerName} numberOfLines={1}>
                {gainer.name ?? ''}
              </Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{gainer.points ?? ''}</Text>
              </View>
            </View>
          );
        })}
      </View>
      <SocialLinksRow style={styles.social} />
    </>
  );
});

/**
 * Three tiles fit a row because 3 × 33.33% is 99.99%; anything above a third would wrap the third
 * tile. The gainer picture is round because its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 30,
  },
  carousel: {
    // room for the dots below the strip
    marginBottom: 36,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 10,
    paddingVertical: 8,
  },
  tile: {
    width: '33.33%',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
  },
  tileIcon: {
    width: moderateScale(40),
    height: moderateScale(40),
    marginBottom: 6,
  },
  tileLabel: {
    fontSize: moderateScale(12),
    color: colors.appBlack,
    textAlign: 'center',
  },
  gainers: {
    marginTop: 16,
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 10,
    padding: 12,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: 8,
  },
  gainerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  gainerPicture: {
    width: 36,
    height: 36,
    borderRadius: 18,
  },
  gainerName: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    color: colors.appBlack,
  },
  badge: {
    minWidth: 48,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.appPointsYellow,
    alignItems: 'center',
  },
  badgeText: {
    // dark on the points orange: 9:1 (white on it reaches only 2.3:1)
    color: colors.appBlack,
    fontWeight: 'bold',
    fontSize: 12,
  },
  social: {
    marginTop: 20,
  },
});
