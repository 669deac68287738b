import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetCategoryQuestions,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type Id,
} from '../../api';
import { NavConfig, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { usePlatform } from '../../platform/PlatformContext';
import {
  readOutcome,
  readResponseOutcome,
  tellFailure,
  unreachableText,
  type FailedOutcome,
} from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import {
  readMemberRecord,
  StorageKeys,
  writeMemberRecordText,
  writeValue,
  type MemberRecord,
} from '../../storage';
import {
  buildAnswerRows,
  canGoNext,
  isChosen,
  isMultipleChoice,
  isOptionDisabled,
  isPreviousDisabled,
  progressOf,
  PROFILING_TEXTS,
  selectionsFromResponses,
  toggleOption,
  type ProfilingOption,
  type ProfilingQuestion,
  type Selections,
} from '../shared/profilingQuestions';
import { ProfilingOptionRow } from '../shared/ProfilingOptionRow';

/** A question answer, or nothing for 0, no answer or anything that is not a question. */
function asQuestion(answer: unknown): ProfilingQuestion | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as ProfilingQuestion)
    : undefined;
}

/**
 * The mandatory sign-up profiling: one question at a time from the category the service names,
 * until it names none; then the member record handed over is stored and the dashboard opens.
 * The screen leaves the back key to the account screen beneath it.
 */
export default function SignupQuestion({ navigation, route }: ScreenProps<'SignupQuestion'>) {
  const { alerts } = usePlatform();
  const [questions, setQuestions] = useState<ProfilingQuestion[]>([]);
  const [selections, setSelections] = useState<Selections>({});
  const [loading, setLoading] = useState(true);
  // The member number; rows and the final request wait for it rather than go without it.
  const memberNumber = useRef<Promise<Id | undefined> | undefined>(undefined);
  const finishing = useRef(false);
  const paramEmail = textParam(route, 'user_email');
  const paramRecord = textParam(route, 'user_info');
  const live = useLiveAnswers();

  // Only an answer that is not a refusal marks the sign-up profiling done; otherwise the member
  // is told and stays, and the next load (the retry, or "Next") finishes again.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    setLoading(true);
    const record = await readMemberRecord();
    const done = readOutcome(
      await live(
        mandatorySignUp({ userId: await memberNumber.current, Email: record?.user_email }),
      ),
    );
    if (done.kind !== 'ok') {
      finishing.current = false;
      setLoading(false);
      tellFailure(alerts, done);
      return;
    }
    // Store what the previous screen handed over, then the dashboard.
    const writes = [writeValue(StorageKeys.userProfile, 'true')];
    if (paramEmail !== '') writes.push(writeValue(StorageKeys.userEmail, paramEmail));
    if (paramRecord !== '') writes.push(writeMemberRecordText(paramRecord));
    await Promise.all(writes);
    setLoading(false);
    navigation.navigate(NavConfig.HomeScreenTab, { screen: NavConfig.Dashboard });
  }, [alerts, live, navigation, paramEmail, paramRecord]);

  // Asks which category is next and serves its current question; finishes when none is left.
  // The busy state lasts until the next question is shown, so the one before it cannot be
  // answered twice.
  const requestNext = useCallback(
    async (record: MemberRecord | undefined): Promise<boolean> => {
      const uid = record?.userIdentifier;
      const categoryId = await GetCategoryId(uid);
      if (categoryId !== undefined && categoryId !== null && Number(categoryId) === 0) {
        await finish();
        return true;
      }
      const question =
        categoryId === undefined || categoryId === null
          ? undefined
          : asQuestion(await GetCategoryQuestions({ categoryId, uid }));
      // No answer: the current question stays and the member may try again.
      if (question) {
        setQuestions([question]);
        setSelections(selectionsFromResponses([question]));
      }
      setLoading(false);
      return question !== undefined;
    },
    [finish],
  );

  /** Loads the next question after a step of the member, who is told when it failed. */
  const loadNext = async () => {
    setLoading(true);
    const loaded = await requestNext(await readMemberRecord());
    if (!loaded) tellFailure(alerts, { kind: 'unreachable', message: unreachableText() });
  };

  /** Ends a step the service did not take: told, and everything chosen kept. */
  const stepFailed = (outcome: FailedOutcome) => {
    setLoading(false);
    tellFailure(alerts, outcome);
  };

  // The first question and the member number are asked for together; loading shows meanwhile.
  useEffect(() => {
    const stored = readMemberRecord();
    memberNumber.current = stored.then((record) => getUserId(record?.userIdentifier));
    void stored.then(requestNext);
  }, [requestNext]);

  const onNext = async () => {
    if (loading) return;
    setLoading(true);
    if (!canGoNext(questions, selections)) {
      alerts.showTitledAlert(PROFILING_TEXTS.alertTitle, PROFILING_TEXTS.noSelection);
      setLoading(false);
      return;
    }
    const rows = buildAnswerRows(questions, selections, await memberNumber.current);
    // Reloading after a failed post would serve the question again without the choice.
    const posted = await readResponseOutcome(await live(postCategoryQuestions(rows)));
    if (posted.kind !== 'ok') return stepFailed(posted);
    await loadNext();
  };

  const onPrevious = async () => {
    if (loading) return;
    setLoading(true);
    const record = await readMemberRecord();
    const categoryId = await live(GetCategoryId(record?.userIdentifier));
    const asked = readOutcome(categoryId);
    if (asked.kind !== 'ok') return stepFailed(asked);
    // Steps the service back one question in that category; the reload shows it.
    const stepped = await readResponseOutcome(
      await live(DeleteTracker({ userId: record?.user_id, categoryId })),
    );
    if (stepped.kind !== 'ok') return stepFailed(stepped);
    await loadNext();
  };

  const onOption = (question: ProfilingQuestion, option: ProfilingOption) => {
    setSelections((current) => toggleOption(current, question, option));
  };

  const shown = questions[0];
  const progress = progressOf(shown);
  const previousDisabled = isPreviousDisabled(shown);
  // Nothing shown and nothing on its way: the first question could not be loaded. (Finishing
  // leaves the area in the same update that ends its busy state.)
  const loadFailed = !shown && !loading;

  return (
    <View style={styles.screen} testID="question-screen">
      <CommonHeader hidePoints />
      <ScreenMain>
        <View style={styles.band}>
          <Text style={styles.bandTitle} role="heading">
            Profiling
          </Text>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <Text style={styles.percent} testID="question-progress-label">
            {progress.label}
          </Text>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${progress.fill}%` }]}
              testID="question-progress-bar"
            />
          </View>
          {shown ? (
            <Text style={styles.question} testID="question-text">
              {shown.questionDesc}
            </Text>
          ) : null}
          {loadFailed ? (
            <View style={styles.retry}>
              <Text style={styles.question} testID="question-load-failed">
                {PROFILING_TEXTS.loadFailed}
              </Text>
              <AppButton
                title={PROFILING_TEXTS.tryAgain}
                onPress={() => void loadNext()}
                customStyle={styles.button}
                testID="question-retry"
              />
            </View>
          ) : null}
          {questions.map((question) =>
            (question.optionList ?? []).map((option) => (
              <ProfilingOptionRow
                key={`${String(question.questionId)}-${String(option.optionId)}`}
                option={option}
                multiple={isMultipleChoice(question)}
                chosen={isChosen(selections, question, option)}
                disabled={isOptionDisabled(selections, question, option)}
                onPress={() => onOption(question, option)}
              />
            )),
          )}
          <View style={styles.buttons}>
            <AppButton
              title="Previous"
              onPress={() => void onPrevious()}
              disabled={previousDisabled}
              customStyle={styles.button}
              testID="question-previous"
            />
            <AppButton
              title="Next"
              onPress={() => void onNext()}
              customStyle={styles.button}
              testID="question-next"
            />
          </View>
          {loading ? (
            <ActivityIndicator
              size="large"
              color={colors.appMainButtonBlue}
              style={styles.loader}
              testID="question-loader"
            />
          ) : null}
        </ScrollView>
        <Image source={Images.appFotterIcon} style={styles.footer} resizeMode="cover" />
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  band: {
    backgroundColor: colors.appBackgroundGrey,
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  bandTitle: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  scroll: {
    flex: 1,
  },
  body: {
    paddingBottom: moderateScale(16),
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(12),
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
  fill: {
    height: '100%',
    backgroundColor: colors.appMainButtonBlue,
  },
  retry: {
    alignItems: 'center',
    marginBottom: moderateScale(12),
  },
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
  button: {
    width: '45%',
  },
  loader: {
    marginTop: moderateScale(16),
  },
  footer: {
    width: '100%',
    height: moderateScale(100),
  },
});
