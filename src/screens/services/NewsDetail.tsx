/*
 * Draws one news item entirely from its route parameters, so the screen makes no news request of
 * its own. The single stored value it reads is the selected language, which arrives after the
 * first draw and goes into state. That state feeds the shared translator configuration, which is
 * renewed after each draw. The header arrow and the device's back key share one callback, so both
 * leave the screen the same way.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { settings } from '../../config';
import { strings } from '../../localization/strings';
import { ProviderTypes } from '../../localization/translation/ProviderTypes';
import { TranslatorConfiguration } from '../../localization/translation/TranslatorConfiguration';
import { textParam, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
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
  // The first draw uses the default, because the stored choice is read asynchronously. Once it
  // arrives, a different language causes another draw, and with it another configuration of the
  // translator.
  const [language, setLanguage] = useState(DEFAULT_TARGET_LANGUAGE);
  const live = useLiveAnswers();

  useEffect(() => {
    void live(readValue(StorageKeys.languageSelected)).then((stored) =>
      setLanguage(targetLanguage(stored)),
    );
  }, [live]);

  // Every draw configures the translator afresh, with the language known at that draw.
  useEffect(() => {
    // Without a dependency list the effect follows each draw: first with the default language,
    // then with the stored one if that differs.
    configureTranslator(language);
  });

  const back = useCallback(() => {
    // With no earlier screen in the stack there is nothing to go back to, so the news list is
    // opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('LatestNews');
  }, [navigation]);

  useBackHandler(
    useCallback(() => {
      // Returning true tells React Native that the key press is handled; otherwise its default
      // back action would follow as well.
      back();
      return true;
    }, [back]),
  );

  // The picture sits outside the scroll view, so it stays in place while title and text scroll. An
  // empty title gives the picture no accessibility label instead of an empty one.
  return (
    <View style={styles.screen} testID="news-detail-screen">
      <CommonHeader onBackPress={back} title={newsDetailTitle(strings)} hidePoints />
      <ScreenMain>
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
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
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
