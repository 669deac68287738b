import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  getPoints,
  getSurvey,
  PostSurveyHistory,
  type PointsAnswer,
  type SurveyOffer,
} from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { responsiveFontSize } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { TitleBand } from '../../components/TitleBand';
import { stepBack, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { isNoAnswer, readOutcome, tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import { listRows } from './surveyBanners';
import { EmptyListWithRetry, LIST_WINDOW, partStyles } from './surveyParts';
import { SURVEY_LIST_TEXTS, surveyRunUrl, surveyStartBody } from './surveyListRules';

/**
 * The earlier survey list: a tap records the start with the service, which answers with the
 * address where the survey runs; that address opens outside the app.
 */
export default function SurveyWall({ navigation, route }: ScreenProps<'SurveyWall'>) {
  const { alerts, links, device } = usePlatform();
  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  const [offers, setOffers] = useState<SurveyOffer[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The list could not be loaded: its empty text comes with a way to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const ipAddress = useRef<string | undefined>(undefined);
  // kept, not shown: the refresh asks for the balance as the list always did
  const points = useRef<PointsAnswer | undefined>(undefined);

  useEffect(() => {
    void live(device.getIpAddress()).then((address) => {
      ipAddress.current = address;
    });
  }, [device, live]);

  const loadOffers = useCallback(
    () =>
      readMemberRecord()
        .then((member) => live(getSurvey(member?.user_id)))
        .then((answer) => {
          setLoadFailed(isNoAnswer(answer));
          setOffers(listRows<SurveyOffer>(answer));
        }),
    [live],
  );

  // opening: the list is loaded once; pull to refresh and a started survey load it again
  useEffect(() => {
    void loadOffers();
  }, [loadOffers]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const member = await readMemberRecord();
    void live(getPoints(member?.user_id)).then((answer) => {
      points.current = answer;
    });
    await loadOffers();
    setRefreshing(false);
  }, [live, loadOffers]);

  const onOffer = useCallback(
    (offer: SurveyOffer) =>
      singlePress(async () => {
        const member = await readMemberRecord();
        const body = surveyStartBody(
          member?.user_id,
          offer,
          device.platformName,
          ipAddress.current,
        );
        const answer = await live(PostSurveyHistory(body));
        // Without a usable answer, or refused, the member is told and the list stays.
        const started = readOutcome(answer);
        if (started.kind !== 'ok') return tellFailure(alerts, started);
        const url = surveyRunUrl(answer);
        if (url !== undefined) {
          const opened = await links.openUrl(url);
          if (!opened) console.warn('survey list: An error occurred');
        }
        await loadOffers();
      }),
    [alerts, device, links, live, loadOffers, singlePress],
  );

  const goBack = useCallback(() => stepBack(navigation, route.name), [navigation, route.name]);
  useBackHandler(
    useCallback(() => {
      goBack();
      return true;
    }, [goBack]),
  );

  return (
    <View style={partStyles.screen} testID="survey-list-screen">
      <CommonHeader onBackPress={goBack} />
      <ScreenMain>
        <FlatList
          style={partStyles.list}
          contentContainerStyle={partStyles.listContent}
          data={offers}
          keyExtractor={(offer, i) => `${String(offer.SurveyId)}-${i}`}
          {...LIST_WINDOW}
          ListHeaderComponent={<TitleBand title={SURVEY_LIST_TEXTS.title} look="text" />}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
          ListEmptyComponent={
            loadFailed ? (
              <EmptyListWithRetry
                text={SURVEY_LIST_TEXTS.notLoaded}
                testID="survey-list-empty"
                onRetry={() => void loadOffers()}
              />
            ) : null
          }
          renderItem={({ item }) => <OfferRow offer={item} onPress={onOffer} />}
          testID="survey-list"
        />
      </ScreenMain>
    </View>
  );
}

const OfferRow = React.memo(function OfferRow({
  offer,
  onPress,
}: {
  offer: SurveyOffer;
  onPress: (offer: SurveyOffer) => Promise<void>;
}) {
  return (
    <Pressable
      style={partStyles.card}
      onPress={() => void onPress(offer)}
      accessibilityRole="button"
      // named by the texts it shows, so the name a voice user reads out is the one it answers to
      testID="survey-list-row"
    >
      <View style={styles.frame} />
      <View style={partStyles.cardBody}>
        <Text style={[partStyles.cardTitle, styles.text]}>{offer.SurveyName ?? ''}</Text>
        <Text style={[partStyles.cardDetail, styles.text]}>{SURVEY_LIST_TEXTS.minutes}</Text>
      </View>
      <Text style={[partStyles.cardPoints, styles.text]}>{SURVEY_LIST_TEXTS.points}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // an empty picture frame, as the list always drew it
  frame: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 6,
    marginRight: 12,
  },
  text: { fontSize: responsiveFontSize },
});
