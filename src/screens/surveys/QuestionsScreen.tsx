import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetQuestionByCategory,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type Id,
} from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import {
  readOutcome,
  readResponseOutcome,
  tellFailure,
  unreachableText,
  type FailedOutcome,
} from '../../rules/answerOutcome';
import { currentSession, useLiveAnswers, writeForSession } from '../../session';
import { readMemberRecord, StorageKeys } from '../../storage';
import {
  buildAnswerRows,
  canGoNext,
  isChosen,
  isMultipleChoice,
  isOptionDisabled,
  isPreviousDisabled,
  progressOf,
  PROFILING_TEXTS,
  toggleOption,
  type ProfilingOption,
  type ProfilingQuestion,
  type Selections,
} from '../shared/profilingQuestions';
import { ProfilingOptionRow } from '../shared/ProfilingOptionRow';
import { QUESTIONS_TEXTS, questionLoadOutcome } from './profilingRules';
import { ScreenTitle } from './surveyParts';

/**
 * What a load's failure leads to: the opening's first load only shows a question, since the
 * tracker reset that follows it decides where the member resumes; the opening's decisive load
 * leaves for the categories with the failure told; a load after a step of the member tells the
 * failure and keeps the question shown.
 */
type LoadRole = 'early' | 'decisive' | 'step';

const noAnswer = (): FailedOutcome => ({ kind: 'unreachable', message: unreachableText() });

/**
 * The profiling runner for one category: the service names the current question; the member
 * answers, goes on or steps back, until the service answers 0; then the completed profiling is
 * reported and the dashboard opens.
 */
export default function QuestionsScreen({ navigation, route }: ScreenProps<'QuestionsScreen'>) {
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const catId = route.params?.catId;
  const [questions, setQuestions] = useState<ProfilingQuestion[]>([]);
  // Kept for the runner's life, so a question shown again shows what was chosen for it.
  const [selections, setSelections] = useState<Selections>({});
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // One action at a time: presses during a request are ignored.
  const working = useRef(false);
  const finishing = useRef(false);
  // Only the newest load's answer counts; an older one arriving late is dropped.
  const newestLoad = useRef(0);
  // Each opening is a run of its own; work of an earlier run must not end the current one's.
  const run = useRef(0);
  const memberNumber = useRef<Promise<Id | undefined> | undefined>(undefined);

  const toCategories = useCallback(
    () => navigation.navigate(NavConfig.ProfilingSurvey),
    [navigation],
  );

  /** The member number, asked again when the first ask gave none. */
  const numberOfMember = useCallback(async (): Promise<Id | undefined> => {
    const known = await memberNumber.current;
    if (known !== undefined && known !== null) return known;
    const member = await readMemberRecord();
    memberNumber.current = live(getUserId(member?.userIdentifier));
    return memberNumber.current;
  }, [live]);

  const complete = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    const session = currentSession();
    const member = await readMemberRecord();
    const number = await numberOfMember();
    // Any answer that is not a refusal ends the run; the stored record stays as it is.
    const done = readOutcome(
      await live(mandatorySignUp({ userId: number, Email: member?.user_email })),
    );
    if (done.kind !== 'ok') {
      finishing.current = false;
      setBusy(false);
      tellFailure(alerts, done);
      return;
    }
    await writeForSession(session, StorageKeys.userProfile, 'true');
    navigation.navigate(NavConfig.HomeScreenTab, { screen: NavConfig.Dashboard });
  }, [alerts, live, navigation, numberOfMember]);

  const loadQuestion = useCallback(
    async (role: LoadRole) => {
      const load = ++newestLoad.current;
      const member = await readMemberRecord();
      const answer = await live(
        GetQuestionByCategory({ categoryId: catId, uid: member?.userIdentifier }),
      );
      if (load !== newestLoad.current) return;
      const outcome = questionLoadOutcome(answer);
      if (outcome.kind === 'show') setQuestions([outcome.question]);
      else if (role === 'early') return;
      else if (outcome.kind === 'complete') await complete();
      else {
        const read = readOutcome(answer);
        tellFailure(alerts, read.kind === 'ok' ? noAnswer() : read);
        if (role === 'decisive') toCategories();
      }
    },
    [alerts, catId, complete, live, toCategories],
  );

  /**
   * Steps the category's tracker back, then asks for the question the service calls current.
   * At the opening a failed reset is logged and the question loaded all the same; for
   * "Previous" it is told, and the question shown stays.
   */
  const resetAndLoad = useCallback(
    async (role: 'decisive' | 'step') => {
      setBusy(true);
      const member = await readMemberRecord();
      await live(GetCategoryId(member?.userIdentifier));
      const reset = await readResponseOutcome(
        await live(DeleteTracker({ userId: member?.user_id, categoryId: catId })),
      );
      if (reset.kind !== 'ok' && role === 'step') {
        setBusy(false);
        tellFailure(alerts, reset);
        return;
      }
      if (reset.kind !== 'ok') console.warn('profiling: the tracker could not be reset');
      await loadQuestion(role);
      setBusy(false);
    },
    [alerts, catId, live, loadQuestion],
  );

  // Every opening of the runner, also for the same category again, starts a fresh run.
  useFocusEffect(
    useCallback(() => {
      // Parameters live in memory only: a page reload has no category to run.
      if (catId === undefined || catId === '') {
        toCategories();
        return;
      }
      const thisRun = ++run.current;
      finishing.current = false;
      working.current = true;
      setQuestions([]);
      setSelections({});
      void loadQuestion('early');
      memberNumber.current = readMemberRecord().then((member) =>
        live(getUserId(member?.userIdentifier)),
      );
      void resetAndLoad('decisive').finally(() => {
        if (thisRun === run.current) working.current = false;
      });
      // Once the member has left, loads still under way neither end the run nor move away.
      return () => {
        run.current += 1;
        newestLoad.current += 1;
        working.current = false;
      };
    }, [catId, live, loadQuestion, resetAndLoad, toCategories]),
  );

  /** Runs one action unless another is under way. */
  const act = useCallback(async (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    const thisRun = run.current;
    try {
      await work();
    } finally {
      if (thisRun === run.current) working.current = false;
    }
  }, []);

  const onNext = () =>
    act(async () => {
      setBusy(true);
      if (!canGoNext(questions, selections)) {
        alerts.showTitledAlert(PROFILING_TEXTS.alertTitle, PROFILING_TEXTS.noSelection);
        setBusy(false);
        return;
      }
      const rows = buildAnswerRows(questions, selections, await numberOfMember());
      // A failed post is told and the question stays with what was chosen.
      const posted = await readResponseOutcome(await live(postCategoryQuestions(rows)));
      if (posted.kind !== 'ok') {
        setBusy(false);
        tellFailure(alerts, posted);
        return;
      }
      await loadQuestion('step');
      setBusy(false);
    });

  const onPrevious = () => act(() => resetAndLoad('step'));

  const onRefresh = () =>
    act(async () => {
      setRefreshing(true);
      await loadQuestion('step');
      setRefreshing(false);
    });

  const onOption = (question: ProfilingQuestion, option: ProfilingOption) =>
    setSelections((current) => toggleOption(current, question, option));

  useBackHandler(
    useCallback(() => {
      toCategories();
      return true;
    }, [toCategories]),
  );

  const shown = questions[0];
  const progress = progressOf(shown);

  return (
    <View style={styles.screen} testID="questions-screen">
      <CommonHeader onBackPress={toCategories} />
      <ScreenMain>
        <View style={styles.band}>
          <ScreenTitle text={QUESTIONS_TEXTS.title} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
          testID="questions-scroll"
        >
          {busy ? (
            <ActivityIndicator
              size="large"
              color={colors.appMainButtonBlue}
              style={styles.loader}
              accessibilityLabel="Loading"
              testID="questions-loader"
            />
          ) : shown ? (
            <>
              <Text style={styles.percent} testID="questions-progress-label">
                {progress.label}
              </Text>
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${progress.fill}%` }]}
                  testID="questions-progress-bar"
                />
              </View>
              <Text style={styles.question} testID="questions-text">
                {shown.questionDesc}
              </Text>
              <View
                role={isMultipleChoice(shown) ? 'group' : 'radiogroup'}
                aria-label={shown.questionDesc}
              >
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
              </View>
              <View style={styles.buttons}>
                <AppButton
                  title={QUESTIONS_TEXTS.previous}
                  onPress={() => void onPrevious()}
                  disabled={isPreviousDisabled(shown)}
                  customStyle={styles.button}
                  testID="questions-previous"
                />
                <AppButton
                  title={QUESTIONS_TEXTS.next}
                  onPress={() => void onNext()}
                  customStyle={styles.button}
                  testID="questions-next"
                />
              </View>
            </>
          ) : null}
        </ScrollView>
        <Image source={Images.appFotterIcon} style={styles.footer} resizeMode="cover" alt="" />
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBackgroundWhite },
  band: { backgroundColor: colors.appBackgroundGrey, paddingHorizontal: moderateScale(16) },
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
  loader: { marginTop: moderateScale(40) },
  footer: { width: '100%', height: 100 },
});
