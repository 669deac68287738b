import React from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppButton } from './AppButton';
import { colors } from './colors';
import { FooterPicture } from './FooterPicture';
import { QuestionOptionRow } from './QuestionOptionRow';
import { moderateScale } from './scale';
import { ScreenMain } from './ScreenMain';
import { TitleBand } from './TitleBand';

export interface QuestionStepOption {
  /** The option's id as text; names its row `question-option-<id>`. */
  id: string;
  label: string;
  chosen: boolean;
  disabled: boolean;
}

/** What the step shows of the runner's state. */
export interface QuestionStepContent {
  progress: { fill: number; label: string };
  /** The question shown, or none (before the first answer, or when it could not be loaded). */
  question:
    { text: string | undefined; multiple: boolean; options: QuestionStepOption[] } | undefined;
  previousDisabled: boolean;
}

export interface QuestionStepProps {
  /**
   * The first part of the test ids: `<idPrefix>-text`, `-progress-label`, `-progress-bar`,
   * `-previous`, `-next`, `-loader`, `-scroll`, `-load-failed`, `-retry`.
   */
  idPrefix: string;
  title: string;
  content: QuestionStepContent;
  previousLabel: string;
  nextLabel: string;
  busy: boolean;
  /**
   * While busy: `true` keeps the step drawn, buttons included, with the loader beneath it
   * (also before the first question arrives); `false` draws the loader in the step's place.
   */
  keepStepWhileBusy: boolean;
  /** Given when the question could not be loaded: its text and a way to load it again. */
  loadFailed?: { text: string; retryLabel: string; onRetry: () => void };
  /** Given where the member may pull the step to load the question again. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  onOption: (optionId: string) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * One step of a profiling runner below the screen's header: the title band, the category's
 * progress, the question with its options (a radio group, or a group of check boxes for
 * multiple choice), "Previous" and "Next", a loader while busy, and the footer picture.
 */
export function QuestionStep({
  idPrefix,
  title,
  content,
  previousLabel,
  nextLabel,
  busy,
  keepStepWhileBusy,
  loadFailed,
  refresh,
  onOption,
  onPrevious,
  onNext,
}: QuestionStepProps) {
  const { progress, question, previousDisabled } = content;
  const loader = (
    <ActivityIndicator
      size="large"
      color={colors.appMainButtonBlue}
      style={keepStepWhileBusy ? styles.loaderBelow : styles.loaderInPlace}
      accessibilityLabel="Loading"
      testID={`${idPrefix}-loader`}
    />
  );
  const step = (
    <>
      <Text style={styles.percent} testID={`${idPrefix}-progress-label`}>
        {progress.label}
      </Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${progress.fill}%` }]}
          testID={`${idPrefix}-progress-bar`}
        />
      </View>
      {question ? (
        <Text style={styles.question} testID={`${idPrefix}-text`}>
          {question.text}
        </Text>
      ) : null}
      {loadFailed ? (
        <View style={styles.retry}>
          <Text style={styles.question} testID={`${idPrefix}-load-failed`}>
            {loadFailed.text}
          </Text>
          <AppButton
            title={loadFailed.retryLabel}
            onPress={loadFailed.onRetry}
            customStyle={styles.button}
            testID={`${idPrefix}-retry`}
          />
        </View>
      ) : null}
      {question ? (
        <View role={question.multiple ? 'group' : 'radiogroup'} aria-label={question.text}>
          {question.options.map((option) => (
            <QuestionOptionRow
              key={option.id}
              id={option.id}
              label={option.label}
              multiple={question.multiple}
              chosen={option.chosen}
              disabled={option.disabled}
              onPress={() => onOption(option.id)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <AppButton
          title={previousLabel}
          onPress={onPrevious}
          disabled={previousDisabled}
          customStyle={styles.button}
          testID={`${idPrefix}-previous`}
        />
        <AppButton
          title={nextLabel}
          onPress={onNext}
          customStyle={styles.button}
          testID={`${idPrefix}-next`}
        />
      </View>
    </>
  );

  let body: React.ReactNode;
  if (keepStepWhileBusy) {
    body = (
      <>
        {step}
        {busy ? loader : null}
      </>
    );
  } else if (busy) {
    body = loader;
  } else {
    body = question ? step : null;
  }

  return (
    <ScreenMain>
      <TitleBand title={title} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          refresh ? (
            <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
          ) : undefined
        }
        testID={`${idPrefix}-scroll`}
      >
        {body}
      </ScrollView>
      <FooterPicture height={moderateScale(100)} />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: {
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(12),
    paddingBottom: moderateScale(16),
  },
  percent: {
    alignSelf: 'flex-end',
    fontWeight: 'bold',
    color: colors.appMainButtonBlue,
    marginBottom: 4,
  },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.appBorderGrey,
    overflow: 'hidden',
    marginBottom: moderateScale(16),
  },
  fill: { height: '100%', backgroundColor: colors.appMainButtonBlue },
  retry: { alignItems: 'center', marginBottom: moderateScale(12) },
  question: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(12),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: moderateScale(12),
  },
  button: { width: '45%' },
  loaderBelow: { marginTop: moderateScale(16) },
  loaderInPlace: { marginTop: moderateScale(40) },
});
