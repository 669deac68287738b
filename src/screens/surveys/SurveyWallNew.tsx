import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, FlatList, Image, Pressable, Text, View } from 'react-native';

import { CarouselImages, getSurvey, imageBaseUrl, type SurveyOffer } from '../../api';
import { BannerCarousel } from '../../components/BannerCarousel';
import type { BannerEntry } from '../../components/bannerRules';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { TitleBand } from '../../components/TitleBand';
import { NavConfig, stepBack, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { knownOffline } from '../../api/offlineGate';
import { OFFLINE_TEXT } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { bannersOfAnyPosition, listRows } from './surveyBanners';
import { EmptyListText, ListFooterPicture, LIST_WINDOW, partStyles } from './surveyParts';
import { loiText, pointsText, SURVEY_WALL_TEXTS, surveyEntryUrl } from './surveyWallRules';

/**
 * The paid surveys offered to the member. A tap opens the survey's entry page on the
 * operator's site; the survey runs there, and the wall reloads when the member comes back.
 */
export default function SurveyWallNew({ navigation, route }: ScreenProps<'SurveyWallNew'>) {
  const { links, alerts } = usePlatform();
  const live = useLiveAnswers();
  const [offers, setOffers] = useState<SurveyOffer[]>([]);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const kept = useKeptAnswer('surveys', offerRows);
  const { settle } = kept;

  const loadOffers = useCallback(async () => {
    const member = await readMemberRecord();
    const answer = await live(getSurvey(member?.user_id));
    // no list, fresh or last known, empties it, so the empty text shows
    setOffers((await settle(member?.user_id, answer)) ?? []);
  }, [live, settle]);
  useBackOnline(waitsForNetwork(kept.notice), () => void loadOffers());

  useEffect(() => {
    void live(CarouselImages()).then((answer) =>
      setBanners(bannersOfAnyPosition(answer, imageBaseUrl(), '#')),
    );
  }, [live]);

  // Every focus reloads the offers; so does the app's return to the front while the wall is
  // shown, since a survey finished on the site must not stay on offer.
  useFocusEffect(
    useCallback(() => {
      void loadOffers();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void loadOffers();
      });
      return () => subscription.remove();
    }, [loadOffers]),
  );

  useBackHandler(
    useCallback(() => {
      navigation.navigate(NavConfig.Dashboard);
      return true;
    }, [navigation]),
  );

  // The survey runs on the site: offline, its page cannot open, and the member is told so.
  const onOffer = useCallback(
    (offer: SurveyOffer) => {
      if (knownOffline()) alerts.showAlert(OFFLINE_TEXT);
      else void links.openUrl(surveyEntryUrl(imageBaseUrl(), offer));
    },
    [alerts, links],
  );

  return (
    <View style={partStyles.screen} testID="survey-wall-screen">
      <CommonHeader onBackPress={() => stepBack(navigation, route.name)} />
      <ScreenMain>
        <FlatList
          style={partStyles.list}
          contentContainerStyle={partStyles.listContent}
          data={offers}
          keyExtractor={(offer, i) => `${String(offer.tid)}-${i}`}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <>
              <TitleBand title={SURVEY_WALL_TEXTS.title} look="text" />
              <KeptNotice notice={kept.notice} onRetry={() => void loadOffers()} />
              {banners.length > 0 ? (
                <View style={partStyles.carousel}>
                  <BannerCarousel entries={banners} />
                </View>
              ) : null}
            </>
          }
          ListEmptyComponent={
            <EmptyListText text={SURVEY_WALL_TEXTS.empty} testID="survey-wall-empty" />
          }
          ListFooterComponent={<ListFooterPicture />}
          renderItem={({ item }) => <OfferCard offer={item} onPress={onOffer} />}
          testID="survey-wall-list"
        />
      </ScreenMain>
    </View>
  );
}

/** The offers of a list answer; no list is no answer to show. */
function offerRows(answer: unknown): SurveyOffer[] | undefined {
  return Array.isArray(answer) ? listRows<SurveyOffer>(answer) : undefined;
}

const OfferCard = React.memo(function OfferCard({
  offer,
  onPress,
}: {
  offer: SurveyOffer;
  onPress: (offer: SurveyOffer) => void;
}) {
  const points = pointsText(offer.SurveyPoint);
  return (
    <Pressable
      style={partStyles.card}
      onPress={() => onPress(offer)}
      // named by its visible texts, so a name spoken or typed by voice control matches them
      accessibilityRole="button"
      testID="survey-card"
    >
      <Image source={Images.SurveyWallListIcon} style={partStyles.cardIcon} alt="" />
      <View style={partStyles.cardBody}>
        <Text style={partStyles.cardTitle}>{offer.SurveyName ?? ''}</Text>
        <Text style={partStyles.cardDetail}>{loiText(offer.LOI)}</Text>
      </View>
      <Text style={partStyles.cardPoints}>{points}</Text>
    </Pressable>
  );
});
