/*
 * Shows the member's profiling categories beneath a title and an optional banner carousel, and
 * opens the question runner for the category tapped. Gaining focus and pulling to refresh both
 * drive two independent loaders, whose requests pass through the session's live wrapper before
 * their answers reach state. One list draws all of it: categories become rows, banners go into its
 * header, and the failure flag decides whether the empty text comes with a retry button. The
 * stored member record must hold the user id before a load, since each category load reads it
 * again.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  CarouselImages,
  getProfilingSurvey,
  imageBaseUrl,
  type ProfilingCategory,
} from '../../api';
import { AppButton } from '../../components/AppButton';
import { BannerCarousel } from '../../components/BannerCarousel';
import type { BannerEntry } from '../../components/bannerRules';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { TitleBand } from '../../components/TitleBand';
import { NavConfig, stepBack, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { PROFILING_SURVEY_TEXTS, runnerParams } from './profilingRules';
import { bannersOfAnyPosition, listRows } from './surveyBanners';
import { EmptyListText, ListFooterPicture, LIST_WINDOW, partStyles } from './surveyParts';
import { loiText, pointsText } from './surveyWallRules';

/** The profiling categories offered to the member; a tap opens the category's questions. */
export default function ProfilingSurvey({ navigation, route }: ScreenProps<'ProfilingSurvey'>) {
  const live = useLiveAnswers();
  const [categories, setCategories] = useState<ProfilingCategory[]>([]);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The list could not be loaded: the empty text comes with a way to try again.
  const [loadFailed, setLoadFailed] = useState(false);

  // The record is read on each call instead of being kept in state, so a load uses the member as
  // stored at that moment. Without a record the id is undefined and the request still goes out.
  const loadCategories = useCallback(async () => {
    const member = await readMemberRecord();
    const answer = await live(getProfilingSurvey(member?.user_id));
    // An array counts as loaded even when it is empty: [] leaves the retry button out, while an
    // answer such as { status: 400 } turns it on. A later successful load clears the flag again.
    setLoadFailed(!Array.isArray(answer));
    setCategories(listRows<ProfilingCategory>(answer));
  }, [live]);

  // Unlike the categories, banners have no failure flag: with no entries the carousel is simply
  // left out of the header.
  const loadBanners = useCallback(async () => {
    setBanners(bannersOfAnyPosition(await live(CarouselImages()), imageBaseUrl(), 'asReceived'));
  }, [live]);

  // The first focus loads both; every later one (back from the runner) the categories only.
  const focusedBefore = React.useRef(false);
  // The effect runs again whenever its callback changes while the screen is focused, so the
  // callback must stay memoised. An inline function would start a new load after each render, and
  // each load's state update would cause the next render.
  useFocusEffect(
    useCallback(() => {
      void loadCategories();
      // The ref must be tested before it is set below; the other way round, no focus would ever
      // load the banners. A ref also keeps its value between focuses without causing a render.
      if (!focusedBefore.current) void loadBanners();
      focusedBefore.current = true;
    }, [loadBanners, loadCategories]),
  );

  // The spinner goes at once: the answers fill the list when they come.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Neither load is awaited, so slow banners cannot hold back the categories. After the first
    // focus, a pull is what asks for banners again.
    void loadCategories();
    void loadBanners();
    setRefreshing(false);
  }, [loadBanners, loadCategories]);

  useBackHandler(
    useCallback(() => {
      navigation.navigate(NavConfig.Dashboard);
      // True marks the press as handled, so the default back action does not run as well.
      return true;
    }, [navigation]),
  );

  // The function changes only with navigation, which lets the memoised rows skip rendering when
  // other state of the screen changes.
  const onCategory = useCallback(
    (category: ProfilingCategory) =>
      navigation.navigate(NavConfig.QuestionsScreen, runnerParams(category)),
    [navigation],
  );

  // Row keys join the id with the position, so a repeated id stays unique: id 5 in rows 0 and 2
  // gives "5-0" and "5-2".
  return (
    <View style={partStyles.screen} testID="profiling-survey-screen">
      <CommonHeader onBackPress={() => stepBack(navigation, route.name)} />
      <ScreenMain>
        <FlatList
          style={partStyles.list}
          contentContainerStyle={partStyles.listContent}
          data={categories}
          keyExtractor={(category, i) => `${String(category.categoryId)}-${i}`}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <>
              <TitleBand title={PROFILING_SURVEY_TEXTS.title} look="text" />
              {banners.length > 0 ? (
                <View style={partStyles.carousel}>
                  <BannerCarousel entries={banners} />
                </View>
              ) : null}
            </>
          }
          ListEmptyComponent={
            <>
              <EmptyListText text={PROFILING_SURVEY_TEXTS.empty} testID="profiling-survey-empty" />
              {loadFailed ? (
                <AppButton
                  title={PROFILING_SURVEY_TEXTS.tryAgain}
                  onPress={() => void loadCategories()}
                  customStyle={styles.retry}
                  testID="profiling-survey-retry"
                />
              ) : null}
            </>
          }
          ListFooterComponent={<ListFooterPicture />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={({ item }) => <CategoryRow category={item} onPress={onCategory} />}
          testID="profiling-survey-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Memoised on its two props, so a change of banners or spinner does not draw the rows again. A
 * missing description or start date becomes an empty string.
 */
const CategoryRow = React.memo(function CategoryRow({
  category,
  onPress,
}: {
  category: ProfilingCategory;
  /**
   * Receives the category as an argument, so all rows can share one handler; a separate closure
   * per row would defeat the memo.
   */
  onPress: (category: ProfilingCategory) => void;
}) {
  const points = pointsText(category.pointsPerCategory);
  return (
    <Pressable
      style={partStyles.card}
      onPress={() => onPress(category)}
      accessibilityRole="button"
      testID="profiling-category"
    >
      <Image source={Images.SurveyWallListIcon} style={partStyles.cardIcon} alt="" />
      <View style={partStyles.cardBody}>
        <Text style={partStyles.cardTitle}>{category.categoryDesc ?? ''}</Text>
        <Text style={partStyles.cardDetail}>{loiText(category.loi)}</Text>
        <Text style={partStyles.cardDetail} testID="profiling-category-start">
          {category.startDate ?? ''}
        </Text>
      </View>
      <Text style={partStyles.cardPoints}>{points}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  retry: { alignSelf: 'center', marginTop: moderateScale(12), width: '60%' },
});
