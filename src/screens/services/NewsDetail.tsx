import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { settings } from '../../config';
import { strings } from '../../localization/strings';
import { ProviderTypes } from '../../localization/translation/ProviderTypes';
import { TranslatorConfiguration } from '../../localization/translation/TranslatorConfiguration';
import type { ScreenProps } from '../../navigation/routeParams';
import { textParam } from '../../navigation/textParam';
import { useBackHandler } from '../../navigation/useBackHandler';
import { useLiveAnswers } from '../../session';
import { readValue, StorageKeys } from '../../storage';
import {
  DEFAULT_TARGET_LANGUAGE,
  newsDetailTitle,
  newsPictureUrl,
  targetLanguage,
} from './newsDetailRules';

/** Points the shared translator at Google and the language given; a refusal is only logged. */
function configureTranslator(language: string): void {
  try {
    TranslatorConfiguration.setConfig(
      ProviderTypes.Google,
      settings.googleTranslateApiKey,
      language,
    );
  } catch (error) {
    // The previous configuration stays in force; the screen itself translates nothing.
    console.warn(`news detail: translator not configured: ${(error as Error).message}`);
  }
}

/** A news item's own picture, title and text. */
export default function NewsDetail({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const title = textParam(route, 'title');
  const description = textParam(route, 'description');
  const picture = newsPictureUrl(textParam(route, 'imagePath'), settings.newsImageBaseUrl);
  const [language, setLanguage] = useState(DEFAULT_TARGET_LANGUAGE);
  const live = useLiveAnswers();

  useEffect(() => {
    void live(readValue(StorageKeys.languageSelected)).then((stored) =>
      setLanguage(targetLanguage(stored)),
    );
  }, [live]);

  // Every draw configures the translator afresh, with the language known at that draw.
  useEffect(() => {
    configureTranslator(language);
  });

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('LatestNews');
  }, [navigation]);

  useBackHandler(
    useCallback(() => {
      back();
      return true;
    }, [back]),
  );

  return (
    <View style={styles.screen} testID="news-detail-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.backButton}
          testID="news-detail-back"
        >
          <Image source={Images.commonHeaderAppBackIcon} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} role="heading" aria-level={1}>
          {newsDetailTitle(strings)}
        </Text>
      </View>
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={title || undefined}
        testID="news-detail-picture"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading" aria-level={2} testID="news-detail-title">
          {title}
        </Text>
        <Text style={styles.description} testID="news-detail-description">
          {description}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colors.appBackgroundWhite,
    borderBottomWidth: 1,
    borderBottomColor: colors.appBorderGrey,
  },
  backButton: {
    marginRight: 12,
  },
  backIcon: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
  barTitle: {
    flex: 1,
    fontSize: 18,
    fontWeight: '500',
    color: colors.appBlack,
  },
  picture: {
    width: '100%',
    height: moderateScale(220),
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    padding: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.appMainButtonBlue,
  },
  description: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
    color: colors.appTextInputGrey,
  },
});
